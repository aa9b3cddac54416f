import type { UsageRecord } from '../../../../api/types/lesson_records';
import type { UserRecord } from '../../../../api/types/user';

export class O2OUseState {
  /** The records of the month shown, in the order received. */
  useList: readonly UsageRecord[] = [];
  /** The month shown, yyyy年mm月. */
  monthText = '';
  /** The cached user record, for the lesson hours left. */
  userInfo: UserRecord = {};
}
