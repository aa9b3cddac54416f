import type { MaterialEntry } from '../../../../api/types/booking';
import type { DictItem, SwitchList } from '../../../../api/types/dict';
import type { SlotRecord, TeacherProfile } from '../../../../api/types/teacher';
import type { UserRecord } from '../../../../api/types/user';

/** The booking confirmation's fields. */
export class O2OConfirmState {
  teacher: TeacherProfile = {};
  /** The chosen slots of "appointment", in the stored (lesson) order. */
  lessons: SlotRecord[] = [];
  /** One entry per lesson, at its position; an entry without `id` is a lesson without a material yet. */
  materials: MaterialEntry[] = [];
  /** The "stu_yq_tea" choices. */
  requirements: DictItem[] = [];
  /** The `description`s of the chosen requirements, in the order chosen. */
  chosen: string[] = [];
  /** The cached user record, as read when the page opened. */
  user: UserRecord = {};
  switches: SwitchList = [];
  /** "添加行程提醒：": reminders are written after the booking while it is on. */
  addFlag = true;
}
