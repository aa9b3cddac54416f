import { asUserRecord, isLoggedIn, type UserRecord } from '../../../components/home/login_check';
import { showAcDialog, showModalDialog, showMsgDialog } from '../../../components/public/dialogs';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { AppShow, type DictItem } from '../../../utils/app_show';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { AILogic } from '../ai/ai_logic';
import { HomeLogic } from '../home/home_logic';
import { O2OLogic } from '../o2o/o2o_logic';
import { UserLogic } from '../user/user_logic';
import { IndexState, O2O_TAB } from './index_state';

export const CHANGE_TAB_DELAY_MS = 100;
export const DIALOG_DELAY_MS = 1000;

/** The tab shell "/index": four tabs, the one-to-one switch, the one-shot dialogs and the exit question. */
export class IndexLogic extends GetxController<IndexState, '/index'> {
  override readonly state = new IndexState();
  readonly dio = new DioUtil(this.signal);
  home!: HomeLogic;
  user!: UserLogic;
  o2o!: O2OLogic;
  ai!: AILogic;
  private msgShown = false;
  private acShown = false;
  private prefsOpen = false;

  override onInit(): void {
    // The tab controllers live as long as the shell's route.
    this.home = Get.put(new HomeLogic());
    this.user = Get.put(new UserLogic());
    this.o2o = Get.put(new O2OLogic());
    this.ai = Get.put(new AILogic());
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.prefsOpen = true;
    void this.getAppConfig();
    if (this.hasToken()) {
      void this.getMsgNum();
      void this.getUserInfo();
    }
    this.initAddListen(this.initNum());
  }

  /** The first tab's position among all four; anything but a valid position is the home tab. */
  initNum(): number {
    const n = this.arguments?.initNum;
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < this.state.tabs.length ? n : 0;
  }

  private hasToken(): boolean {
    return this.prefsOpen && KvStore.getString('token') !== null;
  }

  /** Points the tab bar and the page area at a position of a fresh tab set. */
  initAddListen(position = 0): void {
    this.state.position = position;
    this.state.currentId = this.state.tabs[position]?.id ?? 0;
    this.state.tabGeneration++;
    this.update();
  }

  /** The learner tapped a tab or a swipe settled on a page. */
  selectTab(position: number): void {
    if (position < 0 || position >= this.state.tabs.length) return;
    this.state.position = position;
    this.onTabChanged();
  }

  /** Runs on every change of the shared position; a change to the tab already selected does nothing. */
  private onTabChanged(): void {
    const id = this.state.tabs[this.state.position]?.id;
    if (id === undefined || id === this.state.currentId) return;
    this.state.currentId = id;
    this.update();
    void this.getAppConfig();
    if (this.hasToken()) void this.getMsgNum();
    this.controllerOf(id)?.onPageStart();
  }

  private controllerOf(id: number): { onPageStart(): void } | undefined {
    return [this.home, this.o2o, this.ai, this.user][id];
  }

  /** The home tab's buttons: moves the bar and the pages only, reloading nothing. */
  changeTab = async (position: number): Promise<void> => {
    const tab = this.state.tabs[position];
    if (!tab) return;
    this.state.currentId = tab.id;
    this.update();
    await this.sleep(CHANGE_TAB_DELAY_MS);
    this.state.position = position;
    this.onTabChanged();
    this.update();
  };

  async getAppConfig(): Promise<void> {
    const res = await this.dio.request({ code: 'app_show' }, '/common/dictlist');
    if (!res) return;
    // A reply without a list keeps the switches already stored.
    await this.live(AppShow.store(res.result));
    if (res.result === undefined || res.result === null) return;
    const list: DictItem[] = Array.isArray(res.result) ? res.result : [];
    const o2o = list[0] ? String(list[0].status) : undefined;
    const tabs = this.state.tabs;
    if (o2o === '0' && tabs.length === 4) {
      this.state.tabs = tabs.filter((t) => t.id !== 1);
      this.state.tabCount = this.state.tabs.length;
      this.initAddListen(0);
    } else if (o2o === '1' && tabs.length === 3 && tabs[0]) {
      this.state.tabs = [tabs[0], O2O_TAB, ...tabs.slice(1)];
      this.state.tabCount = this.state.tabs.length;
      this.initAddListen(0);
    }
    if (list[4] && String(list[4].status) === '1') void this.getIsAc();
  }

  async getMsgNum(): Promise<void> {
    const res = await this.dio.request({}, '/user/getmsgNum');
    const n = res?.result;
    if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) return;
    await this.sleep(DIALOG_DELAY_MS);
    if (this.msgShown) return;
    this.msgShown = true;
    if ((await showMsgDialog().closed) === 'view') void Nav.toNamed('/user/msg');
  }

  async getIsAc(): Promise<void> {
    const res = await this.dio.request({}, '/tenant/getHdSwitch');
    const r = res?.result as { status?: unknown; img?: unknown; title?: unknown } | null | undefined;
    if (!r || typeof r !== 'object' || r.status !== 1) return;
    await this.sleep(DIALOG_DELAY_MS);
    if (this.acShown) return;
    this.acShown = true;
    const tapped = await showAcDialog({ img: String(r.img ?? ''), title: String(r.title ?? '') }).closed;
    if (tapped === 'go') void Nav.toNamed('/shop/o2o/list');
  }

  /** Fetches the user record into `info` and "userInfo"; handed to the tabs for their pull to refresh. */
  getUserInfo = async (callback?: (user: UserRecord) => void): Promise<void> => {
    const res = await this.dio.request({}, '/user/getUserinfo');
    const r = res?.result;
    if (r === undefined || r === null || typeof r !== 'object' || Array.isArray(r)) return;
    this.state.info = asUserRecord(r);
    await KvStore.setJson('userInfo', r);
    callback?.(this.state.info);
  };

  /** With a fetched user record the back action asks before leaving the app. */
  override onWillPop(): boolean {
    if (!isLoggedIn(this.state.info)) return true;
    void showModalDialog({
      title: '提示',
      lines: ['确定退出岚禾英语app吗?'],
      onConfirm: () => platform.lifecycle.exitApp(),
    });
    return false;
  }
}
