import { getBookedLessons } from '../../../api/lesson';
import { getNextTb } from '../../../api/textbook';
import type { BookedLesson } from '../../../api/types/lesson';
import type { UserRecord } from '../../../api/types/user';
import { getTrial } from '../../../api/user';
import { showHDialog } from '../../../components/home/h_dialog_logic';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { checkLogin, hasPhone, openPhoneGate, trialClaimedThroughGate } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { AppShow, Switches } from '../../../session/switches';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { type CalendarResync, ReminderResync } from './calendar_resync';
import { HomeState } from './home_state';

export type ChangeTab = (position: number) => void;

/** The trial state of a user record: null when absent, else its number. */
export function trialOf(user: UserRecord): number | null {
  return user.trial ?? null;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The home tab: booked lessons, the free trial lesson and the current AI study plan. */
export class HomeLogic extends GetxController<HomeState, '/index'> {
  override readonly state = new HomeState();
  readonly dio = new DioUtil(this.signal);
  /** Set while a trial claim runs: through the phone gate, or its request. */
  busy = false;
  /** The calendar re-sync after each load of the lessons; its own, so a refusal holds while the tab lives. */
  calendar: CalendarResync = new ReminderResync();
  private prefsOpen = false;

  override onInit(): void {
    this.busy = false;
    this.onPageStart();
  }

  /** Reloads the tab from the stored record and switches; a guest sends nothing. */
  onPageStart(): void {
    if (!this.prefsOpen) {
      void this.live(KvStore.init()).then(() => {
        this.prefsOpen = true;
        this.onPageStart();
      });
      return;
    }
    const hasUser = Session.hasUser;
    if (hasUser) {
      this.state.user = Session.user;
      if (trialOf(this.state.user) === 1) void this.getUserInfo();
      this.update();
    }
    if (KvStore.containsKey('app_show')) {
      this.state.switches = AppShow.list() ?? [];
      this.update();
    }
    if (hasUser) {
      void this.getAppointmentList();
      void this.getUserLog();
    }
  }

  async getAppointmentList(): Promise<void> {
    const lessons = await getBookedLessons(this.dio);
    if (!lessons) return;
    this.state.lessons = lessons;
    this.update();
    if (KvStore.getBool('calendar') === true) void this.checkCalendar();
  }

  /** Hands the fresh lesson list and the learner to the calendar re-sync. */
  async checkCalendar(): Promise<void> {
    await this.calendar.run(this.state.lessons, this.state.user.id);
  }

  async getUserLog(): Promise<void> {
    const plan = await getNextTb(this.dio);
    // No plan: the card keeps the last plan it showed.
    if (!plan) return;
    this.state.plan = plan;
    this.update();
  }

  /** Fetches the user record; answers the copy this tab holds afterwards. */
  async getUserInfo(): Promise<UserRecord> {
    const user = await Session.refresh(this.dio);
    if (user) {
      this.state.user = user;
      this.update();
    }
    return this.state.user;
  }

  checkLogin(): boolean {
    return checkLogin(this.state.user);
  }

  /** Claims the free trial lesson: login check, the phone gate, then one request at a time. */
  async getTryIt(): Promise<void> {
    if (!this.checkLogin()) return;
    if (this.busy) return;
    this.busy = true;
    let claimed: boolean;
    try {
      if (!hasPhone(this.state.user)) {
        const { result, user } = await openPhoneGate({ try: true }, () => this.getUserInfo());
        if (trialClaimedThroughGate(result, user)) void showHDialog();
        return;
      }
      claimed = await getTrial(this.dio);
    } finally {
      this.busy = false;
    }
    if (!claimed) return;
    void this.getUserInfo();
    void showHDialog();
  }

  /** Pull to refresh: the lessons, then the plan. */
  async refresh(): Promise<void> {
    await this.getAppointmentList();
    await this.getUserLog();
  }

  // What the tab shows.

  /** Whether the one-to-one lessons are switched off by a stored switch list. */
  o2oOff(): boolean {
    return Switches.off('o2o', this.state.switches);
  }

  /** The one-to-one section: hidden, the offer card, or the list of lessons (or the trial wait). */
  o2oSection(): 'none' | 'offer' | 'list' {
    if (this.o2oOff()) return 'none';
    const trial = trialOf(this.state.user);
    const credits = this.state.user.laveNum ?? Number.NaN;
    const offer =
      this.state.lessons.length === 0 && (trial === null || credits > 0 || trial === 0 || trial === 2);
    return offer ? 'offer' : 'list';
  }

  /** The trial is still to be claimed (0 or absent). */
  trialOpen(): boolean {
    const t = trialOf(this.state.user);
    return t === null || t === 0;
  }

  offerButtonText(): string {
    return this.trialOpen() ? '免费领取体验课' : '预约真人外教';
  }

  tapO2OOffer(changeTab: ChangeTab): void {
    if (this.trialOpen()) void this.getTryIt();
    else changeTab(1);
  }

  /** "去约课" shows unless the trial is being arranged. */
  showBookButton(): boolean {
    return trialOf(this.state.user) !== 1;
  }

  /** The trial has been claimed and no lesson is booked yet. */
  showTrialWait(): boolean {
    return trialOf(this.state.user) === 1 && this.state.lessons.length === 0;
  }

  /** The AI tab's position: behind the one-to-one tab unless that one is switched off. */
  aiTabPosition(): number {
    const list = this.state.switches;
    return !Switches.has('o2o', list) || Switches.on('o2o', list) ? 2 : 1;
  }

  hasPlan(): boolean {
    return present(this.state.plan.id) && this.state.plan.id !== '';
  }

  /** Share of the plan done, 0 to 1. */
  planProgress(): number {
    const { subsno, subnum } = this.state.plan;
    const done = Number(subsno);
    const all = Number(subnum);
    if (!Number.isFinite(done) || !Number.isFinite(all) || all <= 0) return 0;
    return Math.min(1, Math.max(0, (done + 1) / all));
  }

  // Where the tab leads.

  async openPlan(): Promise<void> {
    await Nav.toNamed('/lesson/o2o/plan');
    await this.getAppointmentList();
  }

  async openLesson(lesson: BookedLesson): Promise<void> {
    await Nav.toNamed('/lesson/o2o/detail', { id: lesson.id ?? '' });
    await this.getAppointmentList();
  }

  openContact(): void {
    void Nav.toNamed('/user/contact');
  }

  /** The plan card's "继续学习". */
  goOn(): void {
    const p = this.state.plan;
    void Nav.toNamed('/lesson/keynote', { id: p.id, tit: p.pname, name: p.name, o2o: false });
  }
}
