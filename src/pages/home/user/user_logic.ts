import { asUserRecord, checkLogin, isLoggedIn, type UserRecord } from '../../../components/home/login_check';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import type { RouteName } from '../../../router/routes';
import { AppShow, type DictItem, SWITCH } from '../../../utils/app_show';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import type { GetUserInfo } from '../tab_page_props';
import { AI_MENU, copyMenu, type MenuItem, O2O_MENU, UserState } from './user_state';

/** The review pages of the app markets, in the order they are tried; links without an identifier are left out. */
export function marketLinks(androidPackage: string, iosAppStoreId: string): string[] {
  const links: string[] = [];
  if (androidPackage) {
    const id = encodeURIComponent(androidPackage);
    links.push(
      `appmarket://details?id=${id}`,
      `market://details?id=${id}`,
      `mimarket://details?id=${id}`,
      `vivomarket://details?id=${id}&th_name=need_comment`,
      `oaps://mk/developer/comment?pkg=${id}`,
    );
  }
  if (iosAppStoreId) {
    links.push(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppStoreId)}?action=write-review`);
  }
  return links;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The me tab: the user head, the menus gated by the feature switches, and the income card. */
export class UserLogic extends GetxController<UserState, '/index'> {
  override readonly state = new UserState();
  readonly dio = new DioUtil(this.signal);
  private prefsOpen = false;

  override onInit(): void {
    this.state.marketLinks = marketLinks(config.androidPackage, config.iosAppStoreId);
    const review = this.state.otherMenu.find((m) => m.text === '给我好评');
    if (review) review.fn = () => void this.toMarket();
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.prefsOpen = true;
    this.onPageStart();
  }

  // Switch rules read this tab's own copy of the list.
  private status(i: number): string | undefined {
    const item = this.state.switches[i];
    return item ? String(item.status) : undefined;
  }

  /** A section gated by switch `i`: shown when a list is loaded and that switch is not "0". */
  private gate(i: number): boolean {
    return this.state.switches.length > 0 && this.status(i) !== '0';
  }

  showShop(): boolean {
    return this.gate(SWITCH.purchase);
  }

  showO2OMenu(): boolean {
    return this.gate(SWITCH.o2o);
  }

  showExchange(): boolean {
    return this.gate(SWITCH.exchange);
  }

  showIncome(): boolean {
    return this.gate(SWITCH.income);
  }

  /** The shop button leads to the AI plans when only the AI shop is on. */
  shopButtonLink(): RouteName {
    const aiOnly = this.gate(SWITCH.aiShop) && this.status(SWITCH.o2o) === '0';
    return aiOnly ? '/shop/ai/subscribe' : '/shop/o2o/list';
  }

  balance(): string {
    const b = this.state.reCodeInfo.balance;
    return b === undefined || b === null || b === '' ? '0.00' : String(b);
  }

  /** Without purchasing the order history and the purchase agreement go. */
  private applyPurchaseRule(): void {
    const off = this.state.switches.length === 0 || this.status(SWITCH.purchase) === '0';
    if (off && this.state.o2oMenu.length === 6) this.state.o2oMenu.splice(4, 2);
  }

  onPageStart(): void {
    this.state.o2oMenu = copyMenu(O2O_MENU);
    this.state.aiMenu = copyMenu(AI_MENU);
    if (!this.prefsOpen) {
      void this.initPrefs();
      return;
    }
    if (KvStore.containsKey('userInfo')) {
      this.state.user = asUserRecord(KvStore.getJson('userInfo'));
      this.update();
      void this.getMsgNum();
      void this.getReCodeInfo();
    }
    if (KvStore.containsKey('app_show')) {
      this.state.switches = AppShow.list() ?? [];
      this.applyPurchaseRule();
    }
    this.update();
  }

  async getReCodeInfo(): Promise<void> {
    const res = await this.dio.request({}, '/bvUserBalance/getCode');
    if (!isRecord(res?.result)) return;
    this.state.reCodeInfo = res.result;
    this.update();
  }

  /** The unread count on "消息中心", drawn as soon as it arrives. */
  async getMsgNum(): Promise<void> {
    const res = await this.dio.request({}, '/user/getmsgNum');
    const n = res?.result;
    if (n === undefined || n === null) return;
    const msg = this.state.otherMenu.find((m) => m.link === '/user/msg');
    if (!msg) return;
    msg.num = typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
    this.update();
  }

  async getAppConfig(): Promise<void> {
    const res = await this.dio.request({ code: 'app_show' }, '/common/dictlist');
    const list = res?.result;
    this.state.switches = Array.isArray(list) ? (list as DictItem[]) : [];
    this.applyPurchaseRule();
    // The gated sections follow the switches as soon as they arrive.
    this.update();
    // A failed load hides the gated sections here until the next one, but keeps the stored switches.
    await AppShow.store(list);
  }

  async getUserInfo(): Promise<void> {
    const res = await this.dio.request({}, '/user/getUserinfo');
    if (!isRecord(res?.result)) return;
    this.state.user = res.result as UserRecord;
    this.update();
    await KvStore.setJson('userInfo', res.result);
  }

  checkLogin(): boolean {
    return checkLogin(this.state.user);
  }

  /** Login check, then the page; when it closes, the unread count and the switches are reloaded. */
  async goLink(link: RouteName | '', args?: Record<string, unknown>): Promise<unknown> {
    if (!this.checkLogin()) return undefined;
    if (link === '') return undefined;
    const result = await Nav.toRoute(link, args);
    void this.getMsgNum();
    void this.getAppConfig();
    return result;
  }

  goLinkWithArg = (item: MenuItem): Promise<unknown> => this.goLink(item.link, item.arguments);

  async goFundIncome(): Promise<void> {
    const r = await this.goLink('/fund/income');
    if (r !== undefined && r !== null) await this.getReCodeInfo();
  }

  /** The head: the profile, then a fresh record. A guest gets the login dialog and no fetch. */
  async goWo(): Promise<void> {
    if (!isLoggedIn(this.state.user)) {
      this.checkLogin();
      return;
    }
    await this.goLink('/user/info');
    await this.getUserInfo();
  }

  /** Opens the first market review page the device can open; none: nothing happens. */
  async toMarket(): Promise<void> {
    for (const url of this.state.marketLinks) {
      let can = false;
      try {
        can = await platform.links.canOpen(url);
      } catch {
        can = false;
      }
      if (!can) continue;
      try {
        await platform.links.open(url);
      } catch (e) {
        console.log('market link failed', e);
      }
      return;
    }
  }

  /** Pull to refresh: the shell fetches the record, then the referral info follows. */
  async refresh(getUserInfo: GetUserInfo): Promise<void> {
    await getUserInfo((user) => {
      this.state.user = user;
      this.update();
    });
    await this.getReCodeInfo();
  }
}
