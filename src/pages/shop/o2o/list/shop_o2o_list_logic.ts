import { type GoodsPage, getHdList, getPtsList, getShareInfo } from '../../../../api/shop';
import { getActivity } from '../../../../api/tenant';
import type { Id } from '../../../../api/types/base';
import type { PackageRecord, PurchaseType } from '../../../../api/types/shop';
import type { UserRecord } from '../../../../api/types/user';
import { ActivityCountdown } from '../../../../components/shop/activity_countdown';
import { checkoutThroughPhoneGate } from '../../../../components/shop/buy_gate';
import { checkoutArgs, isSoldOut } from '../../../../components/shop/goods';
import { buildShareCard } from '../../../../components/shop/share_card';
import { registerWechat } from '../../../../components/shop/wechat_app';
import { platform } from '../../../../platform';
import { GetxController } from '../../../../router/controller';
import { Session } from '../../../../session/session';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { FlToast } from '../../../../utils/toast';
import { ShopO2OListState } from './shop_o2o_list_state';

/** One page of goods: the list shows at most ten and never loads more. */
const FIRST_PAGE: GoodsPage = { pageNo: 1, pageSize: 10, type: 2 };

/** The one-to-one package list: the activity's goods or the ordinary ones, bought through the phone gate. */
export class ShopO2OListLogic extends GetxController<ShopO2OListState, '/shop/o2o/list'> {
  override readonly state = new ShopO2OListState();
  readonly dio = new DioUtil(this.signal);
  readonly activity = new ActivityCountdown(this, this.state, { startAtOnce: false });

  override onInit(): void {
    void this.getIsAc();
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    this.initWechat();
    await this.live(KvStore.init());
    void this.getUserInfo();
    void this.getSInfo();
  }

  initWechat(): void {
    registerWechat();
  }

  /** The switch, then one of the two lists; no list at all without a reply. */
  async getIsAc(): Promise<void> {
    const reading = await this.activity.getIsAc(() => this.live(getActivity(this.dio)));
    if (reading === 'on') void this.getAcMealList();
    else if (reading === 'off') void this.getMealList();
  }

  async getMealList(): Promise<void> {
    const page = await this.live(getPtsList(this.dio, FIRST_PAGE));
    if (!page) return;
    this.state.mealList = page.records;
    this.update();
  }

  /** The activity's goods; the countdown starts once they have arrived. */
  async getAcMealList(): Promise<void> {
    const page = await this.live(getHdList(this.dio, FIRST_PAGE));
    if (!page) return;
    this.state.mealList = page.records;
    this.update();
    if (this.state.hasTime) this.activity.start();
  }

  /** A fresh user record into the state (and "userInfo"); the state keeps the last one when none came. */
  async getUserInfo(): Promise<UserRecord> {
    const user = await this.live(Session.refresh(this.dio));
    if (user) {
      this.state.userInfo = user;
      this.update();
    }
    return this.state.userInfo;
  }

  async getSInfo(): Promise<void> {
    const info = await this.live(getShareInfo(this.dio));
    if (!info) return;
    this.state.sInfo = info;
    this.update();
  }

  /** A plain or activity package: a sold-out activity package is refused before the phone gate. */
  goDetail = async (item: PackageRecord): Promise<void> => {
    if (this.state.isAc && isSoldOut(item)) {
      FlToast.show('已售完');
      return;
    }
    await checkoutThroughPhoneGate(this, this.state.userInfo, { id: item.id }, () => this.getUserInfo());
  };

  /** Group-buy goods in one of the purchase types; a group to join only under "4". */
  goPdDetail = async (item: PackageRecord, type: PurchaseType, ptid: Id | null): Promise<void> => {
    await checkoutThroughPhoneGate(this, this.state.userInfo, checkoutArgs(item, type, ptid), () =>
      this.getUserInfo(),
    );
  };

  /** The package as a mini-program card; nothing is shared without the share information or a picture. */
  ptShare = (item: PackageRecord): void => {
    const card = buildShareCard(item, this.state.sInfo);
    if (card) void platform.wechat.shareMiniProgram(card).catch(() => false);
  };

  override onClose(): void {
    this.activity.onClose();
  }
}
