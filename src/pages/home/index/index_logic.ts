import { getActivity } from '../../../api/tenant';
import type { UserRecord } from '../../../api/types/user';
import { getMsgNum } from '../../../api/user';
import { showAcDialog, showModalDialog, showMsgDialog } from '../../../components/public/dialogs';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { isLoggedIn } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { Switches } from '../../../session/switches';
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
    return this.prefsOpen && Session.token !== null;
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
    // A reply without a list keeps the tabs and the switches already stored.
    const list = await this.live(Switches.load(this.dio));
    if (!list) return;
    const tabs = this.state.tabs;
    if (Switches.off('o2o', list) && tabs.length === 4) {
      this.state.tabs = tabs.filter((t) => t.id !== 1);
      this.state.tabCount = this.state.tabs.length;
      this.initAddListen(0);
    } else if (Switches.on('o2o', list) && tabs.length === 3 && tabs[0]) {
      this.state.tabs = [tabs[0], O2O_TAB, ...tabs.slice(1)];
      this.state.tabCount = this.state.tabs.length;
      this.initAddListen(0);
    }
    if (Switches.on('purchase', list)) void this.getIsAc();
  }

  async getMsgNum(): Promise<void> {
    const n = await getMsgNum(this.dio);
    if (n === null || !Number.isInteger(n) || n <= 0) return;
    await this.sleep(DIALOG_DELAY_MS);
    if (this.msgShown) return;
    this.msgShown = true;
    if ((await showMsgDialog().closed) === 'view') void Nav.toNamed('/user/msg');
  }

  async getIsAc(): Promise<void> {
    const r = await getActivity(this.dio);
    if (r?.status !== 1) return;
    await this.sleep(DIALOG_DELAY_MS);
    if (this.acShown) return;
    this.acShown = true;
    const tapped = await showAcDialog({ img: r.img ?? '', title: r.title ?? '' }).closed;
    if (tapped === 'go') void Nav.toNamed('/shop/o2o/list');
  }

  /** Fetches the user record into `info` and "userInfo"; handed to the tabs for their pull to refresh. */
  getUserInfo = async (callback?: (user: UserRecord) => void): Promise<void> => {
    const user = await Session.refresh(this.dio);
    if (!user) return;
    this.state.info = user;
    callback?.(user);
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
