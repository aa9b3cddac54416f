/*
 * Runs the AI subscription page's logic through start-up, ordering, payment and the return from
 * the payment app, with fakes for WeChat, the Alipay form, the payment app and the app lifecycle.
 * open() mounts the page, submit() taps the order button and resume() plays the learner's return.
 * Two pieces of shared state run through the cases: pay.busy, which blocks further submissions,
 * and pay.pendingOrderId, which decides whether a retry pays an existing order or creates one.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../../../../../dev-api/server';
import { firstPayAppAddress } from '../../../../platform/pay_form';
import { Nav } from '../../../../router/nav';
import type { ArgsOf } from '../../../../router/routes';
import { fakeLifecycle, fakePayApp, fakePayForm, fakeWechat } from '../../../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { AiSubscribeLogic } from './ai_subscribe_logic';

const toasts = quietLogicTests();

/**
 * The before hook runs ahead of mounting, so that scripted replies and added orders are in place
 * for the plan request made at start-up; WeChat counts as installed unless a case says otherwise.
 */
async function open(
  args?: ArgsOf<'/shop/ai/subscribe'>,
  opts: { installed?: boolean; before?: (api: DevApi) => void } = {},
) {
  const wechat = fakeWechat({ installed: opts.installed ?? true });
  const payForm = fakePayForm();
  const payApp = fakePayApp();
  const lifecycle = fakeLifecycle();
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily' },
    platform: { wechat, payForm, payApp, lifecycle },
  });
  opts.before?.(t.api);
  void Nav.toNamed('/index');
  const logic = mountLogic(AiSubscribeLogic, '/shop/ai/subscribe', args);
  await settle(10);
  return { ...t, logic, wechat, payForm, payApp, lifecycle };
}

type Opened = Awaited<ReturnType<typeof open>>;

const calls = (api: DevApi, path: string) => api.calls.filter((c) => c.path === path);
const routes = () => Nav.stack.map((r) => [r.name, r.args]);

/** "提交订单", letting the replies arrive. */
async function submit(o: Opened) {
  void o.logic.createOrder();
  await settle(10);
}

/** The learner comes back from the payment app. */
async function resume(o: Opened) {
  // Going inactive first matters: coming back is a change from inactive to active, not merely
  // being active.
  o.lifecycle.setActive(false);
  o.lifecycle.setActive(true);
  await settle(10);
}

const lastOrder = (api: DevApi) => api.db.orders.at(-1)!;

describe('start-up', () => {
  it('lists one page of plans with the first selected, and hears the app come back', async () => {
    const o = await open();
    expect(calls(o.api, '/bvOrderPackage/ailist').map((c) => c.query)).toEqual([
      { pageNo: '1', pageSize: '10', type: '1' },
    ]);
    expect(o.logic.state.mealList.map((p) => p.id)).toEqual(['301', '302', '303', '304']);
    expect(o.logic.state.meal.id).toBe('301');
    expect(o.logic.state.payWay).toBe(1);
    // One lifecycle observer is registered at start-up; it is what later notices the return from
    // the payment app.
    expect(o.lifecycle.observers).toBe(1);
    expect(o.payForm.views).toHaveLength(1);
    expect(o.wechat.registrations).toHaveLength(1);
  });

  it('an empty list selects nothing, and "提交订单" asks for an order without a plan', async () => {
    const o = await open(undefined, {
      before: (api) =>
        api.script('/bvOrderPackage/ailist', {
          reply: { code: 200, message: '', result: { records: [], total: 0 } },
        }),
    });
    expect(o.logic.state).toMatchObject({ mealList: [], meal: {} });
    await submit(o);
    // A refusal is answered once its message is queued, a second later.
    await settle(1000);
    // With no plan selected there is no pid to send, so the query is empty, and the refusal must
    // still release the button.
    expect(calls(o.api, '/bvOrderPackage/newaiorder').map((c) => c.query)).toEqual([{}]);
    expect(o.logic.pay.busy).toBe(false);
  });

  it.each<[ArgsOf<'/shop/ai/subscribe'>, string]>([
    [{ id: '302', oid: '880201' }, '302'],
    [{ pid: '303', oid: '880201' }, '303'],
  ])(
    'with an unpaid order %j shows only its plan %s and pays that order, never creating one',
    async (args, id) => {
      const o = await open(args, {
        before: (api) => {
          // Copies a seeded order under the id from the arguments and marks it unpaid, so there is
          // an existing order to pay.
          api.db.orders.push({ ...api.db.orders[0]!, id: '880201', pid: id, status: 1 });
        },
      });
      // The plan id may come as id or as pid; either way that one plan is fetched by id and the
      // list request is skipped.
      expect(calls(o.api, '/bvOrderPackage/queryById').map((c) => c.query)).toEqual([{ id }]);
      expect(calls(o.api, '/bvOrderPackage/ailist')).toHaveLength(0);
      expect(o.logic.state.mealList.map((p) => p.id)).toEqual([id]);
      expect(o.logic.state.meal.id).toBe(id);
      await submit(o);
      expect(calls(o.api, '/bvOrderPackage/newaiorder')).toHaveLength(0);
      // The payment request carries the oid from the arguments, not the plan's id.
      expect(calls(o.api, '/alipay/h5pay').map((c) => c.query)).toEqual([{ id: '880201' }]);
    },
  );
});

