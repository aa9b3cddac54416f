/*
 * Drives `PaySteps` through a small controller, with fakes for WeChat, the payment form, the
 * payment app and the app lifecycle. `open` mounts the controller and hands back the fakes; a test
 * then submits an order, plays the outside events by hand and reads `busy`, `pendingOrderId` and
 * `paid`. The calls to `settle` give pending requests and timers time to finish between steps.
 */
import { describe, expect, it } from 'vitest';
import { newOrder } from '../../api/shop';
import { GetxController } from '../../router/controller';
import { fakeLifecycle, fakePayApp, fakePayForm, fakeWechat } from '../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../test/harness';
import { DioUtil } from '../../utils/dio_util';
import { PAY_ALIPAY } from './package_record';
import { PaySteps } from './pay_steps';

/**
 * Collects the toast texts, which the refusal test reads.
 */
const toasts = quietLogicTests();

/** A pay page with the AI plan page's differences: the payment steps alone. */
class PlanLikeLogic extends GetxController {
  override readonly state = {};
  paid = 0;
  /**
   * Must stay above `pay`: fields are initialised from top to bottom, and `PaySteps` receives
   * `this.dio`.
   */
  readonly dio = new DioUtil(this.signal);
  /**
   * A null release time sets no timer to free `busy` after a payment request, and a delay of 0
   * skips the sleep before the status query.
   */
  readonly pay = new PaySteps(this, this.dio, {
    releaseAfterPayMs: null,
    queryDelayMs: 0,
    oncePerForm: false,
    releaseOnRefusal: { creation: true, payment: true },
    onPaid: () => {
      this.paid++;
    },
  });
  override onInit(): void {
    void this.pay.initWechat();
    this.pay.observeLifecycle();
    // Attached before any order exists; the later call in `payWithAlipay` finds the form and
    // returns early.
    this.pay.attachForm();
  }
}

async function open() {
  const payForm = fakePayForm();
  const payApp = fakePayApp();
  const lifecycle = fakeLifecycle();
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily' },
    platform: { wechat: fakeWechat(), payForm, payApp, lifecycle },
  });
  const logic = mountLogic(PlanLikeLogic);
  // `onInit` does not await the installed check, so it gets time to finish before a test acts.
  await settle(10);
  return { ...t, logic, payForm, payApp, lifecycle };
}

const count = (api: { calls: { path: string }[] }, path: string) =>
  api.calls.filter((c) => c.path === path).length;

describe('payment steps with the plan page’s options', () => {
  it('open the payment app on every matching navigation and hear no failed load', async () => {
    const o = await open();
    const create = () => newOrder(o.logic.dio, '201');
    await o.logic.pay.createOrder({ payWay: PAY_ALIPAY, create });
    await settle(10);
    const address = 'alipays://platformapi/startapp?ticket=x';
    o.payForm.navigate(address);
    // With `oncePerForm` off, `launch` does not compare forms, so the same address opens the app
    // again. The failed load that follows adds nothing, which leaves two openings, not three.
    o.payForm.navigate(address);
    o.payForm.failLoad(address);
    expect(o.payApp.opened).toEqual([address, address]);
  });

  it('keep busy until the app comes back, then ask at once', async () => {
    const o = await open();
    await o.logic.pay.createOrder({ payWay: PAY_ALIPAY, create: () => newOrder(o.logic.dio, '201') });
    // Five seconds pass without a resume, and `busy` must still hold.
    await settle(5000);
    expect(o.logic.pay.busy).toBe(true);
    // Set before the resume, because the resume itself sends the query; 2 is the paid status.
    o.api.db.orders.at(-1)!.status = 2;
    o.lifecycle.setActive(true);
    // Checked without waiting: the resume handler starts the query and clears `busy` in the same
    // call, before any answer arrives.
    expect(o.logic.pay.busy).toBe(false);
    await settle(0);
    expect(count(o.api, '/order/queryById')).toBe(1);
    expect(o.logic.paid).toBe(1);
  });

  it('release at once after a refused creation or payment request', async () => {
    const o = await open();
    // A refused creation returns before `payOrder`, so no pending order is kept and the next
    // submission creates one.
    o.api.script('/bvOrderPackage/neworder', { refuse: '请选择套餐' });
    void o.logic.pay.createOrder({ payWay: PAY_ALIPAY, create: () => newOrder(o.logic.dio, '201') });
    await settle(1500);
    expect(o.logic.pay.busy).toBe(false);
    o.api.script('/alipay/h5pay', { refuse: '支付通道繁忙' });
    const p = o.logic.pay.createOrder({ payWay: PAY_ALIPAY, create: () => newOrder(o.logic.dio, '201') });
    await settle(1500);
    await p;
    expect(o.logic.pay.busy).toBe(false);
    // `payOrder` stores the id before it asks for payment, so after a refusal a retry pays the
    // same order instead of creating another.
    expect(o.logic.pay.pendingOrderId).not.toBe('');
    expect(toasts).toContain('支付通道繁忙');
  });
});
