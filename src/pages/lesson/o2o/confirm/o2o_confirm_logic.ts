import { bookLessons, getDefaultMaterials } from '../../../../api/booking';
import { getDictList } from '../../../../api/dict';
import { readList } from '../../../../api/shape';
import { getTeacherDetail, readSlot } from '../../../../api/teacher';
import type { MaterialEntry } from '../../../../api/types/booking';
import type { SlotRecord } from '../../../../api/types/teacher';
import { hasCredits, showNoCredits } from '../../../../components/lesson/o2o/credits';
import {
  type ConfirmCalendarFields,
  ConfirmReminders,
  DEFAULT_ZONE,
  storeRemindersOn,
} from '../../../../components/lesson/o2o/reminders';
import { registerWechat } from '../../../../components/shop/wechat_app';
import { platform } from '../../../../platform';
import type { DeviceCalendarInfo } from '../../../../platform/calendar';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { Session } from '../../../../session/session';
import { Switches } from '../../../../session/switches';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { Loading } from '../../../../utils/loading';
import { FlToast } from '../../../../utils/toast';
import { O2OConfirmState } from './o2o_confirm_state';

/** The chosen slots stored by the slot grid; none when the entry is missing or unreadable. */
export function readAppointment(): SlotRecord[] {
  return readList(KvStore.getJson<unknown>('appointment'), readSlot) ?? [];
}

/** The package line of a lesson's material: its `rname`, else its `pid_dictText`; '' for none. */
export function packageOf(m: MaterialEntry | undefined): string {
  return m?.rname || m?.pid_dictText || '';
}

const hasMaterial = (m: MaterialEntry | undefined) => m?.id !== undefined;

/**
 * The booking confirmation "/lesson/o2o/confirm": the chosen slots with their materials, the
 * reminders switch and the requests to the teacher; "确认预约" books them all in one call.
 */
export class O2OConfirmLogic
  extends GetxController<O2OConfirmState, '/lesson/o2o/confirm'>
  implements ConfirmCalendarFields
{
  override readonly state = new O2OConfirmState();
  readonly dio = new DioUtil(this.signal);
  /** Set once the store has been read. */
  prefs: Promise<void> | null = null;
  busy = false;
  calendar = platform.calendar;
  calendars: DeviceCalendarInfo[] = [];
  zoneName = DEFAULT_ZONE;

  get reminders(): boolean {
    return this.state.addFlag;
  }

  set reminders(on: boolean) {
    this.state.addFlag = on;
  }

  override onInit(): void {
    this.busy = false;
    this.prefs = this.initPrefs();
    this.initWechat();
    void this.getDetail();
    void this.getOtherText();
    void this.getAppConfig();
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    if (Session.hasUser) this.state.user = Session.user;
    this.state.lessons = readAppointment();
    this.state.materials = this.state.lessons.map(() => ({}));
    this.update();
    if (this.state.lessons.length > 0) void this.getDemt();
    void this.checkCalendar();
  }

  initWechat(): void {
    registerWechat();
  }

  async getDetail(): Promise<void> {
    const teacher = await getTeacherDetail(this.dio, this.arguments?.id);
    if (!teacher) return;
    this.state.teacher = teacher;
    this.update();
  }

  async getOtherText(): Promise<void> {
    const list = await getDictList(this.dio, 'stu_yq_tea');
    if (!list) return;
    this.state.requirements = list;
    this.update();
  }

  /** The switches; a failed load keeps those stored. */
  async getAppConfig(): Promise<void> {
    const list = await Switches.load(this.dio);
    if (!list) return;
    this.state.switches = list;
    this.update();
  }

  /**
   * Default materials: of every lesson; or, after the material at `p` changed (`followUp`), of the
   * lessons after it, following on from that material.
   */
  async getDemt(p = 0, followUp = false): Promise<void> {
    const n = this.state.lessons.length;
    const query = followUp ? { num: n - p - 1, id: this.state.materials[p]?.id } : { num: n };
    const records = await getDefaultMaterials(this.dio, query);
    if (!records) return;
    const from = followUp ? p + 1 : 0;
    const materials = [...this.state.materials];
    records.slice(0, n - from).forEach((m, i) => {
      materials[from + i] = m;
    });
    this.state.materials = materials;
    this.update();
  }

  /** A lesson's row: the learner's material list; a material chosen there may carry over to later lessons. */
  goSelMaterial = async (p: number): Promise<void> => {
    const row = await this.live(Nav.toNamed('/lesson/o2o/material'));
    if (!row) return;
    const materials = [...this.state.materials];
    materials[p] = row as MaterialEntry;
    this.state.materials = materials;
    this.update();
    const following = this.state.lessons.length - p - 1;
    if (following <= 0) return;
    const choice = await this.live(Nav.dialog('ConfirmDialog', { num: following }).closed);
    if (choice === 'sync') void this.getDemt(p, true);
  };

  changeSelText = (description: string | null | undefined): void => {
    if (typeof description !== 'string') return;
    const s = this.state;
    s.chosen = s.chosen.includes(description)
      ? s.chosen.filter((d) => d !== description)
      : [...s.chosen, description];
    this.update();
  };

  checkCalendar(): Promise<void> {
    return ConfirmReminders.checkCalendar(this);
  }

  getCalendar(): Promise<void> {
    return ConfirmReminders.getCalendar(this);
  }

  changeAddStatus = (): Promise<void> => ConfirmReminders.changeAddStatus(this);

  addCalendar(): Promise<void> {
    const s = this.state;
    return ConfirmReminders.addCalendar(this, s.lessons, s.materials, s.teacher);
  }

  /** The cached record again, with the lowered credits; it runs on even when the page has gone by then. */
  getUserInfo(): Promise<unknown> {
    return Session.refresh(new DioUtil());
  }

  /** "确认预约": with credits, the booking; otherwise why there is none. */
  sureIt = (): void => {
    if (hasCredits(this.state.user)) void this.sureConfirm();
    else showNoCredits(this.state.switches);
  };

  /** Books every lesson with its material and the chosen requests, then the reminders and the success page. */
  async sureConfirm(): Promise<void> {
    const { lessons, materials, chosen, user } = this.state;
    if (lessons.length === 0) {
      FlToast.show('请选择课程');
      return;
    }
    if (materials.filter(hasMaterial).length !== lessons.length) {
      FlToast.show('请为相应课程选择教材');
      return;
    }
    Loading.show('loading...');
    const list = lessons.map((slot, i) => ({ mid: materials[i]!.id!, tid: slot.id ?? '' }));
    // A booking under way: its reply dismisses the overlay.
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.live(bookLessons(this.dio, { list, yqs: [...chosen] })))) return;
      if (this.reminders) {
        void this.addCalendar();
        void storeRemindersOn(user.id);
      }
      void this.getUserInfo();
      void Nav.toNamed('/lesson/o2o/success');
    } finally {
      this.busy = false;
    }
  }
}
