/*
 * Drives LoginLogic against a fake one-click SDK and a recorded API, from opening the page to the
 * back action. Tests start the page through open, apart from one that needs other stored values,
 * then call controller methods or emit SDK events. They check the outcome through request paths,
 * SDK calls, toasts, stored keys and the route stack. The sdk and toasts variables are rebuilt
 * before each test, and fake timers let scripted delays pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalDialogProps } from '../../../components/public/modal_dialog';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { webOneClickToken } from '../../../platform/one_click';
import { Nav } from '../../../router/nav';
import { fakeOneClick } from '../../../test/fake_one_click';
import { flush, mountLogic, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { FlToast } from '../../../utils/toast';
import { tapDialog, topDialogProps } from '../../home/test_util';
import { LoginLogic } from './login_logic';

/**
 * Must be set before open runs, since open hands this object to the platform as its one-click
 * implementation.
 */
let sdk: ReturnType<typeof fakeOneClick>;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // LoginLogic catches SDK failures and logs them; the tests that provoke such failures would
  // otherwise print to the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sdk = fakeOneClick();
  toasts = [];
  // Texts are collected in the order shown, repeats included, so a test can tell one toast from
  // two.
  vi.spyOn(FlToast, 'show').mockImplementation((t) => {
    toasts.push(t);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the console and toast spies, so the next beforeEach wraps the real functions and not
  // last test's spies.
  vi.restoreAllMocks();
});

/**
 * The caller's values are spread last and win over the defaults. With Ttoken present, initPrefs
 * skips the temporary token request, so the list of API calls starts empty.
 */
async function open(kv: Record<string, string> = {}) {
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', Ttoken: 'tmp-x', ...kv },
    platform: { oneClick: sdk },
  });
  const logic = mountLogic(LoginLogic, '/login');
  // onInit does not wait for initPrefs. Without this pause `agreed` would still be false and the
  // SDK not yet initialised when the test goes on.
  await settle(10);
  return { ...t, logic };
}

const paths = (api: { calls: { path: string }[] }) => api.calls.map((c) => c.path);
/**
 * Bottom of the stack first, so a page opened by the test appears at the end.
 */
const routes = () => Nav.stack.map((r) => r.name);

describe('opening the page', () => {
  it('with "agr" stored starts ticked and initialises the SDK, without loading the switches', async () => {
    const { api, logic } = await open({ agr: 'true' });
    expect(logic.state.agreed).toBe(true);
    expect(sdk.calls).toEqual(['init']);
    // A stored tick takes the initPrefs path, which only initialises the SDK; the switches are
    // loaded by changeAgr.
    expect(paths(api)).toEqual([]);
  });

  it('without "agr" starts unticked and initialises nothing', async () => {
    const { logic } = await open();
    expect(logic.state.agreed).toBe(false);
    expect(sdk.calls).toEqual([]);
  });

  it('initialises the SDK with the configured keys and agreement pages', async () => {
    await open({ agr: 'true' });
    const c = sdk.configs[0]!;
    expect([c.androidKey, c.iosKey]).toEqual([config.oneClickAndroidKey, config.oneClickIosKey]);
    // The order is checked as well: the user agreement first, then the privacy policy.
    expect(c.page.agreements.map((a) => a.url)).toEqual([config.userAgreementUrl, config.privacyPolicyUrl]);
    expect(c.logEnabled).toBe(false);
  });

  it('asks for a temporary token only when none is stored', async () => {
    const { api, secure } = await open({ Ttoken: '' });
    expect(paths(api)).toEqual([]);
    // The store is reset, the key deleted from the secure backing and the store initialised again,
    // so the second mount starts from what the backing now holds.
    KvStore.reset();
    secure.data.delete('Ttoken');
    await KvStore.init();
    mountLogic(LoginLogic, '/login');
    await settle(10);
    // No call was recorded before the second mount, so this single request belongs to it.
    expect(paths(api)).toEqual(['/login/getToken']);
    expect(secure.data.get('Ttoken')).toMatch(/^tmp-/);
  });

  it('an SDK that fails to initialise still lets the page get its temporary token', async () => {
    sdk.fail.init = true;
    // Set up by hand because open would put a Ttoken in the store, and then no token request would
    // be due.
    const t = await setupLogicTest({ kv: { beforeAgr: 'true', agr: 'true' }, platform: { oneClick: sdk } });
    mountLogic(LoginLogic, '/login');
    await settle(10);
    // initPrefs awaits initSdk before it checks for Ttoken. If initSdk let the error through, the
    // token request would not be reached.
    expect(paths(t.api)).toEqual(['/login/getToken']);
  });
});

