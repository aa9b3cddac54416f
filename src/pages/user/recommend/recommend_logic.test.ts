/*
 * Exercises RecommendLogic against a scripted dev API, from loading the referral info to binding a
 * friend's code and copying the learner's own. `open` prepares the account, mounts the logic and
 * lets its first requests finish, then clears the call log so that `binds` sees just what the test
 * itself triggers. Toasts gather in one shared array, so their order and number can be compared as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import { Nav } from '../../../router/nav';
import { fakeClipboard } from '../../../test/fake_clipboard';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { RecommendLogic } from './recommend_logic';

const toasts = quietLogicTests();

/**
 * The account and any scripted reply must be in place before `mountLogic`, because `onInit` asks
 * for the referral info right away.
 */
async function open(opts: { pcode?: string; code?: string | null } = {}) {
  const clipboard = fakeClipboard();
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' }, platform: { clipboard } });
  if (opts.pcode) t.api.db.referral.accounts['1001']!.pcode = opts.pcode;
  // This reply has no `code`, so `reCodeInfo.code` stays undefined and `copyIt` returns before it
  // reaches the clipboard.
  if (opts.code === null)
    t.api.script('/bvUserBalance/getCode', { reply: { code: 200, result: { balance: '1.00' } } });
  // A page lies beneath the one under test, so a successful binding has something to close back
  // to.
  void Nav.toNamed('/index');
  const logic = mountLogic(RecommendLogic, '/user/recommend');
  await settle();
  t.api.clearCalls();
  return { ...t, logic, clipboard };
}

const binds = (api: Awaited<ReturnType<typeof open>>['api']) =>
  api.calls.filter((c) => c.path === '/bvUserBalance/bindpcode').map((c) => c.query);

describe('RecommendLogic', () => {
  it('shows a bound code read-only and refuses another binding without a request', async () => {
    const { logic, api } = await open({ pcode: 'LH5M2A' });
    expect([logic.state.codeController.text, logic.state.bound]).toEqual(['LH5M2A', true]);
    await logic.bindCode();
    expect(toasts).toEqual(['您已绑定推荐码']);
    expect(binds(api)).toEqual([]);
  });

  // Each row holds the typed text, the queries expected at the server and the toasts. Just the
  // exact empty string is stopped locally; two blanks are sent untrimmed and refused by the reply.
  it.each([
    ['an empty field is refused here', '', [], ['推荐码不能为空']],
    ['blanks go as typed', '  ', [{ pcode: '  ' }], ['推荐码不存在']],
    [
      'an "&" stays inside the one value',
      'LH&pcode=LH5M2A',
      [{ pcode: 'LH&pcode=LH5M2A' }],
      ['推荐码不存在'],
    ],
  ])('%s', async (_n, typed, sent, shown) => {
    const { logic, api } = await open();
    logic.state.codeController.text = typed;
    void logic.bindCode();
    await settle(3000);
    expect(binds(api)).toEqual(sent);
    expect(toasts).toEqual(shown);
    expect(Nav.top?.name).toBe('/user/recommend');
    expect(logic.state.codeController.text).toBe(typed);
  });

  it('sends one binding until its reply, then closes with "绑定推荐码成功"', async () => {
    const { logic, api } = await open();
    api.script('/bvUserBalance/bindpcode', delayed(200));
    logic.state.codeController.text = 'LH5M2A';
    void logic.bindCode();
    // The first call set `busy` before its first await, so this one returns without a request or a
    // toast.
    void logic.bindCode();
    await settle(300);
    expect(binds(api)).toHaveLength(1);
    expect(toasts).toEqual(['绑定推荐码成功']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    expect(api.db.referral.accounts['1001']!.pcode).toBe('LH5M2A');
  });

  it('takes a refused binding back, so the learner may try again', async () => {
    const { logic, api } = await open();
    // The refusal must set `busy` back to false, or the second code would never be sent.
    logic.state.codeController.text = 'nope';
    void logic.bindCode();
    await settle(3000);
    logic.state.codeController.text = 'LH5M2A';
    void logic.bindCode();
    await settle();
    expect(binds(api).map((q) => q.pcode)).toEqual(['nope', 'LH5M2A']);
  });

  it('copies exactly the own code, then says "复制成功"; without a code a tap does nothing', async () => {
    const { logic, clipboard } = await open();
    await logic.copyIt();
    expect([clipboard.written, toasts]).toEqual([['LH8K2Q'], ['复制成功']]);
    const none = await open({ code: null });
    // The first half of the test left "复制成功" in the shared array; it is emptied so the last check
    // sees the second logic alone.
    toasts.length = 0;
    await none.logic.copyIt();
    expect([none.clipboard.written, toasts]).toEqual([[], []]);
  });

  it('shows the rules once they arrive', async () => {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    t.api.script('/bvUserBalance/getRule', delayed(1000));
    void Nav.toNamed('/index');
    const logic = mountLogic(RecommendLogic, '/user/recommend');
    await settle();
    // The scripted reply is 1000 ms late, so the rule still has its initial empty value here.
    expect(logic.state.rule).toBe('');
    await settle(1000);
    expect(logic.state.rule).toMatch(/^1\. 填写好友的推荐码/);
  });
});
