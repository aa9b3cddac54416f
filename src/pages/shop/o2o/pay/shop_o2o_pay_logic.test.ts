/*
 * Drives the checkout logic from opening to the outcome of a payment, against the development API
 * and with fakes for WeChat, the Alipay form, the payment app and the app's lifecycle. `open`
 * mounts the logic above the goods list, `pay` ticks the agreement and submits, and `resume` plays
 * the return from the payment app. The order of those three matters, because the result is asked
 * for only on a return with an order pending. The tests check the amounts shown, the requests
 * sent, the busy state and the routes that remain. Time is moved by `settle`, so delays are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevApi } from '../../../../../dev-api/server';
import { Nav } from '../../../../router/nav';
import type { ArgsOf } from '../../../../router/routes';
import { fakeLifecycle, fakePayApp, fakePayForm, fakeWechat } from '../../../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { ShopO2OPayLogic } from './shop_o2o_pay_logic';

/**
 * Compared as a whole list by the tests, so a toast too many fails them as well as a missing one.
 */
const toasts = quietLogicTests();

type Args = ArgsOf<'/shop/o2o/pay'>;

/**
 * Returns the logic together with each fake, so a test can act as the outside world and read what
 * was sent there. WeChat counts as installed unless a test says otherwise.
 */
async function open(args: Args, opts: { installed?: boolean; before?: (api: DevApi) => void } = {}) {
  const wechat = fakeWechat({ installed: opts.installed ?? true });
  const payForm = fakePayForm();
  const payApp = fakePayApp();
  const lifecycle = fakeLifecycle();
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily' },
    platform: { wechat, payForm, payApp, lifecycle },
  });
  // Runs before the mount, so scripted delays and refusals also catch the requests of start-up.
  opts.before?.(t.api);
  // Lies beneath the checkout, so the tests can tell a checkout that was replaced or closed from
  // one still on the stack.
  void Nav.toNamed('/shop/o2o/list');
  const logic = mountLogic(ShopO2OPayLogic, '/shop/o2o/pay', args);
  // Lets the undelayed replies arrive, so tests start with the package, discount and switch
  // loaded.
  await settle(10);
  return { ...t, logic, wechat, payForm, payApp, lifecycle };
}

type Opened = Awaited<ReturnType<typeof open>>;

const paths = (api: DevApi) => api.calls.map((c) => c.path);
const count = (api: DevApi, path: string) => api.calls.filter((c) => c.path === path).length;
const routes = () => Nav.stack.map((r) => r.name);

/** Ticks the agreement and taps "立即支付", letting the replies arrive. */
async function pay(o: Opened) {
  // changeAgr toggles, so without this test a second payment in the same test would untick the
  // agreement.
  if (!o.logic.state.isAgr) o.logic.changeAgr();
  o.logic.submit();
  await settle(10);
}

/** The learner comes back from the payment app. */
async function resume(o: Opened) {
  // The change from inactive to active is the return. The wait that follows matches the second
  // that passes before the order is asked for.
  o.lifecycle.setActive(false);
  o.lifecycle.setActive(true);
  await settle(1000);
}

/**
 * Changes the newest order on the server, as the payment provider's notice would. The number 2
 * counts as paid; 1 ends as a failed payment.
 */
function setStatus(api: DevApi, status: 1 | 2) {
  const order = api.db.orders.at(-1)!;
  order.status = status;
}

