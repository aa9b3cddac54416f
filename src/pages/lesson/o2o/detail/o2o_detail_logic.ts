import { cancelLesson, getClassInUrl, updateLessonMaterial } from '../../../../api/lesson';
import { getLessonDetail } from '../../../../api/review';
import type { Id } from '../../../../api/types/base';
import {
  DEFAULT_ZONE,
  type DetailCalendarFields,
  DetailReminders,
} from '../../../../components/lesson/o2o/reminders';
import { showModalDialog } from '../../../../components/public/dialogs';
import { config } from '../../../../config';
import { platform } from '../../../../platform';
import type { DeviceCalendarInfo } from '../../../../platform/calendar';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import type { DialogHandle } from '../../../../router/types';
import { classroomLink } from '../../../../utils/classroom';
import { DioUtil } from '../../../../utils/dio_util';
import { FlToast } from '../../../../utils/toast';
import { O2ODetailState } from './o2o_detail_state';

/** Between the cancel's toast and the closing. */
export const CLOSE_DELAY_MS = 500;

/**
 * The lesson detail "/lesson/o2o/detail": one booked lesson, its classroom, its preparation and
 * material, the one change of material and the cancel, which removes the lesson's reminder.
 */
export class O2ODetailLogic
  extends GetxController<O2ODetailState, '/lesson/o2o/detail'>
  implements DetailCalendarFields
{
  override readonly state = new O2ODetailState();
  readonly dio = new DioUtil(this.signal);
  /** The booked lesson's id; '' when the page was opened without one. */
  id: Id = '';
  /** The classroom link, once the server gave one the app may open. */
  classInUrl: string | null = null;
  calendar = platform.calendar;
  calendars: DeviceCalendarInfo[] = [];
  zoneName = DEFAULT_ZONE;
  permission = true;

  override onInit(): void {
    const id = this.arguments?.id;
    if (id !== undefined && id !== null) this.id = id;
    void this.getDetail();
    void this.getClassInUrl();
    void this.checkCalendar();
  }

  async getDetail(): Promise<void> {
    const detail = await getLessonDetail(this.dio, this.id);
    if (!detail) return;
    this.state.detail = detail;
    this.update();
  }

  /** Only a link of the classroom's scheme, or an https one, counts; any other is no link. */
  async getClassInUrl(): Promise<void> {
    const link = classroomLink(await getClassInUrl(this.dio, this.id), config.classInScheme);
    if (!link) return;
    this.classInUrl = link;
    this.state.hasLink = true;
    this.update();
  }

  checkCalendar(): Promise<void> {
    return DetailReminders.checkCalendar(this);
  }

  /** "进入课堂": the classroom app, or its download page when the phone cannot open the link. */
  goClassIn = async (): Promise<void> => {
    const url = this.classInUrl;
    if (!url) return;
    if (await this.live(platform.links.canOpen(url))) {
      void platform.links.open(url);
      return;
    }
    FlToast.show('请先下载并安装classIn');
    void platform.links.open(config.classInDownloadUrl);
  };

  /** "课前预习": the AI lessons of the lesson's material. */
  goAiRe = (): void => {
    const d = this.state.detail;
    void Nav.toNamed('/lesson/keynote', {
      id: d.mid,
      tit: d.pname,
      name: d.mtName,
      tbType: d.tbType,
      o2o: true,
    });
  };

  /** "上课教材". */
  goViewMaterial = (): void => {
    const mid = this.state.detail.mid;
    if (mid === undefined) {
      FlToast.show('暂未获取到教材id');
      return;
    }
    void Nav.toNamed('/lesson/o2o/material/view', { mid });
  };

  /** The material may still be changed: only a record that says so (absent counts as changed). */
  materialChangeable(): boolean {
    return this.state.detail.updatemtflag === false;
  }

  /** "取消课程" is offered: only to a record that says so. */
  cancellable(): boolean {
    return this.state.detail.cancelflag === false;
  }

  /** "更改教材", once: a material from the learner's list, sent, then the lesson again. */
  changeMaterial = async (): Promise<void> => {
    if (!this.materialChangeable()) return;
    const row = await this.live(Nav.toNamed('/lesson/o2o/material'));
    if (!row) return;
    const mid = row.id;
    const ok = await this.live(
      updateLessonMaterial(
        this.dio,
        this.id,
        typeof mid === 'string' || typeof mid === 'number' ? mid : undefined,
      ),
    );
    if (!ok) return;
    await this.getDetail();
    FlToast.show('更改教材成功');
  };

  /** "取消课程": asks first. */
  cancleDialog = (): void => {
    const dialog = showModalDialog({
      title: '提示',
      lines: ['确定要取消该课程吗？', '每天只能取消1次哟 '],
      onConfirm: () => void this.cancleClass(dialog),
    });
  };

  /**
   * The cancel; its dialog stays open meanwhile, and after a refusal. Afterwards the dialog closes if
   * it is still open, and the page if it is still on top: what the learner closed or opened meanwhile
   * is left as it is.
   */
  async cancleClass(dialog: DialogHandle<never>): Promise<void> {
    if (!(await this.live(cancelLesson(this.dio, this.id)))) return;
    // Runs on after the page has closed.
    if (this.permission) void DetailReminders.removeCalendarEvent(this, this.state.detail.classTime);
    FlToast.show('课程取消成功');
    await this.sleep(CLOSE_DELAY_MS);
    dialog.close();
    if (this.route && Nav.top === this.route) this.closeRoute();
  }
}
