import { getReferralCode } from '../../../api/balance';
import { getMsgNum } from '../../../api/user';
import { shownBalance } from '../../../components/withdrawal/balance';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import type { RouteName } from '../../../router/routes';
import { checkLogin, isLoggedIn } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { AppShow, Switches, type SwitchName } from '../../../session/switches';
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
  private off(name: SwitchName): boolean {
    return Switches.off(name, this.state.switches);
  }

  /** A section gated by a switch: shown when a list is loaded and that switch is not "0". */
  private gate(name: SwitchName): boolean {
    return this.state.switches.length > 0 && !this.off(name);
  }

  showShop(): boolean {
    return this.gate('purchase');
  }

  showO2OMenu(): boolean {
    return this.gate('o2o');
  }

  showExchange(): boolean {
    return this.gate('exchange');
  }

  showIncome(): boolean {
    return this.gate('income');
  }

  /** The shop button leads to the AI plans when only the AI shop is on. */
  shopButtonLink(): RouteName {
    const aiOnly = this.gate('aiShop') && this.off('o2o');
    return aiOnly ? '/shop/ai/subscribe' : '/shop/o2o/list';
  }

  balance(): string {
    return shownBalance(this.state.reCodeInfo);
  }

  /** Without purchasing the order history and the purchase agreement go. */
  private applyPurchaseRule(): void {
    const off = this.state.switches.length === 0 || this.off('purchase');
    if (off && this.state.o2oMenu.length === 6) this.state.o2oMenu.splice(4, 2);
  }

  onPageStart(): void {
    this.state.o2oMenu = copyMenu(O2O_MENU);
    this.state.aiMenu = copyMenu(AI_MENU);
    if (!this.prefsOpen) {
      void this.initPrefs();
      return;
    }
    if (Session.hasUser) {
      this.state.user = Session.user;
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
    const info = await getReferralCode(this.dio);
    if (!info) return;
    this.state.reCodeInfo = info;
    this.update();
  }

  /** The unread count on "消息中心", drawn as soon as it arrives. */
  async getMsgNum(): Promise<void> {
    const n = await getMsgNum(this.dio);
    if (n === null) return;
    const msg = this.state.otherMenu.find((m) => m.link === '/user/msg');
    if (!msg) return;
    msg.num = Math.max(0, Math.trunc(n));
    this.update();
  }

  async getAppConfig(): Promise<void> {
    // A failed load hides the gated sections here until the next one, but keeps the stored switches.
    const list = await Switches.load(this.dio);
    this.state.switches = list ?? [];
    this.applyPurchaseRule();
    this.update();
  }

  async getUserInfo(): Promise<void> {
    const user = await Session.refresh(this.dio);
    if (!user) return;
    this.state.user = user;
    this.update();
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

  /** The income card and its "去提现": a page that closes with a result (a withdrawal) brings the new balance. */
  private async goFunds(link: '/fund/income' | '/fund/withdrawal'): Promise<void> {
    const r = await this.goLink(link);
    if (r !== undefined && r !== null) await this.getReCodeInfo();
  }

  goFundIncome(): Promise<void> {
    return this.goFunds('/fund/income');
  }

  goWithdrawal(): Promise<void> {
    return this.goFunds('/fund/withdrawal');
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