describe('start-up', () => {
  // Even without an id, WeChat is registered and the lifecycle observed, but the form gets no
  // handlers and no request is sent.
  it('without an id shows the initial record, loads nothing and installs no form handlers', async () => {
    const o = await open({});
    expect(o.api.calls).toEqual([]);
    expect(o.payForm.views).toHaveLength(0);
    expect(o.logic.state).toMatchObject({
      payWay: 1,
      isAgr: false,
      payAmount: '0.0',
      aliDiscount: '0.0',
      timeStr: '00-00',
      isAc: false,
    });
    expect(o.logic.state.detail).toMatchObject({ name: '', amount: '0', ptAmount: '0' });
    expect(o.wechat.registrations).toHaveLength(1);
    expect(o.lifecycle.observers).toBe(1);
  });

  it('loads the package, the discount once, the agreement and the activity switch', async () => {
    const o = await open({ id: '201' });
    // Both sides are sorted, so the test fixes which requests are sent and how many, not their
    // order.
    expect(paths(o.api).sort()).toEqual(
      ['/bvOrderPackage/queryById', '/common/dictlist', '/order/useragr', '/tenant/getHdSwitch'].sort(),
    );
    expect(o.api.calls.find((c) => c.path === '/order/useragr')?.query).toEqual({ type: '2' });
    // 1999.00 less 2.00 is 1997; the subtraction drops the trailing zeros.
    expect(o.logic.state).toMatchObject({ payAmount: '1997', aliDiscount: '2.00', isAc: false });
    expect(o.logic.state.detail.name).toBe('外教1对1·畅学10节');
    expect(o.logic.state.agrText).toContain('&ldquo;');
    expect(o.payForm.views).toHaveLength(1);
  });

  // Types 2 and 4 start from the group price, types 1 and 3 from the full one. The discount
  // applies to Alipay alone: 399.90 less 2.00 gives 397.9, while WeChat Pay shows the price text
  // unchanged.
  it.each<[Args, string, string]>([
    [{ id: '201' }, '1997', '1999.00'],
    [{ id: '202' }, '397.9', '399.90'],
    [{ id: '221', type: '1' }, '1997', '1999.00'],
    [{ id: '221', type: '2' }, '1297', '1299.00'],
    [{ id: '221', type: '3' }, '1997', '1999.00'],
    [{ id: '221', type: '4', ptid: '9003' }, '1297', '1299.00'],
    [{ id: '222', type: '4', ptid: '9002' }, '3597', '3599.00'],
  ])('%j pays %s with Alipay and %s with WeChat Pay', async (args, ali, wx) => {
    const o = await open(args);
    // The presence of a type, not its value, selects the group-buy query.
    const path = args.type === undefined ? '/bvOrderPackage/queryById' : '/bvOrderPackage/queryByIdPts';
    expect(o.api.calls.find((c) => c.path === path)?.query).toEqual(
      args.ptid === undefined ? { id: args.id } : { id: args.id, ptid: args.ptid },
    );
    expect(o.logic.state.payAmount).toBe(ali);
    // Way 0 is WeChat Pay and way 1 is Alipay. Going there and back must give the first amount
    // again, which shows the discount is taken from the price and not from the amount last shown.
    o.logic.changePayWay(0);
    expect(o.logic.state.payAmount).toBe(wx);
    o.logic.changePayWay(1);
    expect(o.logic.state.payAmount).toBe(ali);
  });

  it('subtracts the discount known when the way is chosen, and once more when it arrives', async () => {
    const o = await open(
      { id: '201' },
      { before: (api) => api.script('/common/dictlist', { delayMs: 5000 }) },
    );
    // The discount is still on its way, so the price text is shown as it came.
    expect(o.logic.state.payAmount).toBe('1999.00');
    o.logic.changePayWay(0);
    o.logic.changePayWay(1);
    // Choosing Alipay subtracts the initial discount of 0.0, which changes only the form of the
    // number, from 1999.00 to 1999.
    expect(o.logic.state.payAmount).toBe('1999');
    await settle(5000);
    // The arriving discount of 2.00 is now taken off without another tap.
    expect(o.logic.state.payAmount).toBe('1997');
  });

  // A value that is not a number is kept for display but not subtracted. After a refusal or an
  // empty list the initial 0.0 stays.
  it.each([
    [{ refuse: '系统繁忙' }, '0.0', '1999.00'],
    [{ reply: { code: 200, message: '', result: [{ itemValue: 'abc' }] } }, 'abc', '1999.00'],
    [{ reply: { code: 200, message: '', result: [] } }, '0.0', '1999.00'],
  ])('a discount reply %j shows %s and pays %s', async (reply, shown, payAmount) => {
    const o = await open({ id: '201' }, { before: (api) => api.script('/common/dictlist', reply) });
    await settle(2000);
    expect(o.logic.state.aliDiscount).toBe(shown);
    expect(o.logic.state.payAmount).toBe(payAmount);
  });

  // The discount is requested only after the package has arrived, so a refused package means no
  // such request.
  it('a refused package leaves the initial record and loads no discount', async () => {
    const o = await open({ id: '999' });
    await settle(2000);
    expect(o.logic.state.payAmount).toBe('0.0');
    expect(count(o.api, '/common/dictlist')).toBe(0);
  });
});

