/*
 * Checks the withdrawal logic against the in-memory dev server and a fake WeChat, in three groups:
 * the checks before a withdrawal, the confirmation dialog, and the binding of WeChat from an
 * authorisation response. Each test shapes the learner and the replies through `open`, then acts
 * as the page, the dialog or WeChat would. Results are read from the toasts, the route stack, the
 * recorded requests and the server's data. Time moves by `settle`, so delays and the closing pause
 * are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { STAND_IN_WECHAT } from '../../../../dev-api/routes/sns';
import { delayed, type Scripted } from '../../../../dev-api/server';
import type { WithdrawalTipProps } from '../../../components/withdrawal/types';
import type { WechatResponse } from '../../../platform/wechat';
import { Nav } from '../../../router/nav';
import { fakeWechat } from '../../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { dialogs, topDialogProps } from '../../home/test_util';
import { SUBMITTED_PAUSE_MS, WithdrawalLogic } from './withdrawal_logic';

/**
 * Shared by all tests below; a test that wants only later toasts empties it in place, since the
 * array itself must stay the same.
 */
const toasts = quietLogicTests();

/**
 * Must equal the state of `WECHAT_LOGIN_AUTH`: the listener drops a response with any other.
 */
const STATE = 'wechat_sdk_demo_test';
/**
 * A code the dev server exchanges for WeChat ids; `bad-code` further down is one it refuses.
 */
const CODE = 'standin-0123456789abcdef0123456789abcdef';
const ok = (code = CODE): WechatResponse => ({ kind: 'auth', errCode: 0, state: STATE, code });

/**
 * In these options a missing field and null differ: missing means the usual, ready-to-withdraw
 * learner, null means the value is absent.
 */
interface Open {
  /** The balance's text; null: a record without one. */
  balance?: string | null;
  /**
   * Missing: bound as `o-bound`; null: not bound; an empty string still counts as bound.
   */
  appOpenId?: string | null;
  /**
   * Missing: the seeded name stays; null: no legal name yet.
   */
  realname?: string | null;
  installed?: boolean;
  /** The income page lies beneath the withdrawal page. */
  fromIncome?: boolean;
}

/**
 * Prepares the learner and the replies first, since `onInit` reads them as soon as the logic is
 * mounted, then stacks the routes and waits for the opening requests.
 */
async function open(o: Open = {}) {
  const wechat = fakeWechat({ installed: o.installed ?? true });
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' }, platform: { wechat } });
  const lily = t.api.db.users[0]!;
  // Compared with undefined rather than defaulted by `??`, which would turn a wanted null into the
  // bound id.
  lily.appOpenId = o.appOpenId === undefined ? 'o-bound' : o.appOpenId;
  lily.wxid = lily.appOpenId === null ? null : 'u-bound';
  if (o.realname !== undefined) lily.realname = o.realname;
  if (o.balance === null)
    t.api.script('/bvUserBalance/getCode', { reply: { code: 200, result: { code: 'X' } } });
  else if (o.balance !== undefined) {
    t.api.script('/bvUserBalance/getCode', { reply: { code: 200, result: { balance: o.balance } } });
  }
  void Nav.toNamed('/index');
  // The promise is kept, not awaited: it settles with the result the income page closes with,
  // which a test reads later.
  const income = o.fromIncome ? Nav.toNamed('/fund/income') : null;
  const logic = mountLogic(WithdrawalLogic, '/fund/withdrawal');
  await settle();
  // Drops the requests of `onInit`, so that the tests count only what they cause themselves.
  t.api.clearCalls();
  return { ...t, wechat, logic, income };
}

const paths = (api: Awaited<ReturnType<typeof open>>['api']) => api.calls.map((c) => c.path);
/**
 * Names from the bottom to the top of the stack; an open dialog is an entry like a page.
 */
const routes = () => Nav.stack.map((e) => e.name);