describe('the agreement tick', () => {
  it('tick, untick, tick: switches loaded and SDK initialised twice, "agr" never written', async () => {
    const { api, kv, logic } = await open();
    // Starting unticked, the three calls give true, false, true. Only the two that end ticked load
    // the switches and initialise the SDK; the middle one returns early.
    for (let i = 0; i < 3; i++) await logic.changeAgr();
    await settle(10);
    expect(logic.state.agreed).toBe(true);
    expect(sdk.calls).toEqual(['init', 'init']);
    expect(paths(api)).toEqual(['/common/dictlist', '/common/dictlist']);
    expect(api.calls[0]!.query).toEqual({ code: 'app_show' });
    expect(kv.data.has('agr')).toBe(false);
    expect(KvStore.getJson('app_show')).toHaveLength(5);
  });

  it('a failed switch load keeps the stored switches', async () => {
    const { api, logic } = await open({ app_show: '[{"status":"1"}]' });
    api.script('/common/dictlist', { refuse: '服务繁忙' });
    await logic.changeAgr();
    // changeAgr starts the switch load without awaiting it, so time has to move on before the
    // refusal can have had any effect.
    await vi.advanceTimersByTimeAsync(3000);
    expect(KvStore.getString('app_show')).toBe('[{"status":"1"}]');
  });

  it('"登录/注册" alone writes "agr" and opens the form', async () => {
    const { kv, logic } = await open();
    logic.goLogin();
    // The first call stops at the missing tick, so it shows the toast and opens no page.
    expect(toasts).toEqual(['请先同意协议']);
    expect(routes()).toEqual(['/login']);
    await logic.changeAgr();
    logic.goLogin();
    // goLogin waits for neither the write nor the navigation; flush lets both land before they are
    // checked.
    await flush();
    expect(kv.data.get('agr')).toBe('true');
    expect(routes()).toEqual(['/login', '/dologin']);
  });

  it('one-click without the tick only asks for it', async () => {
    const { logic } = await open();
    await logic.aliuthLogin();
    expect(toasts).toEqual(['请先同意协议']);
    // The tick is checked before any SDK call, and an unticked page has not initialised the SDK
    // either, so the list is empty.
    expect(sdk.calls).toEqual([]);
  });

  it('a one-click login with the box ticked leaves "agr" unstored', async () => {
    const { kv, logic } = await open();
    await logic.changeAgr();
    // No tap on the one-click button is needed: the listener is registered in onInit and reacts to
    // any success event.
    sdk.emit({ resultCode: '600000', token: webOneClickToken('13800000001') });
    await settle(100);
    expect(routes()).toEqual(['/login', '/index']);
    // Only goLogin writes "agr", so a one-click login leaves the stored tick as it was.
    expect(kv.data.has('agr')).toBe(false);
  });
});