describe('activity', () => {
  // Switches the activity on in the server's data instead of scripting a reply. It is used as a
  // `before` step, so it holds when the checkout asks.
  const on = (etime: string | null) => (api: DevApi) => {
    api.db.activity.status = 1;
    api.db.activity.etime = etime;
  };
  const inHours = (h: number) => {
    // The extra 45 seconds keep the minute from turning during start-up. Five hours ahead reads
    // 05-00, and 60 seconds later 4:59:45 is left, which reads 04-59.
    const d = new Date(Date.now() + h * 3600_000 + 45_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it('counts down from the end time at once, and stops on close', async () => {
    const o = await open({ id: '211' }, { before: on(inHours(5)) });
    expect(o.logic.state).toMatchObject({ isAc: true, hasTime: true, timeStr: '05-00' });
    await settle(30_000 * 2);
    expect(o.logic.state.timeStr).toBe('04-59');
    o.logic.backFn();
    // Closing the page must leave no timer behind, the countdown's included.
    expect(vi.getTimerCount()).toBe(0);
  });

  // An end time that is null or cannot be read leaves the activity on but shows no countdown.
  it.each([[null], ['not a time']])('runs without a countdown for an end time of %s', async (etime) => {
    const o = await open({ id: '211' }, { before: on(etime) });
    expect(o.logic.state).toMatchObject({ isAc: true, hasTime: false, timeStr: '00-00' });
  });

  it('is off for a status sent as text', async () => {
    const o = await open(
      { id: '211' },
      {
        // The end time is valid, so the text "1" in place of the number is the one reason for the
        // activity to stay off.
        before: (api) =>
          api.script('/tenant/getHdSwitch', {
            reply: { code: 200, message: '', result: { status: '1', etime: inHours(5) } },
          }),
      },
    );
    expect(o.logic.state).toMatchObject({ isAc: false, hasTime: false });
  });
});

describe('submitting', () => {
  it('asks for the agreement first and creates nothing', async () => {
    const o = await open({ id: '201' });
    // Drops the requests of start-up, so the empty list below speaks for the submit alone.
    o.api.clearCalls();
    o.logic.submit();
    await settle(10);
    expect(toasts).toEqual(['请先同意协议']);
    expect(o.api.calls).toEqual([]);
  });

  it('creates a plain order, loads its Alipay form and opens the payment app once per form', async () => {
    const o = await open({ id: '201' });
    await pay(o);
    // The prefix covers neworder and newptsorder, so this also proves that no group-buy order was
    // created.
    expect(
      o.api.calls.filter((c) => c.path.startsWith('/bvOrderPackage/new')).map((c) => [c.path, c.query]),
    ).toEqual([['/bvOrderPackage/neworder', { pid: '201' }]]);
    const order = o.api.db.orders.at(-1)!.id;
    expect(o.logic.pay.pendingOrderId).toBe(order);
    expect(o.payForm.loads).toHaveLength(1);
    // The form is HTML, where the address stands in an attribute with its ampersands escaped. They
    // are turned back, since the browser would report the plain address.
    const address = /alipays:\/\/[^"]+/.exec(o.payForm.loads[0]!)![0].replaceAll('&amp;', '&');
    // The same form reported by a navigation and by a failed load opens the app once.
    expect(o.payForm.navigate(address)).toBe('prevent');
    o.payForm.failLoad(address);
    expect(o.payForm.navigate(address)).toBe('prevent');
    // Three reports of the same address have led to a single opening.
    expect(o.payApp.opened).toEqual([address]);
    // Nothing else leaves the form; it loads in the frame.
    for (const other of [
      'intent://pay#Intent;scheme=alipays;end',
      'tel:10086',
      'https://openapi.example/pay',
    ]) {
      // Only the alipays address is held back. Other schemes and ordinary pages pass, and their
      // failed loads do not open the payment app either.
      expect(o.payForm.navigate(other)).toBe('allow');
      o.payForm.failLoad(other);
    }
    expect(o.payApp.opened).toHaveLength(1);

    // Unpaid on return: the next payment loads a new form, which opens the app again.
    await resume(o);
    expect(toasts).toEqual(['支付失败']);
    await pay(o);
    // The failed payment dropped the first order, so this attempt creates a second one.
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(2);
    // `loads[1]` is the form of the second order. The limit of one opening belongs to a form, so a
    // new form may open the app again.
    o.payForm.navigate(/alipays:\/\/[^"]+/.exec(o.payForm.loads[1]!)![0]);
    expect(o.payApp.opened).toHaveLength(2);
  });

  it('ignores taps while busy, releases 2 s after the payment request, then pays the same order', async () => {
    // With a creation delay of 300 ms the payment request goes out at about 300 ms, and the button
    // is released 2 seconds later, at about 2,300 ms.
    const o = await open(
      { id: '201' },
      { before: (api) => api.script('/bvOrderPackage/neworder', { delayMs: 300 }) },
    );
    o.logic.changeAgr();
    o.logic.submit();
    // The order is still being created here, so this tap must not create another.
    o.logic.submit();
    await settle(400);
    // At 400 ms the payment request is out but the button is still held, so this tap is ignored
    // too.
    o.logic.submit();
    await settle(1500);
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(1);
    expect(count(o.api, '/alipay/h5pay')).toBe(1);
    // About 1,900 ms have passed, which is before the release.
    expect(o.logic.pay.busy).toBe(true);
    await settle(600);
    // About 2,500 ms have passed, which is after it.
    expect(o.logic.pay.busy).toBe(false);
    o.logic.submit();
    await settle(10);
    // The pending order outlives the release, so the new tap repeats only the payment request,
    // with the same id both times.
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(1);
    expect(o.api.calls.filter((c) => c.path === '/alipay/h5pay').map((c) => c.query.id)).toEqual([
      o.logic.pay.pendingOrderId,
      o.logic.pay.pendingOrderId,
    ]);
  });

  it('a refused creation releases the button at once', async () => {
    const o = await open(
      { id: '201' },
      { before: (api) => api.script('/bvOrderPackage/neworder', { refuse: '库存不足' }) },
    );
    await pay(o);
    // Shorter than the 2 seconds that follow a payment request, so a free button here shows that a
    // refused creation does not wait for that release.
    await settle(1500);
    expect(o.logic.pay.busy).toBe(false);
    expect(o.logic.pay.pendingOrderId).toBe('');
    // The scripted refusal answered one request. This second attempt creates the order and goes on
    // to the single payment request counted below.
    await pay(o);
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(2);
    expect(count(o.api, '/alipay/h5pay')).toBe(1);
  });

  it('a refused payment request keeps the order for the retry and releases 2 s later', async () => {
    const o = await open(
      { id: '201' },
      { before: (api) => api.script('/alipay/h5pay', { refuse: '支付通道繁忙' }) },
    );
    await pay(o);
    await settle(1100);
    const pending = o.logic.pay.pendingOrderId;
    expect(pending).not.toBe('');
    // Just over a second after the tap the button is still held, although the payment request was
    // refused.
    expect(o.logic.pay.busy).toBe(true);
    await settle(2000);
    expect(o.logic.pay.busy).toBe(false);
    await pay(o);
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(1);
    // Both payment requests name the order of the first attempt, so the refusal led to no
    // duplicate order.
    expect(o.api.calls.filter((c) => c.path === '/alipay/h5pay').map((c) => c.query.id)).toEqual([
      pending,
      pending,
    ]);
  });

  it('pays a given unpaid order and never creates one', async () => {
    // `oid` names the order to pay, while `id` still names the package whose details are shown.
    const o = await open({ id: '202', oid: '880001' });
    await pay(o);
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(0);
    expect(o.api.calls.find((c) => c.path === '/alipay/h5pay')?.query).toEqual({ id: '880001' });
  });

  // The package id is sent twice, as `pid` and as `id`, and the purchase type as `ptType`. Only
  // joining a group adds `ptid`.
  it.each<[Args, Record<string, string>]>([
    [
      { id: '221', type: '1' },
      { pid: '221', id: '221', ptType: '1' },
    ],
    [
      { id: '221', type: '4', ptid: '9003' },
      { pid: '221', id: '221', ptType: '4', ptid: '9003' },
    ],
  ])('creates a group-buy order for %j', async (args, query) => {
    const o = await open(args);
    o.logic.changeAgr();
    o.logic.submit();
    // Type 1 buys alone and is created straight away; type 4 has to pass the confirmation dialog.
    if (args.type !== '1') {
      // The confirmation first; "确认" runs the creation.
      await settle(10);
      expect(count(o.api, '/bvOrderPackage/newptsorder')).toBe(0);
      expect(Nav.top?.content).toMatchObject({ kind: 'PdPayConfrim', props: { type: '2' } });
      // Removing the dialog with the result 'confirm' stands for the tap on its button.
      Nav.remove(Nav.top!, 'confirm');
    }
    await settle(10);
    expect(o.api.calls.filter((c) => c.path === '/bvOrderPackage/newptsorder').map((c) => c.query)).toEqual([
      query,
    ]);
  });

  it('a cancelled confirmation creates nothing', async () => {
    const o = await open({ id: '221', type: '2' });
    o.logic.changeAgr();
    o.logic.submit();
    await settle(10);
    // Removed without a result, which counts as cancelling. The button must come free again, or
    // the learner could not retry.
    Nav.remove(Nav.top!);
    await settle(10);
    expect(count(o.api, '/bvOrderPackage/newptsorder')).toBe(0);
    expect(o.logic.pay.busy).toBe(false);
  });
});

describe('WeChat Pay', () => {
  // The check comes before the creation, so no unpaid order is left behind on a phone without
  // WeChat.
  it('is refused while WeChat is not installed', async () => {
    const o = await open({ id: '201' }, { installed: false });
    o.logic.changePayWay(0);
    await pay(o);
    expect(toasts).toEqual(['请先安装微信']);
    expect(count(o.api, '/bvOrderPackage/neworder')).toBe(0);
    expect(o.logic.pay.busy).toBe(false);
  });

  it('hands the prepay reply to WeChat, the time stamp as an integer', async () => {
    const o = await open({ id: '201' });
    o.logic.changePayWay(0);
    await pay(o);
    expect(o.wechat.pays).toHaveLength(1);
    const req = o.wechat.pays[0]!;
    expect(req).toMatchObject({
      appId: 'wx-standin-app',
      partnerId: '1900000109',
      packageValue: 'Sign=WXPay',
    });
    // toMatchObject above does not cover the time stamp, so its type is checked here: it has to be
    // a whole number and not text.
    expect(Number.isInteger(req.timeStamp)).toBe(true);
    // The form belongs to Alipay alone and stays unused on this way.
    expect(o.payForm.loads).toEqual([]);
  });

  it('sends no pay call for a time stamp that is not a whole number', async () => {
    const o = await open(
      { id: '201' },
      {
        // 17.5 is numeric but not whole, which shows that parsing as a number is not enough.
        before: (api) =>
          api.script('/bvOrderPackage/payorderV3', {
            reply: {
              code: 200,
              message: '',
              result: { appid: 'a', prepayid: 'p', timeStamp: '17.5', sign: 's' },
            },
          }),
      },
    );
    o.logic.changePayWay(0);
    await pay(o);
    // The prepay request was made, so the call was stopped because of the reply's content and not
    // earlier.
    expect(count(o.api, '/bvOrderPackage/payorderV3')).toBe(1);
    expect(o.wechat.pays).toEqual([]);
  });

  // The outcome comes from the order on the server, which is still unpaid here, whatever the
  // WeChat fake answered.
  it('counts the SDK’s answer for nothing: an unpaid order on return is a failure', async () => {
    const o = await open({ id: '201' });
    o.logic.changePayWay(0);
    await pay(o);
    await resume(o);
    expect(count(o.api, '/order/queryById')).toBe(1);
    expect(toasts).toEqual(['支付失败']);
    expect(routes().at(-1)).toBe('/shop/o2o/pay');
  });
});

describe('the outcome on return', () => {
  // A plain package and buying alone end on the result page. Type 3 ends on the share page, which
  // receives the package id and not the order's.
  it.each<[Args, string, unknown]>([
    [{ id: '201' }, '/order/result', { o2o: true }],
    [{ id: '221', type: '1' }, '/order/result', { o2o: true }],
    [{ id: '221', type: '3' }, '/order/share', { id: '221' }],
  ])('%j, paid, gives way to %s', async (args, route, routeArgs) => {
    const o = await open(args);
    await pay(o);
    // Only the type 3 row opens a dialog here. Until it is confirmed there is no order whose
    // status could be set.
    if (Nav.top?.kind === 'dialog') {
      Nav.remove(Nav.top, 'confirm');
      await settle(10);
    }
    setStatus(o.api, 2);
    o.lifecycle.setActive(true);
    // The order is asked for a second later.
    await settle(900);
    // 900 ms after the return nothing has been asked yet; the next 100 ms complete the second.
    expect(count(o.api, '/order/queryById')).toBe(0);
    await settle(100);
    expect(o.api.calls.find((c) => c.path === '/order/queryById')?.query).toEqual({
      id: o.api.db.orders.at(-1)!.id,
    });
    // The checkout is gone from the stack, so going back from the outcome leads to the list and
    // not to a paid order.
    expect(routes()).toEqual(['/shop/o2o/list', route]);
    expect(Nav.top?.args).toEqual(routeArgs);
    // With the checkout replaced, its observer and its form handlers have to be gone too, or later
    // returns to the app would still reach it.
    expect(o.lifecycle.observers).toBe(0);
    expect(o.payForm.live).toBe(0);
  });

  // Only the number 2 means paid. The text "2" is treated like an unpaid status.
  it.each([
    ['text "2"', '2'],
    ['1', 1],
  ])('a status of %s is a failed payment and forgets the order', async (_, status) => {
    const o = await open(
      { id: '201' },
      {
        before: (api) =>
          api.script('/order/queryById', { reply: { code: 200, message: '', result: { status } } }),
      },
    );
    await pay(o);
    await resume(o);
    expect(toasts).toEqual(['支付失败']);
    // Forgetting the order makes the next payment create a new one.
    expect(o.logic.pay.pendingOrderId).toBe('');
    expect(routes().at(-1)).toBe('/shop/o2o/pay');
  });

  // A failed query says nothing about the payment, so the order is kept instead of being reported
  // as failed.
  it('keeps the order when the query fails, and asks again on the next return', async () => {
    const o = await open(
      { id: '201' },
      { before: (api) => api.script('/order/queryById', { refuse: '系统繁忙' }) },
    );
    await pay(o);
    await resume(o);
    await settle(2000);
    expect(o.logic.pay.pendingOrderId).not.toBe('');
    // The payment is recorded only now, and the refusal answered just the first query. The second
    // return finds the order still pending and gets its real status.
    setStatus(o.api, 2);
    await resume(o);
    expect(routes().at(-1)).toBe('/order/result');
  });

  it('without a pending order asks nothing and only releases the button', async () => {
    // The long delay keeps the creation open, so the learner returns before there is an order id
    // to ask about.
    const o = await open(
      { id: '201' },
      { before: (api) => api.script('/bvOrderPackage/neworder', { delayMs: 5000 }) },
    );
    o.logic.changeAgr();
    o.logic.submit();
    expect(o.logic.pay.busy).toBe(true);
    o.lifecycle.setActive(true);
    // Checked without letting time pass: the return releases the button at once, not after the
    // usual second.
    expect(o.logic.pay.busy).toBe(false);
    // Covers the second after which a pending order would have been asked for.
    await settle(1000);
    expect(count(o.api, '/order/queryById')).toBe(0);
  });

  // The order is created and still pending when the page closes, so only the closing can be what
  // stops the query.
  it('after the page is left, a return to the app asks nothing', async () => {
    const o = await open({ id: '211' });
    await pay(o);
    o.logic.backFn();
    expect(routes()).toEqual(['/shop/o2o/list']);
    expect(o.lifecycle.observers).toBe(0);
    expect(o.payForm.live).toBe(0);
    o.lifecycle.setActive(true);
    await settle(2000);
    expect(count(o.api, '/order/queryById')).toBe(0);
    // The release that would follow the payment request 2 seconds later must be cancelled as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
