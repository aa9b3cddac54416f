/*
 * Exercises the login form's controller: field checks, account and phone login, the two tabs, the
 * calling code, and the captcha with its SMS countdown. Tests mount it through open, which puts
 * '/login' underneath and forgets the start-up requests, then fill the fields, call a method and
 * move fake time forward. Results are read from the recorded requests, the stored keys, the toasts
 * and the route stack. Captcha results are supplied by closing the dialog with Nav.back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../router/nav';
import { flush, mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { Loading } from '../../../utils/loading';
import { ACCOUNT_TAB, DoLoginLogic, PHONE_TAB } from './do_login_logic';

/**
 * One array serves the whole file. Tests compare it with exact lists, so it has to be empty when
 * each of them starts.
 */
const toasts = quietLogicTests();

async function open(
  kv: Record<string, string> = {},
  before?: (api: Awaited<ReturnType<typeof setupLogicTest>>['api']) => void,
) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', Ttoken: 'tmp-x', ...kv } });
  // Runs once the API exists but before the controller mounts, the only moment at which a start-up
  // request can be given a scripted answer.
  before?.(t.api);
  // Gives the form a page beneath it, so route lists start with '/login' and going back has
  // somewhere to land.
  void Nav.toNamed('/login');
  const logic = mountLogic(DoLoginLogic, '/dologin');
  await settle(10);
  // Drops the requests made while opening, so calls[0] is the first request caused by the test
  // itself.
  t.api.clearCalls();
  return { ...t, logic };
}

/** Lets the timers run while `p` goes on, then waits for it. */
async function run(p: Promise<unknown>, ms: number) {
  // The promise is already running when it is passed in. Time must move before the await, because
  // a reply that depends on a fake timer would otherwise not arrive and the test would hang.
  await vi.advanceTimersByTimeAsync(ms);
  await p;
}

const paths = (api: { calls: { path: string }[] }) => api.calls.map((c) => c.path);
const routes = () => Nav.stack.map((r) => r.name);

function fill(logic: DoLoginLogic, tab: number, first: string, second: string) {
  // The tab comes first: a real change of tab reloads the first field and empties the second,
  // which would wipe texts set earlier.
  logic.changeNavNum(tab);
  logic.state.account.text = first;
  logic.state.msgCode.text = second;
}

/** The captcha dialog on top, and what it was opened with. */
function captcha() {
  const top = Nav.top;
  // Null means that something other than the captcha is on top, so tests can also use this helper
  // to show that none was opened.
  if (top?.name !== 'Captcha') return null;
  return { appId: (top.content?.props as { appId: string } | undefined)?.appId };
}

/**
 * The captcha hands back its result as JSON text. The randstr and ticket in it must turn up
 * unchanged in the '/sms/sendSms' query.
 */
const PASSED = JSON.stringify({
  type: 'CODE_OK',
  data: { ret: 0, randstr: '@r1', ticket: 'dev-ticket-abc123' },
});

describe('validations', () => {
  // With both fields empty the third row expects the phone message, which fixes the order: the
  // first field is checked before the second.
  it.each([
    [PHONE_TAB, '', '123456', '请输入电话号码'],
    [PHONE_TAB, '13800000002', '', '请输入验证码'],
    [PHONE_TAB, '', '', '请输入电话号码'],
    [ACCOUNT_TAB, '', '123456', '请输入账户'],
    [ACCOUNT_TAB, 'demo', '', '请输入密码'],
  ])('tab %i, "%s" / "%s": %s and no request', async (tab, first, second, text) => {
    const { api, logic } = await open();
    fill(logic, tab, first, second);
    await logic.doLogin();
    expect(toasts).toEqual([text]);
    expect(paths(api)).toEqual([]);
    // A failed check must not leave the form marked busy, or the next tap would be ignored.
    expect(logic.state.busy).toBe(false);
  });

  it('a code request without a number asks for one', async () => {
    const { api, logic } = await open();
    await logic.showCaptchView();
    expect(toasts).toEqual(['请输入手机号码']);
    expect(captcha()).toBeNull();
    expect(paths(api)).toEqual([]);
  });

  it('fields holding blanks count as filled and go out as typed', async () => {
    const { api, logic } = await open();
    fill(logic, ACCOUNT_TAB, ' demo', ' ');
    await run(logic.doLogin(), 3000);
    // The leading blank in the name and the password of one blank are sent as typed; nothing is
    // trimmed.
    expect(api.calls[0]!.query).toEqual({ act: ' demo', password: ' ' });
  });
});