describe('WithdrawalLogic checks', () => {
  // The cases follow the order of the checks in `doTx`, and each learner passes those before the
  // one named. The empty open id is given no legal name, so reaching that page proves the binding
  // check was passed.
  it.each<[string, Open, boolean, string[], number, string]>([
    // case, learner, a tile chosen, toasts, authorisations sent, top of the stack
    ['a balance of 0.00', { balance: '0.00' }, false, ['提现金额不足'], 0, '/fund/withdrawal'],
    ['no balance at all', { balance: null }, false, ['提现金额不足'], 0, '/fund/withdrawal'],
    ['0.50 without WeChat bound', { balance: '0.50', appOpenId: null }, true, [], 1, '/fund/withdrawal'],
    [
      'an empty open id, which counts as bound',
      { appOpenId: '', realname: null },
      true,
      [],
      0,
      '/user/realName',
    ],
    ['no legal name', { realname: null }, true, [], 0, '/user/realName'],
    ['no amount chosen', {}, false, ['请选择提现金额'], 0, '/fund/withdrawal'],
    ['everything set', {}, true, [], 0, 'WithdrawalTip'],
  ])('%s', async (_n, learner, choose, shown, auths, top) => {
    const { logic, wechat } = await open(learner);
    if (choose) logic.changeAmount('5');
    // Opening and choosing may leave toasts of their own; only those of `doTx` are compared.
    toasts.length = 0;
    // Not awaited: without a legal name `doTx` waits until the name page closes, which never
    // happens here.
    void logic.doTx();
    await settle();
    expect(toasts).toEqual(shown);
    expect(wechat.auths).toHaveLength(auths);
    if (auths)
      expect(wechat.auths[0]).toEqual({ scope: 'snsapi_userinfo', state: STATE, nonAutomatic: false });
    expect(Nav.top?.name).toBe(top);
  });

  it('lights the tapped tile, darkens the one before, and refuses any without a balance', async () => {
    const { logic } = await open();
    expect(logic.state.txInfo).toEqual({ txnum: '3', ams: ['1', '5', '10', '50'] });
    logic.changeAmount('1');
    logic.changeAmount('50');
    expect(logic.state.amount).toBe('50');
    // A second learner without a balance: the tile is refused before the amount is stored, so it
    // stays empty.
    const empty = await open({ balance: '0.00' });
    empty.logic.changeAmount('1');
    expect([empty.logic.state.amount, toasts.at(-1)]).toEqual(['', '提现金额不足']);
  });

  it('shows no tiles and a count of 0 before the withdrawal info arrives', async () => {
    const wechat = fakeWechat();
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily' }, platform: { wechat } });
    // The reply is held back for 5000 ms, so the state still has its starting values when it is
    // read.
    t.api.script('/bvUserBalance/getTxinfo', delayed(5000));
    void Nav.toNamed('/index');
    const logic = mountLogic(WithdrawalLogic, '/fund/withdrawal');
    await settle();
    expect([logic.state.txInfo.ams, logic.txnum()]).toEqual([[], '0']);
  });

  it('reloads the record after the legal-name page saved (1), and nothing after its back arrow', async () => {
    const { logic, api } = await open({ realname: null });
    logic.changeAmount('5');
    void logic.doTx();
    await settle();
    // Going back without a result gives undefined, which `goRealName` takes as nothing saved.
    Nav.back();
    await settle();
    expect(paths(api)).toEqual([]);
    void logic.doTx();
    await settle();
    // Changed on the server only: the logic still holds a record without a name until result 1
    // makes it load a fresh one.
    api.db.users[0]!.realname = '林晓禾';
    Nav.back(1);
    await settle();
    expect(paths(api)).toEqual(['/user/getUserinfo']);
    // The amount chosen at the start has survived both visits to the name page, so this tap
    // reaches the dialog.
    void logic.doTx();
    await settle();
    expect(dialogs()).toEqual(['WithdrawalTip']);
  });
});