describe('paying', () => {
  it('pays with Alipay: every payment-app address the form asks for opens the app', async () => {
    const o = await open();
    await submit(o);
    expect(calls(o.api, '/bvOrderPackage/newaiorder').map((c) => c.query)).toEqual([{ pid: '301' }]);
    // The address is taken from the form last loaded into the view, so it is one the page would
    // really ask for.
    const address = firstPayAppAddress(o.payForm.loads.at(-1)!)!;
    expect(o.payForm.navigate(address)).toBe('prevent');
    // The same address a second time opens the app again: repeats are not filtered out, hence two
    // entries in opened.
    expect(o.payForm.navigate(address)).toBe('prevent');
    // An ordinary web address stays inside the form's view and does not reach the payment app.
    expect(o.payForm.navigate('https://pay.example/step')).toBe('allow');
    expect(o.payApp.opened).toEqual([address, address]);
    // Failed loads are not heard.
    o.payForm.failLoad(address);
    expect(o.payApp.opened).toHaveLength(2);
  });

  it('asks for the outcome at once on return and pushes the result page over the plans', async () => {
    const o = await open();
    await submit(o);
    // The order is marked paid on the server before the return, so the query made on resuming
    // finds it settled.
    lastOrder(o.api).status = 2;
    o.lifecycle.setActive(false);
    o.lifecycle.setActive(true);
    // A zero wait is enough only because the query starts right on return, with no delay or
    // polling interval before it.
    await settle(0);
    expect(calls(o.api, '/order/queryById').map((c) => c.query)).toEqual([{ id: lastOrder(o.api).id }]);
    expect(routes()).toEqual([
      ['/index', undefined],
      ['/shop/ai/subscribe', undefined],
      ['/order/result', { o2o: false }],
    ]);
    // A settled outcome forgets the order, so a later submission cannot pay it again.
    expect(o.logic.pay.pendingOrderId).toBe('');
  });

  it('an unpaid outcome says "支付失败"; the next submission makes a new order', async () => {
    const o = await open();
    await submit(o);
    const first = lastOrder(o.api).id;
    // The order's status was left as created, so the query reports it unpaid; that also counts as
    // an outcome and clears the pending order.
    await resume(o);
    expect(toasts).toEqual(['支付失败']);
    await submit(o);
    expect(lastOrder(o.api).id).not.toBe(first);
  });

  it('pays with WeChat Pay, and refuses it while WeChat is not installed', async () => {
    const o = await open();
    // Way 0 is WeChat Pay; the page starts on 1, which is Alipay.
    o.logic.changePayWay(0);
    await submit(o);
    expect(o.wechat.pays).toHaveLength(1);
    expect(o.wechat.pays[0]!.prepayId).not.toBe('');

    const none = await open(undefined, { installed: false });
    none.logic.changePayWay(0);
    await submit(none);
    expect(toasts).toEqual(['请先安装微信']);
    // The installation check comes before order creation, so no unpaid order is left behind on the
    // server.
    expect(calls(none.api, '/bvOrderPackage/newaiorder')).toHaveLength(0);
  });

  it('ignores a second tap while a submission is under way, until the app comes back', async () => {
    const o = await open();
    await submit(o);
    await submit(o);
    expect(calls(o.api, '/bvOrderPackage/newaiorder')).toHaveLength(1);
    expect(calls(o.api, '/alipay/h5pay')).toHaveLength(1);
    // A whole minute passes without a return and the button is still blocked: no timeout releases
    // it.
    await settle(60_000);
    await submit(o);
    expect(calls(o.api, '/alipay/h5pay')).toHaveLength(1);
    // Back from the app, no query has answered yet: the pending order is paid again.
    o.api.script('/order/queryById', { refuse: '系统繁忙' });
    await resume(o);
    await submit(o);
    expect(calls(o.api, '/bvOrderPackage/newaiorder')).toHaveLength(1);
    // One order but two payment forms: the retry skipped creation and asked for a new form for the
    // same order.
    expect(calls(o.api, '/alipay/h5pay')).toHaveLength(2);
  });

  it('orders the plan now selected: another plan forgets the pending order', async () => {
    const o = await open();
    o.api.script('/order/queryById', { refuse: '系统繁忙' });
    await submit(o);
    // The return frees the button, without which the submission after the plan change would be
    // ignored.
    await resume(o);
    expect(o.logic.pay.pendingOrderId).not.toBe('');
    o.logic.changeMeal(o.logic.state.mealList[2]!);
    expect(o.logic.state.meal.id).toBe('303');
    await submit(o);
    // Had the first order been kept, the learner would have paid for plan 301 after choosing 303.
    expect(calls(o.api, '/bvOrderPackage/newaiorder').map((c) => c.query)).toEqual([
      { pid: '301' },
      { pid: '303' },
    ]);
    // The same plan again changes nothing.
    const pending = o.logic.pay.pendingOrderId;
    // The spread makes a new object with the same id, so plans must be compared by id and not by
    // reference.
    o.logic.changeMeal({ ...o.logic.state.mealList[2]! });
    expect(o.logic.pay.pendingOrderId).toBe(pending);
  });

  it.each([
    ['order creation', '/bvOrderPackage/newaiorder', 1],
    ['the Alipay form', '/alipay/h5pay', 0],
  ])(
    'a refused %s frees "提交订单"; a pending order is paid on the retry',
    async (_name, path, newOrders) => {
      // When creation is refused there is no order yet, so the retry creates one: 1 + 1 = 2 calls.
      // When the form is refused the order already exists and is reused: 1 + 0 = 1.
      const o = await open();
      o.api.script(path, { refuse: '系统繁忙' });
      await submit(o);
      await settle(1000);
      expect(o.logic.pay.busy).toBe(false);
      await submit(o);
      expect(calls(o.api, '/bvOrderPackage/newaiorder')).toHaveLength(1 + newOrders);
      // The refused attempt loads nothing, so the single load belongs to the retry in both cases.
      expect(o.payForm.loads).toHaveLength(1);
    },
  );

  it('a refused WeChat payment request frees the button too', async () => {
    const o = await open();
    o.logic.changePayWay(0);
    o.api.script('/bvOrderPackage/payorderV3', { refuse: '系统繁忙' });
    await submit(o);
    await settle(1000);
    expect(o.logic.pay.busy).toBe(false);
    // The order was created before the WeChat request failed and is kept, so a retry can pay it.
    expect(o.logic.pay.pendingOrderId).not.toBe('');
  });

  it('returning without a pending order only frees the button; a closed page hears nothing', async () => {
    const o = await open();
    // Set by hand to get a blocked button without a pending order, a state in which there is
    // nothing to query.
    o.logic.pay.busy = true;
    await resume(o);
    expect(o.logic.pay.busy).toBe(false);
    expect(calls(o.api, '/order/queryById')).toHaveLength(0);
    await submit(o);
    Nav.back();
    // Leaving the page must remove its observer and its form view; otherwise the return below
    // would still query the pending order.
    expect(o.lifecycle.observers).toBe(0);
    expect(o.payForm.live).toBe(0);
    await resume(o);
    expect(calls(o.api, '/order/queryById')).toHaveLength(0);
  });
});