describe('logging in', () => {
  // Columns: tab, first field, second field, login path, expected query, the key that remembers
  // the name, and the page that follows. The phone rows also expect the default calling code 86.
  it.each([
    [ACCOUNT_TAB, 'demo', '123456', '/login/actlogin', { act: 'demo', password: '123456' }, 'act', '/index'],
    [
      ACCOUNT_TAB,
      'newbie',
      '123456',
      '/login/actlogin',
      { act: 'newbie', password: '123456' },
      'act',
      '/examine/Job',
    ],
    [
      PHONE_TAB,
      '13800000001',
      '123456',
      '/login/phonelogin',
      { phone: '13800000001', smscode: '123456', areaCode: '86' },
      'phone',
      '/index',
    ],
    [
      PHONE_TAB,
      '13800000002',
      '123456',
      '/login/phonelogin',
      { phone: '13800000002', smscode: '123456', areaCode: '86' },
      'phone',
      '/examine/Job',
    ],
  ])(
    'tab %i as %s: token, name and record stored, then the next page',
    async (tab, first, second, path, query, key, next) => {
      const { api, kv, logic, secure } = await open();
      fill(logic, tab, first, second);
      await run(logic.doLogin(), 10);
      expect(paths(api)).toEqual([path, '/user/getUserinfo']);
      expect(api.calls[0]!.query).toEqual(query);
      expect(api.db.userByToken(secure.data.get('token'))).not.toBeNull();
      expect(kv.data.get(key)).toBe(first);
      // The stored record must belong to the owner of the stored token, which shows that the
      // record was requested with the new token.
      expect(JSON.parse(kv.data.get('userInfo')!).id).toBe(api.db.userByToken(secure.data.get('token'))!.id);
      expect(toasts).toEqual(['登录成功']);
      expect(routes()).toEqual(['/login', '/dologin', next]);
      expect(logic.state.busy).toBe(false);
    },
  );

  it('two quick taps send one request', async () => {
    const { api, logic } = await open();
    // Holds the login reply back for 800 ms, so the form stays busy while further taps arrive.
    api.script('/login/actlogin', { delayMs: 800 });
    fill(logic, ACCOUNT_TAB, 'demo', '123456');
    void logic.doLogin();
    void logic.doLogin();
    await settle(100);
    expect(logic.state.busy).toBe(true);
    // A third tap, now that the request is well under way; the two above came back to back.
    // Together they must yield one login request.
    void logic.doLogin();
    // 100 ms have passed at most through settle, so another 1000 ms goes beyond the 800 ms delay
    // and lets the login finish.
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths(api)).toEqual(['/login/actlogin', '/user/getUserinfo']);
    expect(routes()).toEqual(['/login', '/dologin', '/index']);
  });

  // The last two rows are answers with code 200 but no usable token string, and they must end just
  // like a refusal.
  it.each([
    ['a refusal', { refuse: '账号或密码错误' }],
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { status: 500 }],
    ['a token that is an object', { reply: { code: 200, message: 'ok', result: { token: 'tok-1' } } }],
    ['a success without a token', { reply: { code: 200, message: 'ok' } }],
  ] as const)('after %s the fields stay, busy clears and a new tap logs in', async (_, reply) => {
    const { api, kv, logic, secure } = await open();
    api.script('/login/actlogin', reply);
    fill(logic, ACCOUNT_TAB, 'demo', '123456');
    await run(logic.doLogin(), 3000);
    expect(logic.state.busy).toBe(false);
    expect([logic.state.account.text, logic.state.msgCode.text]).toEqual(['demo', '123456']);
    expect(secure.data.has('token')).toBe(false);
    // The name is remembered only once a token has arrived, so none of these failures may store
    // it.
    expect(kv.data.has('act')).toBe(false);
    expect(paths(api)).toEqual(['/login/actlogin']);
    expect(routes()).toEqual(['/login', '/dologin']);
    // The scripted answer was used up by the first request, so the same untouched fields now log
    // in.
    await run(logic.doLogin(), 10);
    expect(routes()).toEqual(['/login', '/dologin', '/index']);
  });

  it('a refused user record removes the token, claims no success and leaves the form usable', async () => {
    const { api, kv, logic, secure } = await open();
    api.script('/user/getUserinfo', { refuse: '服务繁忙' });
    fill(logic, ACCOUNT_TAB, 'demo', '123456');
    await run(logic.doLogin(), 3000);
    expect(secure.data.has('token')).toBe(false);
    expect(kv.data.has('userInfo')).toBe(false);
    // The token had arrived before the record was refused, so the name stays remembered although
    // the login as a whole failed and the token was removed.
    expect(kv.data.get('act')).toBe('demo');
    // The refusal text stands alone: the success toast must wait until the user record is in.
    expect(toasts).toEqual(['服务繁忙']);
    expect(routes()).toEqual(['/login', '/dologin']);
    expect(logic.state.busy).toBe(false);
    await run(logic.doLogin(), 10);
    expect(routes()).toEqual(['/login', '/dologin', '/index']);
  });
});

