/*
 * Checks which addresses reach an agreement page's web view and which leave it empty. Each test
 * mounts a controller with a route and optional arguments, lets its onInit start the load, and
 * reads the outcome from `state.url`. For the purchase agreement the recorded API calls are
 * compared too, which tells a request that was skipped from a result that was turned down.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../test/harness';
import { isWebAddress } from './agr_web_logic';
import { AgrBuyLogic } from './buy/agr_buy_logic';
import { AgrPrivacyLogic } from './privacy/agr_privacy_logic';
import { AgrUserLogic } from './user/agr_user_logic';

const toasts = quietLogicTests();

const reply = (result: unknown) => ({ reply: { code: 200, message: 'ok', result } });

describe('isWebAddress', () => {
  // A path or a bare host has no scheme, so `new URL` throws and the catch gives false; script,
  // data and file addresses do parse but fail the protocol comparison. Null and 42 stop at the
  // string check.
  it.each([
    ['https://example.com/agr.html', true],
    ['http://127.0.0.1:8787/dev-assets/agreement/buy-o2o.html', true],
    ['/dev-assets/agreement/buy-o2o.html', false],
    ['example.com/agr.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('the user agreement and privacy policy pages', () => {
  it.each([
    [AgrUserLogic, '/agreement/user' as const, config.userAgreementUrl],
    [AgrPrivacyLogic, '/agreement/privacy' as const, config.privacyPolicyUrl],
  ])('%o loads its configured address', async (Logic, route, url) => {
    await setupLogicTest();
    const logic = mountLogic(Logic, route);
    // No settling is needed: onInit passes the configured address straight to loadUrl, which sets
    // the state synchronously.
    expect(logic.state.url).toBe(url);
  });
});

describe('AgrBuyLogic', () => {
  it('with type 2 asks /order/useragr for type 2 and shows its annex', async () => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
    const logic = mountLogic(AgrBuyLogic, '/agreement/buy', { type: 2 });
    await settle();
    const call = api.calls.find((c) => c.path === '/order/useragr');
    // The number 2 from the route arguments arrives as the string '2' in the query.
    expect(call?.query).toEqual({ type: '2' });
    expect(logic.state.url).toMatch(/^http:\/\/.+\/dev-assets\/agreement\/buy-o2o\.html$/);
  });

  it.each([
    ['no argument map', undefined],
    ['no type', { id: 3 }],
    ['a null type', { type: null }],
  ])('with %s sends nothing and stays empty', async (_n, args) => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true' } });
    const logic = mountLogic(AgrBuyLogic, '/agreement/buy', args);
    await settle();
    // onInit tests for undefined and null before calling getAgr, so the request isn't made at all.
    expect(api.calls).toEqual([]);
    expect(logic.state.url).toBeNull();
  });

  it.each([
    ['an annex without a scheme', { annex: '/dev-assets/agreement/buy-o2o.html' }],
    ['a script address', { annex: 'javascript:alert(document.cookie)' }],
    ['no annex', { content: '协议内容' }],
    ['no result', null],
  ])('leaves the page empty for %s', async (_n, result) => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
    api.script('/order/useragr', reply(result));
    const logic = mountLogic(AgrBuyLogic, '/agreement/buy', { type: 2 });
    await settle();
    // The request did go out, so the null below comes from loadUrl or the missing agreement, not
    // from the guard in onInit.
    expect(api.calls.map((c) => c.path)).toEqual(['/order/useragr']);
    expect(logic.state.url).toBeNull();
  });

  it('a refused request leaves the page empty', async () => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
    api.script('/order/useragr', { refuse: '未找到该协议' });
    const logic = mountLogic(AgrBuyLogic, '/agreement/buy', { type: 9 });
    await settle(3000);
    expect(toasts).toEqual(['未找到该协议']);
    expect(logic.state.url).toBeNull();
  });
});
