import { getTeacherPage } from '../../../api/teacher';
import type { TeacherRecord } from '../../../api/types/teacher';
import type { UserRecord } from '../../../api/types/user';
import { showHDialog } from '../../../components/home/h_dialog_logic';
import { OfilterLogic } from '../../../components/o2o/ofilter_logic';
import { showModalDialog } from '../../../components/public/dialogs';
import { GetxController } from '../../../router/controller';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import type { ArgsParam, ResultOf } from '../../../router/routes';
import { checkLogin, hasPhone, openPhoneGate, trialClaimedThroughGate } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { AppShow, Switches } from '../../../session/switches';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { PagedList } from '../../../utils/paged_list';
import type { GetUserInfo } from '../tab_page_props';
import { O2OState } from './o2o_state';

/** Where the tab leads. */
export type O2OLink = '/lesson/o2o/plan' | '/lesson/o2o/teacher' | '/shop/o2o/list';

const LIST_PATHS = ['/teacher/list', '/teacher/collectlist'] as const;

const present = (v: unknown) => v !== undefined && v !== null;
const asText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The credit line under the list switch. */
export interface CreditLine {
  text: string;
  /** "去购买？", when the line offers the lesson packages. */
  buy: string | null;
}

/**
 * The one-to-one tab: the preferred and collected teachers, searched by name and narrowed by the
 * date and time filter, the learner's credits, and the ways to a teacher, the timetable and the shop.
 * The shell creates it with itself and calls `onPageStart` on every visit.
 */
export class O2OLogic extends GetxController<O2OState, '/index'> {
  override readonly state = new O2OState();
  /** The period filter, sent as `type`: period numbers joined by ",". */
  type = '';
  /** The cell filter, sent as `ttime`: cell keys joined by ",". */
  ttime = '';
  /** The preferred [0] and the collected [1] teachers, each with its own pages. */
  readonly lists: readonly [PagedList<TeacherRecord>, PagedList<TeacherRecord>] = [0, 1].map(
    (i) =>
      new PagedList<TeacherRecord>({
        fetch: (pageNo, pageSize, dio) =>
          this.fetchPage(LIST_PATHS[i] ?? LIST_PATHS[0], pageNo, pageSize, dio),
        signal: this.signal,
        onChange: () => this.update(),
      }),
  ) as [PagedList<TeacherRecord>, PagedList<TeacherRecord>];
  readonly dio = new DioUtil(this.signal);
  private prefsOpen = false;

  override onInit(): void {
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.prefsOpen = true;
    this.state.swap = KvStore.getBool('exchange') ?? false;
    if (this.state.swap) this.state.index = 1;
    this.update();
    this.onPageStart();
  }

  /** Every visit of the tab: the cached record and switches, then page 1 of the shown list. */
  onPageStart(): void {
    if (!this.prefsOpen) {
      void this.initPrefs();
      return;
    }
    if (Session.hasUser) {
      this.state.user = Session.user;
      this.update();
    }
    if (KvStore.containsKey('app_show')) {
      this.state.switches = AppShow.list() ?? [];
      this.update();
    }
    void this.getTeList();
  }

  /** The list shown. */
  get shown(): PagedList<TeacherRecord> {
    return this.lists[this.state.index];
  }

  private fetchPage(path: (typeof LIST_PATHS)[number], pageNo: number, pageSize: number, dio: DioUtil) {
    return getTeacherPage(dio, path, {
      pageNo,
      pageSize,
      condition: this.state.searchText,
      type: this.type,
      ttime: this.ttime,
    });
  }

  /** Page 1 of the shown list, replacing its rows once it arrives. */
  getTeList(): Promise<void> {
    return this.shown.refresh();
  }

  /** The end of the shown list was reached. */
  pullBottom(): Promise<void> {
    return this.shown.pullBottom();
  }

  reFresh(): void {
    void this.getTeList();
  }

