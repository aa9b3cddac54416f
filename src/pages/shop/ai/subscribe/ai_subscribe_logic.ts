import { getAiList, getPackage, newAiOrder } from '../../../../api/shop';
import type { PackageRecord } from '../../../../api/types/shop';
import type { PayWay } from '../../../../components/shop/package_record';
import { PaySteps } from '../../../../components/shop/pay_steps';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { AiSubscribeState } from './ai_subscribe_state';

/** The AI plans: one is chosen and paid; the outcome is asked for when the app comes back. */
export class AiSubscribeLogic extends GetxController<AiSubscribeState, '/shop/ai/subscribe'> {
  override readonly state = new AiSubscribeState();
  readonly dio = new DioUtil(this.signal);
  readonly pay = new PaySteps(this, this.dio, {
    // Released only on the next return to the app, and asked at once then.
    releaseAfterPayMs: null,
    queryDelayMs: 0,
    oncePerForm: false,
    // A refused creation or payment request frees the button, so "提交订单" works again.
    releaseOnRefusal: { creation: true, payment: true },
    onPaid: () => void Nav.toNamed('/order/result', { o2o: false }),
  });

  private get args() {
    return this.arguments ?? {};
  }

  override onInit(): void {
    this.pay.busy = false;
    void this.initWechat();
    this.pay.observeLifecycle();
    this.pay.attachForm();
    if (this.args.oid === undefined) void this.getMealList();
    else void this.getDetail();
  }

  initWechat(): Promise<void> {
    return this.pay.initWechat();
  }

  /** One page of at most ten plans; the first is selected. */
  async getMealList(): Promise<void> {
    const page = await this.live(getAiList(this.dio, { pageNo: 1, pageSize: 10, type: 1 }));
    if (!page) return;
    this.state.mealList = page.records;
    this.state.meal = page.records[0] ?? {};
    this.update();
  }

  /** The one plan of the unpaid order. */
  async getDetail(): Promise<void> {
    const id = this.args.id ?? this.args.pid;
    if (id === undefined) return;
    const plan = await this.live(getPackage(this.dio, id));
    if (!plan) return;
    this.state.mealList = [plan];
    this.state.meal = plan;
    this.update();
  }

  /** Another plan: the order pending for the last one is forgotten, so the next order is for this one. */
  changeMeal(plan: PackageRecord): void {
    if (plan.id === this.state.meal.id) return;
    this.state.meal = plan;
    this.pay.forget();
    this.update();
  }

  changePayWay(way: PayWay): void {
    if (way === this.state.payWay) return;
    this.state.payWay = way;
    this.update();
  }

  /** "提交订单": the given unpaid order, the pending one, or a new order of the selected plan. */
  createOrder(): Promise<void> {
    const { oid } = this.args;
    return this.pay.createOrder({
      payWay: this.state.payWay,
      oid: oid === undefined ? undefined : String(oid),
      create: () => newAiOrder(this.dio, this.state.meal.id),
    });
  }
}
