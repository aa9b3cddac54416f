// The four payment steps of the two pay pages (the checkout and the AI plan page): create or reuse the
// order, pay it with Alipay (the server's form in the hidden payment view, whose payment-app address is
// handed to that app) or with WeChat Pay, and learn the outcome from the server only when the app
// comes back to the foreground. Only an order status of 2 counts as paid.
import { getOrder } from '../../api/order';
import { getAlipayForm, payOrderV3 } from '../../api/shop';
import { platform } from '../../platform';
import { isPayAppAddress, type PayFormView } from '../../platform/pay_form';
import { payRequestOf } from '../../platform/wechat';
import type { GetxController } from '../../router/controller';
import type { DioUtil } from '../../utils/dio_util';
import { Loading } from '../../utils/loading';
import { FlToast } from '../../utils/toast';
import { isAlipay, isPaid, PAY_WECHAT, type PayWay } from './package_record';
import { registerWechat } from './wechat_app';

export interface PayStepsOptions {
  /** Released this long after a payment request (the checkout: 2 s); null: only on the next resume. */
  releaseAfterPayMs: number | null;
  /** Waited on resume before the order is asked for (the checkout: 1 s). */
  queryDelayMs: number;
  /**
   * Each payment form opens the payment app at most once, through a navigation or a failed load (the
   * checkout); otherwise every matching navigation opens it and failed loads are not heard.
   */
  oncePerForm: boolean;
  /** A refused creation or payment request releases `busy` at once, so the button works again. */
  releaseOnRefusal: { creation: boolean; payment: boolean };
  /** The server reported the order paid. */
  onPaid(): void;
}

/** The order a submission pays: a given unpaid order, the pending one, or a new one made by `create`. */
export interface Submission {
  payWay: PayWay;
  /** An existing unpaid order, which always wins. */
  oid?: string;
  create(): Promise<string | null>;
}

export class PaySteps {
  wechatInstalled = false;
  /** The last order handed to `payOrder` whose outcome is not known yet; '' for none. */
  pendingOrderId = '';
  busy = false;
  /** The last payment form received, and the one whose payment app was last opened. */
  payHtml = '';
  launchedHtml = '';
  private form: PayFormView | null = null;

  constructor(
    private readonly host: GetxController,
    private readonly dio: DioUtil,
    private readonly opts: PayStepsOptions,
  ) {}

  /** Registers with WeChat (not awaited) and keeps the installed check's answer. */
  async initWechat(): Promise<void> {
    registerWechat();
    try {
      this.wechatInstalled = (await this.host.live(platform.wechat.isInstalled())) === true;
    } catch {
      this.wechatInstalled = false;
    }
  }

  /** Starts hearing the app come back to the foreground, until the controller closes. */
  observeLifecycle(): void {
    this.host.own(platform.lifecycle.onActiveChange((active) => this.didChangeAppLifecycleState(active)));
  }

  /** Gives the hidden payment view its handlers; it is emptied when the controller closes. */
  attachForm(): void {
    if (this.form) return;
    const form = platform.payForm.create({
      onNavigation: (url) => {
        if (!isPayAppAddress(url)) return 'allow';
        this.launch(url);
        return 'prevent';
      },
      onLoadError: (url) => {
        if (this.opts.oncePerForm && isPayAppAddress(url)) this.launch(url);
      },
    });
    this.form = form;
    this.host.own(() => form.clear());
  }

  private launch(url: string): void {
    if (this.opts.oncePerForm) {
      if (this.launchedHtml === this.payHtml) return;
      this.launchedHtml = this.payHtml;
    }
    void platform.payApp.open(url).catch(() => false);
  }

  /** "立即支付" / "提交订单" once accepted by the screen: creates or reuses the order, then pays it. */
  async createOrder(s: Submission): Promise<void> {
    if (s.payWay === PAY_WECHAT && !this.wechatInstalled) {
      FlToast.show('请先安装微信');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    Loading.show('loading...');
    if (s.oid !== undefined && s.oid !== '') return this.payOrder(s.oid, s.payWay);
    if (this.pendingOrderId !== '') return this.payOrder(this.pendingOrderId, s.payWay);
    const id = await this.host.live(s.create());
    if (id === null) {
      if (this.opts.releaseOnRefusal.creation) this.busy = false;
      return;
    }
    return this.payOrder(id, s.payWay);
  }

  async payOrder(order: string, payWay: PayWay): Promise<void> {
    this.pendingOrderId = order;
    const sent = isAlipay(payWay) ? await this.payWithAlipay(order) : await this.payWithWechat(order);
    if (!sent && this.opts.releaseOnRefusal.payment) {
      this.busy = false;
      return;
    }
    const release = this.opts.releaseAfterPayMs;
    if (release !== null) {
      this.host.after(release, () => {
        this.busy = false;
      });
    }
  }

  /** Answers whether a payment was started. */
  private async payWithAlipay(order: string): Promise<boolean> {
    const html = await this.host.live(getAlipayForm(this.dio, order));
    if (html === null) return false;
    this.payHtml = html;
    this.attachForm();
    this.form?.loadHtml(html);
    return true;
  }

  private async payWithWechat(order: string): Promise<boolean> {
    const fields = await this.host.live(payOrderV3(this.dio, order));
    if (!fields) return false;
    const req = payRequestOf(fields);
    if (!req) {
      console.log('WeChat pay request without a whole time stamp; not sent');
      return false;
    }
    try {
      await this.host.live(platform.wechat.pay(req));
    } catch {
      // The SDK's answer is never read: the server's order status decides.
    }
    return true;
  }

  didChangeAppLifecycleState(active: boolean): void {
    if (!active) return;
    void this.searchOrder();
    this.busy = false;
  }

  async searchOrder(): Promise<void> {
    if (this.opts.queryDelayMs > 0) await this.host.sleep(this.opts.queryDelayMs);
    if (this.pendingOrderId === '') return;
    this.busy = false;
    const order = await this.host.live(getOrder(this.dio, this.pendingOrderId));
    if (!order) return;
    this.pendingOrderId = '';
    if (isPaid(order.status)) this.opts.onPaid();
    else FlToast.show('支付失败');
  }

  /** Forgets the pending order (leaving the page, or choosing another plan). */
  forget(): void {
    this.pendingOrderId = '';
  }
}
