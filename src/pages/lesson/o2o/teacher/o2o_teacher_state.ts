import type { SwitchList } from '../../../../api/types/dict';
import type { TeacherProfile } from '../../../../api/types/teacher';
import type { UserRecord } from '../../../../api/types/user';

/** The teacher page's fields; the reviews are the controller's paged list. */
export class O2OTeacherState {
  /** The teacher's record; the page changes its `collectflag` after a favourite call. */
  teacher: TeacherProfile = {};
  /** Whether the "详情" section shows its texts. */
  detailsOpen = true;
  voicePlaying = false;
  /** The review total of the first page. */
  reviewTotal = 0;
  /** Whole seconds of the voice introduction; null when the player does not know it. */
  voiceLength: number | null = 0;
  /** The cached user record, read once as the page opens. */
  user: UserRecord = {};
  /** The stored feature switches; empty until read. */
  switches: SwitchList = [];
}