describe('the form', () => {
  it('opens with the stored phone; tabs show their own remembered names and empty the second field', async () => {
    const { logic } = await open({ phone: '13800000002', act: 'demo' });
    const s = logic.state;
    expect([s.navNum, s.account.text]).toEqual([PHONE_TAB, '13800000002']);
    s.account.text = '139';
    s.msgCode.text = '1234';
    // Choosing the tab that is already shown changes nothing, so the half-typed 139 and 1234
    // survive.
    logic.changeNavNum(PHONE_TAB);
    expect([s.account.text, s.msgCode.text]).toEqual(['139', '1234']);
    logic.changeNavNum(ACCOUNT_TAB);
    expect([s.navNum, s.account.text, s.msgCode.text]).toEqual([ACCOUNT_TAB, 'demo', '']);
    logic.changeNavNum(PHONE_TAB);
    // The typed 139 is not kept across tabs; coming back loads the stored phone number again.
    expect(s.account.text).toBe('13800000002');
  });

  it('takes the calling code chosen on "/nation" and keeps it when the list is left without one', async () => {
    const { api, logic } = await open();
    // Not awaited yet, because the promise settles only after '/nation' has closed, and that
    // happens two lines further down.
    const pick = logic.goNation();
    expect(routes()).toEqual(['/login', '/dologin', '/nation']);
    Nav.back('852');
    await pick;
    expect(logic.state.callingCode).toBe('852');
    const leave = logic.goNation();
    // Closing without a value is the case under test: the result is undefined and must not
    // overwrite 852.
    Nav.back();
    await leave;
    expect(logic.state.callingCode).toBe('852');
    fill(logic, PHONE_TAB, '13800000002', '123456');
    await run(logic.doLogin(), 10);
    // Other tests send 86, so 852 here shows that the chosen code reaches the request and not just
    // the state.
    expect(api.calls[0]!.query.areaCode).toBe('852');
  });
});

