// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_CODE } from '../../dev-api/routes/sns';
import { createWebPayApp, createWebWechat } from './web_pay';
import { type WechatResponse, WX_CANCELLED, WX_DENIED, WX_OK, wechatResponses } from './wechat';

const REQ = { scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false };

function setup(installed = true) {
  const payApp = createWebPayApp({ http: () => ({ send: vi.fn() }), apiBase: () => '', appSwitch: () => {} });
  const wechat = createWebWechat(payApp, () => installed);
  const heard: WechatResponse[] = [];
  const subscriber = (r: WechatResponse) => heard.push(r);
  wechat.addSubscriber(subscriber);
  return { wechat, heard, subscriber };
}

const page = () => document.querySelector('[data-testid="wechat-auth"]');
/**
 * `sendAuth` answers before the page's module has loaded, so the tap first waits for the page to
 * appear.
 */
const tap = async (testId: string) => {
  await vi.waitFor(() => expect(page()).not.toBeNull());
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLButtonElement).click();
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the stand-in WeChat authorisation', () => {
  it('agrees with the sent state and a fresh code the local API takes, after the page has gone', async () => {
    const { wechat, heard } = setup();
    expect(await wechat.sendAuth(REQ)).toBe(true);
    await tap('wechat-auth-agree');
    // The page is gone as soon as the click returns, while the response is still waited for below.
    expect(page()).toBeNull();
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toMatchObject({ kind: 'auth', errCode: WX_OK, state: 's-1' });
    const code = (heard[0] as { code: string }).code;
    // The pattern comes from the local API's own route, so the code's form is checked against the
    // side that receives it.
    expect(code).toMatch(STAND_IN_CODE);

    await wechat.sendAuth(REQ);
    await tap('wechat-auth-agree');
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // A second authorisation with the same request must bring a different code.
    expect((heard[1] as { code: string }).code).not.toBe(code);
  });

  it.each([
    ['wechat-auth-refuse', WX_DENIED],
    ['wechat-auth-close', WX_CANCELLED],
  ])('%s answers without a code', async (button, errCode) => {
    const { wechat, heard } = setup();
    await wechat.sendAuth(REQ);
    await tap(button);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // The whole object is compared, so a `code` with any value in a refused or cancelled answer
    // would fail here.
    expect(heard[0]).toEqual({ kind: 'auth', errCode, state: 's-1' });
  });

  it('sends nothing without WeChat, and a removed subscriber hears nothing', async () => {
    const absent = setup(false);
    expect(await absent.wechat.sendAuth(REQ)).toBe(false);
    // An absence cannot be polled for: the short wait gives a wrongly opened page time to load and
    // show.
    await new Promise((r) => setTimeout(r, 20));
    expect(page()).toBeNull();

    const { wechat, heard, subscriber } = setup();
    wechat.removeSubscriber(subscriber);
    await wechat.sendAuth(REQ);
    await tap('wechat-auth-agree');
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([]);
  });
});

describe('wechatResponses', () => {
  it('hands each response to every subscriber once; a failing one stops no other', () => {
    const hub = wechatResponses();
    const a = vi.fn(() => {
      throw new Error('boom');
    });
    const b = vi.fn();
    // Keeps an error logged about the throwing subscriber out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    hub.add(a);
    hub.add(b);
    hub.add(b);
    hub.emit({ kind: 'pay', errCode: 0 });
    // The throwing `a` was added first and `b` still hears the response. Adding `b` twice counts
    // once: one call, and a size of 2, not 3.
    expect([a.mock.calls.length, b.mock.calls.length, hub.size]).toEqual([1, 1, 2]);
    hub.remove(a);
    // Removing a function that was never added changes nothing, so the size falls from 2 to 1
    // through `a` alone.
    hub.remove(() => {});
    expect(hub.size).toBe(1);
  });
});
