/*
 * Checks the trial claim rule by itself, then plays phone binding, the code request and the choice
 * of a calling code through UserPhoneLogic. The open helper pushes the page as a caller would and
 * records what it closes with, so the tests can assert the result, the order of requests and the
 * remaining routes together. Time is moved by hand: an action is started, the clock is advanced,
 * and then its promise is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import { readUser } from '../../../api/user';
import type { Args } from '../../../router/controller';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { shouldClaimTrial, UserPhoneLogic } from './user_phone_logic';

const toasts = quietLogicTests();

/**
 * The value the Captcha route is closed with below; its randstr and ticket must turn up again in
 * the "/sms/sendSms" query.
 */
const PASSED = JSON.stringify({
  type: 'CODE_OK',
  data: { ret: 0, randstr: '@r9', ticket: 'dev-ticket-zz9' },
});

/** Lily (trial 1) on the phone page, opened and awaited by a screen underneath. */
async function open(args?: Args, before?: (api: Awaited<ReturnType<typeof setupLogicTest>>['api']) => void) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
  before?.(t.api);
  void Nav.toNamed('/index');
  // Starts as 'open' because a page closed without a result yields undefined, which could not be
  // told from a page that is still open.
  let closedWith: unknown = 'open';
  const done = Nav.toNamed('/user/phone', args).then((v) => {
    closedWith = v;
    return v;
  });
  // The logic is put on the top route, so the phone page has to be pushed first; closing that
  // route is what settles done.
  const logic = Get.put(new UserPhoneLogic(), Nav.top);
  Get.ready(logic);
  await settle(10);
  // Requests made while opening are dropped, so each path list below begins with the test's own
  // first request.
  t.api.clearCalls();
  return { ...t, logic, done, closed: () => closedWith };
}

const paths = (api: { calls: { path: string }[] }) => api.calls.map((c) => c.path);
const routes = () => Nav.stack.map((r) => r.name);

/**
 * Takes an action already started. The clock moves before the await, because under fake timers the
 * action's delays would otherwise not elapse and p would stay pending.
 */
async function run(p: Promise<unknown>, ms = 100) {
  await vi.advanceTimersByTimeAsync(ms);
  await p;
}

describe('the trial claim rule', () => {
  // The flag must be the boolean true, so the text 'true' claims nothing. The rows with trial "0"
  // and trial null also depend on readUser: the rule compares strictly with 0 and undefined, so
  // the raw text or null would pass as a claim if it were not converted first.
  it.each<[string, Args | undefined, Record<string, unknown>, boolean]>([
    ['no argument map', undefined, { trial: 1, phone: '13800000001' }, false],
    ['an empty map', {}, { trial: 1, phone: '13800000001' }, false],
    ['try false', { try: false }, { trial: 1, phone: '13800000001' }, false],
    ['try "true" as text', { try: 'true' }, { trial: 1, phone: '13800000001' }, false],
    ['try, trial 1 and a phone', { try: true }, { trial: 1, phone: '13800000001' }, true],
    ['try, trial 2 and a phone', { try: true }, { trial: 2, phone: '13800000001' }, true],
    ['try, trial 0', { try: true }, { trial: 0, phone: '13800000001' }, false],
    ['try, trial "0"', { try: true }, { trial: '0', phone: '13800000001' }, false],
    ['try, no trial', { try: true }, { phone: '13800000001' }, false],
    ['try, trial null', { try: true }, { trial: null, phone: '13800000001' }, false],
    ['try, an empty phone', { try: true }, { trial: 1, phone: '' }, false],
    ['try, no phone', { try: true }, { trial: 1 }, false],
  ])('%s: claim %s', (_n, args, record, claim) => {
    // The rule sees the record as the server's reply was read.
    expect(shouldClaimTrial(args, readUser(record)!)).toBe(claim);
  });
});