describe('WithdrawalLogic confirmation', () => {
  // Opens the dialog with 10 chosen. `confirm` looks up the top dialog at every call, so it works
  // only while that dialog is open.
  async function confirmOpen(o: Open = {}) {
    const t = await open(o);
    t.logic.changeAmount('10');
    void t.logic.doTx();
    await settle();
    return { ...t, confirm: () => topDialogProps<WithdrawalTipProps>().onConfirm() };
  }

  it('sends the tile text once until the reply; a refusal keeps the dialog for another try', async () => {
    const { api, confirm } = await confirmOpen();
    // The 300 ms delay keeps the first request waiting while the second tap arrives; `sending`
    // turns that tap away.
    api.script('/bvUserBalance/addtx', delayed(300, { refuse: '今日提现次数已用完' }));
    confirm();
    confirm();
    await settle(3000);
    expect(api.calls.filter((c) => c.path === '/bvUserBalance/addtx').map((c) => c.query)).toEqual([
      { amount: '10' },
    ]);
    expect(routes()).toEqual(['/index', '/fund/withdrawal', 'WithdrawalTip']);
    // The refusal has cleared `sending`, so this tap sends a second request.
    confirm();
    await settle();
    expect(paths(api).filter((p) => p === '/bvUserBalance/addtx')).toHaveLength(2);
  });

  it.each([
    ['from the income page, which closes with 1', true],
    ['from the me tab, which stays', false],
  ])(
    'after an accepted one closes the dialog and the page half a second later: %s',
    async (_n, fromIncome) => {
      const { api, confirm, income, logic } = await confirmOpen({ fromIncome });
      // The spy only records; the real `Nav.remove` still runs and the routes do close.
      const closes = vi.spyOn(Nav, 'remove');
      confirm();
      confirm();
      await settle();
      expect(toasts).toEqual(['提现申请已提交']);
      // At 499 ms the dialog is still on top; the single millisecond after the next tap completes
      // the pause of 500.
      await settle(SUBMITTED_PAUSE_MS - 1);
      expect(routes().at(-1)).toBe('WithdrawalTip');
      // An accepted request leaves `sending` set for good, so a tap during the pause cannot
      // withdraw twice.
      confirm();
      await settle(1);
      expect(routes()).toEqual(['/index']);
      expect(paths(api).filter((p) => p === '/bvUserBalance/addtx')).toHaveLength(1);
      // Whoever opened the page hears of the withdrawal, and so does the opener of the income page.
      expect(closes).toHaveBeenCalledWith(logic.route, 1);
      // Without the income page there is no promise to read; the page beneath is then `/index`,
      // which is left open.
      if (income) expect(await income).toBe(1);
      // In cents: 118.50 元 remain after the 10 元 were taken.
      expect(api.db.referral.accounts['1001']!.balanceCents).toBe(11850);
    },
  );
});

