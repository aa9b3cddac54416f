/*
 * Runs a package checkout from loading to leaving. The route arguments decide which package call,
 * price and order call are used. Start-up sends the activity, package and agreement requests side
 * by side, while the Alipay discount is asked for once the package has set the amount. Submitting
 * passes the agreement check, then a dialog for a group purchase, and ends in `createOrder`, which
 * hands the order call to `PaySteps`; its paid callback moves on to the next page.
 */
import { getDictList } from '../../../../api/dict';
import { getPurchaseAgreement } from '../../../../api/order';
import { getPackage, getPackagePts, newOrder, newPtsOrder } from '../../../../api/shop';
import { getActivity } from '../../../../api/tenant';
import { bounceIn } from '../../../../components/public/scroll_controller';
import { ActivityCountdown } from '../../../../components/shop/activity_countdown';
import {
  basePrice,
  cardType,
  isGroupPurchase,
  NO_DISCOUNT,
  PAY_ALIPAY,
  type PayWay,
  payPrice,
  textOf,
} from '../../../../components/shop/package_record';
import { PaySteps } from '../../../../components/shop/pay_steps';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { FlToast } from '../../../../utils/toast';
import { ShopO2OPayState } from './shop_o2o_pay_state';

/** The checkout of a one-to-one package: loads it, creates or reuses the order, pays, checks on return. */
export class ShopO2OPayLogic extends GetxController<ShopO2OPayState, '/shop/o2o/pay'> {
  override readonly state = new ShopO2OPayState();
  /**
   * Declared before `pay`, because class fields are initialised in order and `pay` receives this
   * client.
   */
  readonly client = new DioUtil(this.signal);
  /** The Alipay discount used in the arithmetic. */
  discount = NO_DISCOUNT;
  readonly activity = new ActivityCountdown(this, this.state, { startAtOnce: true });
  readonly pay = new PaySteps(this, this.client, {
    releaseAfterPayMs: 2000,
    queryDelayMs: 1000,
    oncePerForm: true,
    // A refused creation frees the button at once rather than until the next return to the app.
    releaseOnRefusal: { creation: true, payment: false },
    onPaid: () => this.goOn(),
  });

  private get args() {
    return this.arguments ?? {};
  }

  override onInit(): void {
    this.pay.busy = false;
    // The state starts on WeChat Pay, so this has to be set before the discount arrives:
    // `getAliConfig` applies it to the amount only while Alipay is chosen.
    this.state.payWay = PAY_ALIPAY;
    void this.initWechat();
    this.pay.observeLifecycle();
    // Without an id nothing is loaded and the initial record stays on screen; WeChat and the
    // lifecycle observer are already set up by then.
    if (this.args.id === undefined) return;
    this.pay.attachForm();
    void this.getIsAc();
    void this.getDetail();
    void this.getAgr();
  }

  initWechat(): Promise<void> {
    return this.pay.initWechat();
  }

  async getIsAc(): Promise<void> {
    await this.activity.getIsAc(() => this.live(getActivity(this.client)));
  }

  async getDetail(): Promise<void> {
    const { id, ptid, type } = this.args;
    if (id === undefined) return;
    const detail =
      ptid === undefined && type === undefined
        ? await this.live(getPackage(this.client, id))
        : await this.live(getPackagePts(this.client, id, ptid));
    if (!detail) return;
    this.state.detail = detail;
    this.state.payAmount = basePrice(detail, type);
    this.update();
    // Asked for only now because `getAliConfig` reworks `payAmount` in place; an earlier reply
    // would be overwritten by the base price above.
    void this.getAliConfig();
  }

  async getAliConfig(): Promise<void> {
    const items = await this.live(getDictList(this.client, 'alipay_config'));
    const first = items?.[0];
    if (!first) return;
    const discount = textOf(first.itemValue);
    this.discount = discount;
    this.state.aliDiscount = discount;
    // If the user has switched to WeChat meanwhile, the amount stays undiscounted; the stored
    // discount is used once `changePayWay` returns to Alipay.
    if (this.state.payWay === PAY_ALIPAY)
      this.state.payAmount = payPrice(this.state.payAmount, discount, PAY_ALIPAY);
    this.update();
  }

  async getAgr(): Promise<void> {
    const agr = await this.live(getPurchaseAgreement(this.client, 2));
    if (!agr) return;
    this.state.agrText = agr.content ?? '';
    this.update();
  }

  changePayWay(way: PayWay): void {
    if (way === this.state.payWay) return;
    this.state.payWay = way;
    // Starts from the base price, not from the amount on screen, so going from Alipay to WeChat
    // and back applies the discount once rather than twice.
    this.state.payAmount = payPrice(basePrice(this.state.detail, this.args.type), this.discount, way);
    this.update();
  }

  changeAgr(): void {
    this.state.isAgr = !this.state.isAgr;
    this.update();
  }

  /** The card type of the group-buy card and of the confirmation. */
  get cardType(): string | undefined {
    return cardType(this.state.detail, this.args.type);
  }

  get isGroupPurchase(): boolean {
    return isGroupPurchase(this.args.type);
  }

  /** "立即支付": the agreement first; a group purchase is confirmed in a dialog. */
  submit(): void {
    if (!this.state.isAgr) {
      FlToast.show('请先同意协议');
      // The agreement tick is in the last card of the scrolled column, so a refused submit also
      // scrolls towards it.
      this.state.scrollController.animateToEnd(400, bounceIn);
      return;
    }
    if (this.isGroupPurchase) {
      void this.confirmGroupPurchase();
      return;
    }
    void this.createOrder();
  }

  private async confirmGroupPurchase(): Promise<void> {
    const dialog = Nav.dialog('PdPayConfrim', { detail: this.state.detail, type: this.cardType });
    this.own(() => dialog.close());
    // Any other closing value ends here with no order made.
    if ((await this.live(dialog.closed)) === 'confirm') await this.createOrder();
  }

  createOrder(): Promise<void> {
    const { id, oid, type, ptid } = this.args;
    return this.pay.createOrder({
      payWay: this.state.payWay,
      oid: oid === undefined ? undefined : String(oid),
      // A function, so building these options sends no request. With a type, the package id goes
      // out as both `pid` and `id`, and `ptid` is left out altogether when the route has none.
      create: () =>
        type === undefined
          ? newOrder(this.client, id)
          : newPtsOrder(this.client, { pid: id, id, ptType: type, ...(ptid === undefined ? {} : { ptid }) }),
    });
  }

  /** Paid: the checkout gives way to the share page of a group purchase, or to the result page. */
  private goOn(): void {
    const { id, type } = this.args;
    if (isGroupPurchase(type) && id !== undefined) void Nav.offNamed('/order/share', { id });
    else void Nav.offNamed('/order/result', { o2o: true });
  }

  /** The page bar's back button: forgets the pending order and leaves. */
  backFn(): void {
    this.pay.forget();
    this.closeRoute();
  }

  override onClose(): void {
    this.activity.onClose();
  }
}