  /** The search field changed; nothing is sent until the search action. */
  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /** The keyboard's search action (the page has closed the keyboard). */
  onEditingComplete(): void {
    Loading.show('loading...');
    void this.getTeList();
  }

  changeNav(index: 0 | 1): void {
    if (index === this.state.index) return;
    this.state.index = index;
    this.update();
    void this.getTeList();
  }

  /** Swaps the two labels and stores the order; the list shown stays. */
  changeMenuPos(): void {
    this.state.swap = !this.state.swap;
    this.update();
    void KvStore.setBool('exchange', this.state.swap);
  }

  /** Opens the teacher filter; its result replaces both filters and reloads page 1. */
  async showFilter(): Promise<void> {
    const filter = Get.put(new OfilterLogic(), this.route ?? undefined);
    const result = await this.live(filter.open());
    if (!result) return;
    this.type = result.day;
    this.ttime = result.date;
    void this.getTeList();
  }

  /** The labels from left to right. */
  labels(): { text: string; index: 0 | 1 }[] {
    const both: { text: string; index: 0 | 1 }[] = [
      { text: '优选', index: 0 },
      { text: '收藏', index: 1 },
    ];
    return this.state.swap ? both.reverse() : both;
  }

  creditLine(): CreditLine {
    const u = this.state.user;
    if (!present(u.laveNum))
      return {
        text: '当前暂无次卡，',
        buy: Switches.off('purchase', this.state.switches) ? null : '去购买？',
      };
    const exp = present(u.expTime) ? asText(u.expTime) : '-';
    return { text: `当前剩余 ${asText(u.laveNum)} 次卡，有效期至${exp}`, buy: null };
  }

  /** The credit line's tap: the lesson packages, when the line offers them. */
  tapCredits(): void {
    if (this.creditLine().buy) void this.goLink('/shop/o2o/list');
  }

  /** A teacher card: the teacher's page; back from a collected one, a teacher removed there is gone. */
  async tapTeacher(row: TeacherRecord, collected: boolean): Promise<void> {
    const id = row.id ?? '';
    if (!collected) {
      void this.goLink('/lesson/o2o/teacher', { id });
      return;
    }
    await this.goLink('/lesson/o2o/teacher', { id });
    this.reFresh();
  }

  checkLogin(): boolean {
    return checkLogin(this.state.user);
  }

  /**
   * The tab's way out: the login check, then, for all but the lesson packages, the bound phone; then
   * the page, whose result it answers. Nothing (undefined) when a check stopped it.
   */
  async goLink<N extends O2OLink>(route: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    if (!this.checkLogin()) return undefined;
    if (route !== '/shop/o2o/list' && !hasPhone(this.state.user)) {
      this.showTrialGate();
      return undefined;
    }
    return this.live(Nav.toNamed(route, ...args));
  }

  /** "您暂未领取试听": its confirm binds a phone and claims the trial; it stays open unless that worked. */
  private showTrialGate(): void {
    const gate = showModalDialog({
      title: '提示',
      lines: ['您暂未领取试听', '请先领取试听'],
      confirmText: '领取试听',
      onConfirm: () => {
        void (async () => {
          const { result, user } = await this.live(openPhoneGate({ try: true }, () => this.getUserInfo()));
          if (!trialClaimedThroughGate(result, user)) return;
          gate.close();
          void showHDialog();
        })();
      },
    });
  }

  /** Fetches the user record into the tab and "userInfo"; answers the tab's copy afterwards. */
  async getUserInfo(): Promise<UserRecord> {
    const user = await Session.refresh(this.dio);
    if (user) {
      this.state.user = user;
      this.update();
    }
    return this.state.user;
  }

  /** Pull to refresh: page 1 of the shown list, then the shell's fetch of the user record. */
  async pullRefresh(getUserInfo: GetUserInfo): Promise<void> {
    this.reFresh();
    await getUserInfo((user) => {
      this.state.user = user;
      this.update();
    });
  }
}
