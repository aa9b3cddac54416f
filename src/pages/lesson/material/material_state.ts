import type { TextbookRow } from '../../../api/types/catalogue';
import type { UserRecord } from '../../../api/types/user';
import type { CourseArgs } from '../../../router/routes';

/** The textbook choice's fields. */
export class MaterialState {
  /** The course record the page was opened with, `o2o` included. */
  args: Partial<CourseArgs> = {};
  /** The course's categories (rows of type 2). */
  levelList: TextbookRow[] = [];
  /** The selected category; empty while there is none. */
  levelMap: TextbookRow = {};
  /** The selected material (a row of type 3); empty while there is none. */
  materialMap: TextbookRow = {};
  /** The learner's record; empty for a guest. */
  userInfo: UserRecord = {};
}