describe('binding', () => {
  it('with {try: true}: bound, record cached, "绑定成功", the trial claimed, closed with 1', async () => {
    const { api, kv, logic, done } = await open({ try: true });
    logic.state.account.text = '13900000003';
    logic.state.msgCode.text = '123456';
    await run(logic.doBind());
    expect(await done).toBe(1);
    // The order matters: the claim is decided on the record fetched after the binding, so
    // getUserinfo has to come between the other two.
    expect(paths(api)).toEqual(['/user/bindphone', '/user/getUserinfo', '/user/getTrial']);
    expect(api.calls[0]!.query).toEqual({ phone: '13900000003', smscode: '123456', areaCode: '86' });
    // The cached record already has the new number, which shows it was fetched after the binding
    // and not kept from before.
    expect(JSON.parse(kv.data.get('userInfo')!)).toMatchObject({ id: '1001', phone: '13900000003' });
    expect(toasts).toEqual(['绑定成功']);
    expect(routes()).toEqual(['/index']);
    expect(logic.isClosed).toBe(true);
  });

  it('without arguments closes with no result and never claims', async () => {
    const { api, logic, done } = await open();
    logic.state.account.text = '13900000003';
    logic.state.msgCode.text = '123456';
    await run(logic.doBind());
    // No arguments means no claim, and the page then closes through closeRoute without a value, so
    // the waiting screen gets undefined.
    expect(await done).toBeUndefined();
    expect(paths(api)).toEqual(['/user/bindphone', '/user/getUserinfo']);
  });

  it('a refused claim still closes with 1', async () => {
    const { logic, done } = await open({ try: true }, (a) =>
      a.script('/user/getTrial', { refuse: '领取失败' }),
    );
    logic.state.account.text = '13900000003';
    logic.state.msgCode.text = '123456';
    await run(logic.doBind(), 3000);
    expect(await done).toBe(1);
  });

  it('two quick taps bind once and claim the trial once', async () => {
    const { api, logic, done } = await open({ try: true }, (a) => a.script('/user/bindphone', delayed(300)));
    logic.state.account.text = '13900000003';
    logic.state.msgCode.text = '123456';
    // The first call runs without a break up to its pending request, so busy is already true when
    // the second call, made in the same tick, checks it.
    const first = logic.doBind();
    const second = logic.doBind();
    await run(Promise.all([first, second]), 500);
    expect(await done).toBe(1);
    expect(paths(api)).toEqual(['/user/bindphone', '/user/getUserinfo', '/user/getTrial']);
  });

  it.each([
    ['', '123456', '请输入电话号码'],
    ['13900000003', '', '请输入验证码'],
  ])('"%s" / "%s": %s and nothing sent', async (phone, code, text) => {
    const { api, logic, closed } = await open({ try: true });
    logic.state.account.text = phone;
    logic.state.msgCode.text = code;
    await logic.doBind();
    expect(toasts).toEqual([text]);
    expect(api.calls).toEqual([]);
    expect(closed()).toBe('open');
  });

  it('a refused binding leaves the fields; after a failed record fetch binding again sends once more', async () => {
    // Each scripted reply serves one request. The first attempt is refused at the binding, the
    // second binds but fails to fetch the record, and the third goes through: 1 + 2 + 3 requests
    // make the six paths expected below.
    const { api, logic, closed } = await open({ try: true }, (a) => {
      a.script('/user/bindphone', { refuse: '验证码错误' });
      a.script('/user/getUserinfo', { status: 500 });
    });
    logic.state.account.text = '13900000003';
    logic.state.msgCode.text = '123457';
    await run(logic.doBind(), 3000);
    expect([logic.state.account.text, logic.state.msgCode.text]).toEqual(['13900000003', '123457']);
    logic.state.msgCode.text = '123456';
    await run(logic.doBind(), 3000);
    expect(closed()).toBe('open');
    // The flag is cleared in a finally block, so a failed fetch that leaves the page open still
    // lets the next tap through.
    expect(logic.state.busy).toBe(false);
    await run(logic.doBind(), 3000);
    expect(paths(api)).toEqual([
      '/user/bindphone',
      '/user/bindphone',
      '/user/getUserinfo',
      '/user/bindphone',
      '/user/getUserinfo',
      '/user/getTrial',
    ]);
    expect(closed()).toBe(1);
  });
});

describe('code request and calling code', () => {
  it('a code chosen on "/nation" goes with the code request and the binding', async () => {
    const { api, logic, done } = await open({ try: true });
    const choosing = logic.goNation();
    expect(Nav.currentRoute).toBe('/nation');
    Nav.back('852');
    await choosing;
    expect(logic.state.areaCode).toBe('852');

    logic.state.account.text = '91234567';
    // This promise stays pending while the Captcha route is open, so it can be awaited only after
    // that route is closed with PASSED.
    const asked = logic.showCaptchView();
    await settle(10);
    expect(Nav.top?.name).toBe('Captcha');
    Nav.back(PASSED);
    await asked;
    await settle(10);
    expect(api.calls.find((c) => c.path === '/sms/sendSms')?.query).toEqual({
      phone: '91234567',
      randstr: '@r9',
      ticket: 'dev-ticket-zz9',
      areaCode: '852',
    });
    expect(toasts).toEqual(['获取验证码成功']);
    // One second after the code was sent the countdown has gone from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countdown).toBe(59);

    logic.state.msgCode.text = '123456';
    await run(logic.doBind());
    expect(api.calls.find((c) => c.path === '/user/bindphone')?.query).toMatchObject({ areaCode: '852' });
    expect(await done).toBe(1);
    expect(api.db.users[0]).toMatchObject({ phone: '91234567', areaCode: '852' });
    // The countdown had most of its minute left, so a timer count of 0 shows that it ends with the
    // page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving "/nation" without a choice keeps "86"', async () => {
    const { logic } = await open();
    const choosing = logic.goNation();
    // Going back without a value gives goNation no code, and that must not overwrite the default.
    Nav.back();
    await choosing;
    expect(logic.state.areaCode).toBe('86');
  });
});
