import { getDictList } from '../../../api/dict';
import { asText } from '../../../api/shape';
import { getHomeMtList, getLevelList } from '../../../api/textbook';
import type { LevelItem } from '../../../api/types/catalogue';
import type { UserRecord } from '../../../api/types/user';
import { AfilterLogic, learnersLevel } from '../../../components/ai/a_filter_logic';
import type { CourseArgs } from '../../../components/home/course_menu';
import { showModalDialog } from '../../../components/public/dialogs';
import { GetxController } from '../../../router/controller';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { checkLogin, hasPhone, openPhoneGate } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import type { GetUserInfo } from '../tab_page_props';
import { AIState } from './ai_state';

/** The AI tab: levels, categories and the course sections of the chosen pair. */
export class AILogic extends GetxController<AIState, '/index'> {
  override readonly state = new AIState();
  readonly dio = new DioUtil(this.signal);
  private prefsOpen = false;
  /** Counts section requests, so a reply of an older choice that arrives late is dropped. */
  private sectionsAsked = 0;

  override onInit(): void {
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.prefsOpen = true;
    this.onPageStart();
  }

  /** Every move to the tab: the stored record again, then the whole catalogue. */
  onPageStart(): void {
    if (!this.prefsOpen) {
      void this.initPrefs();
      return;
    }
    if (Session.hasUser) {
      this.state.userInfo = Session.user;
      this.update();
    }
    this.initStart();
  }

  initStart(): void {
    void this.getAIMaterialType();
    void this.getLevelList();
  }

  async getAIMaterialType(): Promise<void> {
    const list = await getDictList(this.dio, 'file_category');
    if (!list) return;
    this.state.categories = list;
    this.update();
  }

  /** The levels, then the learner's own level chosen, then its sections. */
  async getLevelList(): Promise<void> {
    const list = await getLevelList(this.dio);
    if (!list) return;
    this.state.levels = list;
    const own = learnersLevel(this.state.levels);
    if (own) {
      this.state.levelMap = own;
      this.update();
    }
    await this.getAIMaterialList();
  }

  async getAIMaterialList(): Promise<void> {
    const asked = ++this.sectionsAsked;
    const sections = await getHomeMtList(this.dio, {
      level: asText(this.state.levelMap.itemValue) ?? '',
      category: this.state.category,
    });
    if (asked !== this.sectionsAsked || !sections) return;
    this.state.materialMap = sections;
    this.state.titles = Object.keys(this.state.materialMap);
    this.update();
  }

  /** A chip tap; the selected chip's second tap clears the choice. */
  changeCategory = (value: string): void => {
    this.state.category = value === this.state.category ? '' : value;
    this.update();
    void this.getAIMaterialList();
  };

  /** The level the filter confirms; the same level again asks for nothing. */
  changeLevelMap = (item: LevelItem): void => {
    if (item.id === this.state.levelMap.id) return;
    this.state.levelMap = item;
    void this.getAIMaterialList();
  };

  /** The level filter; its controller lives on the shell's route, so its selection outlasts a closing. */
  openFilter(): void {
    if (!this.route) return;
    Get.put(new AfilterLogic(this.state.levels), this.route);
    Nav.dialog(
      'AfilterPage',
      { levels: this.state.levels, changeLevelMap: this.changeLevelMap },
      { barrierDismissible: false },
    );
  }

  /** A course card's tap: login, then a bound phone, then the textbook choice. */
  goLink = (route: '/lesson/material', args: CourseArgs): void => {
    if (!this.checkLogin()) return;
    if (!hasPhone(this.state.userInfo)) {
      const gate = showModalDialog({
        title: '提示',
        lines: ['该功能需要加入会员', '才能查看'],
        confirmText: '加入会员',
        onCancel: () => gate.close(),
        // The dialog stays beneath the phone page; the learner taps the card again afterwards.
        onConfirm: () => void openPhoneGate(undefined, () => this.getUserInfo()),
      });
      return;
    }
    void Nav.toNamed(route, args);
  };

  checkLogin(): boolean {
    return checkLogin(this.state.userInfo);
  }

  /** A fresh user record into the state and "userInfo", without a redraw. */
  async getUserInfo(): Promise<UserRecord> {
    const user = await this.live(Session.refresh(this.dio));
    if (user) this.state.userInfo = user;
    return this.state.userInfo;
  }

  /** Pull to refresh: the user record only, through the shell. */
  refresh(getUserInfo: GetUserInfo): Promise<void> {
    return getUserInfo((user) => {
      this.state.userInfo = user;
      this.update();
    });
  }

  /** The head's AI time: the plan's end date, else the whole minutes left. */
  timeLine(): string {
    const { expTime, aiLaveTime } = this.state.userInfo;
    if (expTime !== undefined && expTime !== null && expTime !== '')
      return `AI课程有效期至${String(expTime)}`;
    const seconds = Number(aiLaveTime ?? 0);
    const minutes = Number.isFinite(seconds) ? Math.trunc(seconds / 60) : 0;
    return `剩余时间：${minutes}分钟`;
  }

  levelText(): string {
    return this.state.levelMap.itemText ?? '';
  }
}