describe('one-click login', () => {
  it('a second tap first closes the SDK page of the first, even when closing fails', async () => {
    const { logic } = await open({ agr: 'true' });
    await logic.aliuthLogin();
    // Set after the first tap, which does not call quit because authPageOpened is still false. The
    // second tap does call it, and the caught failure must not keep login from running.
    sdk.fail.quit = true;
    await logic.aliuthLogin();
    expect(sdk.calls).toEqual(['init', 'login', 'quit', 'login']);
    expect(logic.authPageOpened).toBe(true);
  });

  // The two rows differ only in the user behind the number; the record fetched after the exchange
  // decides which page follows.
  it.each([
    ['13800000001', '/index'],
    ['13800000002', '/examine/Job'],
  ])('number %s: token and user record stored, "登录成功", then %s', async (phone, next) => {
    const { api, kv, secure } = await open({ agr: 'true' });
    sdk.emit({ resultCode: '600000', token: webOneClickToken(phone) });
    await settle(100);
    expect(paths(api)).toEqual(['/login/onekeyLogin', '/user/getUserinfo']);
    expect(api.db.userByToken(secure.data.get('token'))?.phone).toBe(phone);
    expect(JSON.parse(kv.data.get('userInfo')!).phone).toBe(phone);
    expect(toasts).toEqual(['登录成功']);
    expect(routes()).toEqual(['/login', next]);
    expect(Nav.stack[1]!.args).toBeUndefined();
  });

  it('an empty English name counts as present', async () => {
    const { api } = await open({ agr: 'true' });
    // Changed before the event is emitted, because the login reads the record through
    // '/user/getUserinfo' while it runs.
    api.db.users[1]!.nameEn = '';
    sdk.emit({ resultCode: '600000', token: webOneClickToken('13800000002') });
    await settle(100);
    expect(routes()).toEqual(['/login', '/index']);
  });

  // The first two rows stop at the result code, the last two at the token check. None reaches
  // doLogin, so no request is sent.
  it.each([
    [{ resultCode: '600001', token: 'x' }],
    [{ resultCode: '700000' }],
    [{ resultCode: '600000' }],
    [{ resultCode: '600000', token: '' }],
  ])('ignores %j', async (event) => {
    const { api } = await open({ agr: 'true' });
    sdk.emit(event);
    await settle(100);
    expect(paths(api)).toEqual([]);
  });

  it('success events during a login start no second one', async () => {
    const { api } = await open({ agr: 'true' });
    // Keeps the exchange pending for 500 ms, which leaves room for an event in the middle of a
    // login.
    api.script('/login/onekeyLogin', { delayMs: 500 });
    const token = webOneClickToken('13800000001');
    sdk.emit({ resultCode: '600000', token });
    // doLogin sets loggingIn before its first await, so even an event right behind the first finds
    // it set.
    sdk.emit({ resultCode: '600000', token });
    await vi.advanceTimersByTimeAsync(200);
    // At 200 ms the exchange is still waiting, so this event is dropped too. The next 1000 ms
    // carry the login past its 500 ms delay to the end.
    sdk.emit({ resultCode: '600000', token });
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths(api)).toEqual(['/login/onekeyLogin', '/user/getUserinfo']);
    expect(routes()).toEqual(['/login', '/index']);
  });

  it.each([
    ['a refused exchange', null],
    ['an exchange answering an object', { code: 200, message: 'ok', result: { token: 'tok-1' } }],
  ])('%s stores nothing and a new attempt can follow', async (_n, reply) => {
    const { api, secure } = await open({ agr: 'true' });
    if (reply) api.script('/login/onekeyLogin', { reply });
    // Without a scripted reply the fake API itself refuses the token 'forged'; with one, the token
    // is valid and only the answer has the wrong shape.
    sdk.emit({ resultCode: '600000', token: reply ? webOneClickToken('13800000001') : 'forged' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(secure.data.has('token')).toBe(false);
    expect(routes()).toEqual(['/login']);
    // Works only because doLogin clears loggingIn in its finally block, even when it returns early
    // on a null token.
    sdk.emit({ resultCode: '600000', token: webOneClickToken('13800000001') });
    await settle(100);
    // The user record is requested once, for the second attempt; the first ended before
    // finishLogin.
    expect(paths(api)).toEqual(['/login/onekeyLogin', '/login/onekeyLogin', '/user/getUserinfo']);
  });

  it.each([
    ['refused', { refuse: '服务繁忙' }],
    ['HTTP 500', { status: 500 }],
    ['dropped', { drop: true }],
  ] as const)(
    'a %s user record removes the token, claims no success and stays on the page',
    async (_, reply) => {
      const { api, kv, secure } = await open({ agr: 'true' });
      api.script('/user/getUserinfo', reply);
      sdk.emit({ resultCode: '600000', token: webOneClickToken('13800000001') });
      await vi.advanceTimersByTimeAsync(5000);
      expect(secure.data.has('token')).toBe(false);
      expect(kv.data.has('userInfo')).toBe(false);
      // Checks only that the success text is absent, since a failed request may show a message of
      // its own.
      expect(toasts).not.toContain('登录成功');
      expect(routes()).toEqual(['/login']);
      sdk.emit({ resultCode: '600000', token: webOneClickToken('13800000001') });
      await settle(100);
      expect(routes()).toEqual(['/login', '/index']);
    },
  );

  it('no longer listens once the page is gone', async () => {
    await open({ agr: 'true' });
    expect(sdk.handlerCount).toBe(1);
    // Clearing the stack closes the page, and onClose then unsubscribes the handler that onInit
    // registered.
    Nav.reset();
    expect(sdk.handlerCount).toBe(0);
  });
});

describe('the brand row', () => {
  it('ten taps only count; the 11th and later ones clear "host" and say so', async () => {
    const { kv, logic } = await open({ host: 'http://10.0.0.2:8080/app-api/app' });
    // Taps one to ten raise logoTaps from 0 to 10. The eleventh finds it no longer below the limit
    // and clears the key.
    for (let i = 0; i < 10; i++) logic.removeHost();
    await flush();
    expect(toasts).toEqual([]);
    expect(kv.data.has('host')).toBe(true);
    logic.removeHost();
    await flush();
    expect(kv.data.has('host')).toBe(false);
    // The counter is not reset, so the twelfth tap clears and reports again although the key is
    // already gone.
    logic.removeHost();
    expect(toasts).toEqual(['清除成功', '清除成功']);
  });
});

describe('the back action', () => {
  it('asks before ending the app and never closes the page', async () => {
    const exitApp = vi.fn();
    const { logic } = await open();
    // Replaced after mounting, which works because the dialog's confirm handler looks up
    // platform.lifecycle only when it is tapped.
    platform.lifecycle = { ...platform.lifecycle, exitApp };
    Nav.handleSystemBack();
    expect(routes()).toEqual(['/login', 'ModalDialog']);
    const dialog = topDialogProps<ModalDialogProps>();
    expect([dialog.title, dialog.lines, dialog.confirmText]).toEqual([
      '提示',
      ['确定退出岚禾英语app吗?'],
      '确定',
    ]);
    tapDialog('cancel');
    expect(routes()).toEqual(['/login']);
    // Cancel has closed the first dialog, so this direct call opens a second one for the confirm
    // tap below. The false return is what keeps the page on the stack.
    expect(logic.onWillPop()).toBe(false);
    tapDialog('confirm');
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('"进入首页" opens the tab shell on top without storing anything', async () => {
    const { kv, logic } = await open();
    // A copy is needed: kv.data is the live map, and comparing it with itself would pass whatever
    // goHome wrote.
    const before = new Map(kv.data);
    logic.goHome();
    expect(routes()).toEqual(['/login', '/index']);
    expect(Nav.top?.args).toBeUndefined();
    expect(kv.data).toEqual(before);
  });
});
