import { getPackagePts, getShareInfo } from '../../../api/shop';
import { buildShareCard } from '../../../components/shop/share_card';
import { registerWechat } from '../../../components/shop/wechat_app';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { OrderShareState } from './order_share_state';

/**
 * What the page says: the learner's open group to share, a completed group-buy, or, before the package
 * has arrived (or when it failed), only that the payment succeeded.
 */
export type ShareForm = 'open' | 'done' | 'paid';

/** A paid group purchase: the learner's group, shared as a WeChat mini-program card. */
export class OrderShareLogic extends GetxController<OrderShareState, '/order/share'> {
  override readonly state = new OrderShareState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.initPrefs();
    void this.getDetail();
    void this.getSInfo();
  }

  /** The page is left only by its buttons. */
  override onWillPop(): boolean {
    return false;
  }

  async initPrefs(): Promise<void> {
    registerWechat();
    await this.live(KvStore.init());
    await this.live(Session.refresh(this.dio));
  }

  async getDetail(): Promise<void> {
    const id = this.arguments?.id;
    if (id === undefined) return;
    const detail = await this.live(getPackagePts(this.dio, id));
    if (!detail) return;
    this.state.detail = detail;
    this.state.loaded = true;
    this.update();
  }

  async getSInfo(): Promise<void> {
    const info = await this.live(getShareInfo(this.dio));
    if (!info) return;
    this.state.sInfo = info;
    this.update();
  }

  /** The group is open while the learner's group has members. */
  get isOpen(): boolean {
    const users = this.state.detail.pt?.users;
    return Array.isArray(users) && users.length > 0;
  }

  get form(): ShareForm {
    if (this.isOpen) return 'open';
    return this.state.loaded ? 'done' : 'paid';
  }

  /** "去分享": the card, when the share information and the package picture are there. */
  shareIt(): void {
    const card = buildShareCard(this.state.detail, this.state.sInfo);
    if (card) void platform.wechat.shareMiniProgram(card).catch(() => false);
  }

  /** "去约课" (the one-to-one tab) and "去首页" (the home tab), on a cleared stack. */
  goIndex(initNum: 0 | 1): void {
    void Nav.offAllNamed('/index', { initNum });
  }
}