describe('WithdrawalLogic authorisation', () => {
  const exchanges = (api: Awaited<ReturnType<typeof open>>['api']) =>
    api.calls.filter((c) => c.path === '/sns/oauth2/access_token').length;

  it('binds WeChat from a good response: exchange, save, "绑定成功", a fresh record kept off the cache', async () => {
    const { logic, wechat, api } = await open({ appOpenId: null });
    // Taken before the binding and compared at the end, as the fresh record must reach the state
    // but not the stored copy.
    const cached = KvStore.getString('userInfo');
    wechat.deliver(ok());
    // Read with no wait between: the listener sets `busy` and shows the overlay before its first
    // await.
    expect([logic.busy, Loading.isShow]).toEqual([true, true]);
    await settle();
    expect(paths(api)).toEqual(['/sns/oauth2/access_token', '/user/update', '/user/getUserinfo']);
    // The union id is saved as `wxid` and the open id as `appOpenId`; swapping them would break
    // the binding check.
    expect(api.calls[1]!.body).toEqual({ wxid: STAND_IN_WECHAT.unionid, appOpenId: STAND_IN_WECHAT.openid });
    expect(toasts).toEqual(['绑定成功']);
    expect(logic.state.user.appOpenId).toBe(STAND_IN_WECHAT.openid);
    expect(logic.busy).toBe(false);
    expect(KvStore.getString('userInfo')).toBe(cached);
  });

  // Each response fails a different condition of the listener: the state, the empty code, the
  // missing code, the kind.
  it.each<[string, WechatResponse]>([
    ['another state', { kind: 'auth', errCode: 0, state: 'other', code: CODE }],
    ['an empty code', { kind: 'auth', errCode: 0, state: STATE, code: '' }],
    ['a refusal without a code', { kind: 'auth', errCode: -4, state: STATE }],
    ['a payment result', { kind: 'pay', errCode: 0 }],
  ])('ignores %s', async (_n, response) => {
    const { wechat, api, logic } = await open({ appOpenId: null });
    wechat.deliver(response);
    await settle();
    expect([exchanges(api), logic.busy, toasts]).toEqual([0, false, []]);
  });

  it('drops a second response while one is completed, and hears nothing once closed', async () => {
    const { wechat, api, logic } = await open({ appOpenId: null });
    // The exchange takes 200 ms, so the second response arrives while `busy` is set and is
    // dropped, not queued.
    api.script('/sns/oauth2/access_token', delayed(200));
    wechat.deliver(ok());
    wechat.deliver(ok('standin-ffffffffffffffffffffffffffffffff'));
    await settle(300);
    expect(exchanges(api)).toBe(1);
    // Closing the route runs `onClose`, which removes the listener; the third response then finds
    // no subscriber.
    logic.closeRoute();
    await settle();
    expect(wechat.subscribers).toBe(0);
    wechat.deliver(ok('standin-eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee'));
    await settle();
    expect(exchanges(api)).toBe(1);
  });

  // Columns: the case, the scripted reply to the exchange (null leaves the answer to the dev
  // server), the code delivered, and how long to wait. The last reply would come after 30 seconds,
  // so waiting 10 shows that the time-out ends the exchange.
  it.each<[string, Scripted | null, string, number]>([
    ["WeChat's error", null, 'bad-code', 0],
    ['an error status', { status: 502 }, CODE, 0],
    ['no connection', { drop: true }, CODE, 0],
    ['a reply that is not JSON', { notJson: true }, CODE, 0],
    ['no answer within the receive time-out', delayed(30_000), CODE, 10_000],
  ])(
    'after %s saves nothing, says "微信授权失败" and frees the next try',
    async (_n, scripted, code, wait) => {
      const { wechat, api, logic } = await open({ appOpenId: null });
      if (scripted) api.script('/sns/oauth2/access_token', scripted);
      wechat.deliver(ok(code));
      await settle(wait);
      expect(paths(api)).toEqual(['/sns/oauth2/access_token']);
      expect([toasts, logic.busy, Loading.isShow]).toEqual([['微信授权失败'], false, false]);
      expect(api.db.users[0]!.appOpenId).toBeNull();
      // The script covered one call only, so the same listener now completes a good response; this
      // works only because `busy` was cleared.
      wechat.deliver(ok());
      await settle();
      expect(logic.state.user.appOpenId).toBe(STAND_IN_WECHAT.openid);
    },
  );

  it('keeps no listener without WeChat on the device', async () => {
    const { wechat, logic } = await open({ installed: false, appOpenId: null });
    expect(wechat.subscribers).toBe(0);
    // `wechatLogin` does not look whether WeChat is installed: the request is sent, but with no
    // subscriber its answer would bind nothing.
    void logic.wechatLogin();
    await settle();
    expect(wechat.auths).toHaveLength(1);
  });

  it('a refused save shows no "绑定成功" and keeps the record', async () => {
    const { wechat, api, logic } = await open({ appOpenId: null });
    api.script('/user/update', { refuse: '绑定失败' });
    wechat.deliver(ok());
    // The refused save ends `completeAuth` before the success toast and the reload, while its
    // `finally` still clears `busy`.
    await settle(3000);
    expect(toasts).toEqual(['绑定失败']);
    expect([logic.state.user.appOpenId, logic.busy]).toEqual([null, false]);
  });
});