describe('SMS code', () => {
  // Plays one whole round: ask for a code, note which captcha opened, close it with the given
  // result, and let whatever follows run. Passing undefined stands for a captcha left without a
  // result.
  async function passCaptcha(logic: DoLoginLogic, result: string | undefined) {
    const asked = logic.showCaptchView();
    await settle(10);
    // Has to be read before Nav.back, which takes the dialog off the stack.
    const seen = captcha();
    Nav.back(result);
    await asked;
    await settle(10);
    return seen;
  }

  it('captcha, then the code request with its proof; 59s … 1s, then "获取验证码" again', async () => {
    const { api, logic } = await open({ phone: '13800000002' });
    expect(logic.captchaAppId).toBe(api.db.captchaAppId);
    expect(await passCaptcha(logic, PASSED)).toEqual({ appId: api.db.captchaAppId });
    expect(paths(api)).toEqual(['/sms/sendSms']);
    expect(api.calls[0]!.query).toEqual({
      randstr: '@r1',
      ticket: 'dev-ticket-abc123',
      areaCode: '86',
      phone: '13800000002',
    });
    expect(toasts).toEqual(['获取验证码成功']);
    // 60 is both the first value of a countdown and the idle value, so tests also look at
    // sms.running to tell the two apart.
    expect(logic.state.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countdown).toBe(59);
    // After the first second the value is 59; 58 more bring it to 1. The next tick puts it back to
    // 60 and stops the timer, so 0 is not shown.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(logic.state.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countdown).toBe(60);
    expect(logic.sms.running).toBe(false);
  });

  it('taps while a request is under way open no second captcha and send no second code', async () => {
    const { api, logic } = await open({ phone: '13800000002' });
    api.script('/sms/sendSms', { delayMs: 800 });
    const asked = logic.showCaptchView();
    // Arrives before the first call has had a chance to open its dialog, so the guard must already
    // be set at that point.
    void logic.showCaptchView();
    await settle(10);
    expect(Nav.stack.filter((e) => e.name === 'Captcha')).toHaveLength(1);
    Nav.back(PASSED);
    await asked;
    await settle(100);
    // Only about 100 ms of the 800 ms delay have passed, so no countdown runs yet. The tap below
    // must therefore be stopped by the request in progress.
    expect(logic.sms.running).toBe(false);
    await logic.showCaptchView();
    expect(captcha()).toBeNull();
    await settle(800);
    expect(paths(api)).toEqual(['/sms/sendSms']);
    expect(toasts).toEqual(['获取验证码成功']);
    expect(logic.smsFlow.busy).toBe(false);
  });

  it.each([
    ['a dismissed captcha', undefined, null],
    ['a refused code request', PASSED, { refuse: '发送太频繁' }],
    ['a dropped connection', PASSED, { drop: true }],
  ] as const)('after %s a new tap opens the captcha again', async (_n, result, reply) => {
    const { api, logic } = await open({ phone: '13800000002' });
    if (reply) api.script('/sms/sendSms', reply);
    await passCaptcha(logic, result);
    // Gives the failed request time to end, so that the busy flag can be checked after it and not
    // during it.
    await settle(3000);
    expect(logic.smsFlow.busy).toBe(false);
    // Left unawaited because the call lasts as long as the captcha is open; Nav.back below closes
    // it so that nothing is left pending.
    void logic.showCaptchView();
    await settle(10);
    expect(captcha()).toEqual({ appId: api.db.captchaAppId });
    Nav.back();
    await settle(10);
  });

  it('no captcha and no request while the countdown runs; the account tab does not stop it', async () => {
    const { api, logic } = await open({ phone: '13800000002' });
    await passCaptcha(logic, PASSED);
    // Five seconds take the countdown from 60 to 55. One more after the change of tab gives the 54
    // expected below, so the timer ran on without a break.
    await vi.advanceTimersByTimeAsync(5000);
    await logic.showCaptchView();
    expect(captcha()).toBeNull();
    logic.changeNavNum(ACCOUNT_TAB);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countdown).toBe(54);
    expect(paths(api)).toEqual(['/sms/sendSms']);
  });

  it('stops when the page closes', async () => {
    const { logic } = await open({ phone: '13800000002' });
    await passCaptcha(logic, PASSED);
    await vi.advanceTimersByTimeAsync(3000);
    // Set before the page closes, so any tick that still fired during the following five seconds
    // would be recorded as an update.
    const update = vi.spyOn(logic, 'update');
    Nav.back();
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.sms.running).toBe(false);
    expect(update).not.toHaveBeenCalled();
    // Stronger than the running flag: no timer of any kind may outlive the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a captcha closed without a result (failed or dismissed) ends silently', async () => {
    const { api, logic } = await open({ phone: '13800000002' });
    await passCaptcha(logic, undefined);
    expect(paths(api)).toEqual([]);
    // Not even a failure toast is expected, since closing the captcha is not an error.
    expect(toasts).toEqual([]);
    expect(logic.sms.running).toBe(false);
  });

  it('a refused code request says "获取验证码失败" and starts no countdown', async () => {
    const { api, logic } = await open({ phone: '13800000002' });
    api.script('/sms/sendSms', { refuse: '发送太频繁' });
    await passCaptcha(logic, PASSED);
    await vi.advanceTimersByTimeAsync(3000);
    // Two toasts in this order: the form's own failure text, then the message sent with the
    // refusal.
    expect(toasts).toEqual(['获取验证码失败', '发送太频繁']);
    expect(logic.state.countdown).toBe(60);
    expect(logic.sms.running).toBe(false);
  });

  it('without a captcha app id loads it again behind the overlay before the captcha', async () => {
    // The refusal is scripted through the hook because the app id is first requested while the
    // page opens, before open returns.
    const { api, logic } = await open({ phone: '13800000002' }, (a) =>
      a.script('/thr/getCaptchaAppId', { refuse: '服务繁忙' }),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.captchaAppId).toBe('');
    // Forgets what happened up to now, so the path list below holds only the retry made by the
    // tap.
    api.clearCalls();
    const asked = logic.showCaptchView();
    // Checked before any waiting: the overlay must be up as soon as the call returns its promise,
    // so the reload is covered from the start.
    expect(Loading.isShow).toBe(true);
    await settle(10);
    // The overlay has to be gone by the time the captcha shows, or it would cover the dialog.
    expect(Loading.isShow).toBe(false);
    expect(paths(api)).toEqual(['/thr/getCaptchaAppId']);
    expect(captcha()).toEqual({ appId: api.db.captchaAppId });
    Nav.back();
    await asked;
    await flush();
  });
});
