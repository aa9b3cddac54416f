import type { BookedLesson } from '../../../../api/types/lesson';
import type { QvMenuItem } from '../../../../components/public/types';

export class O2OCompleteState {
  /** "待评价" asks for `type` 1, "已评价" for 2. */
  tabs: QvMenuItem[] = [
    { text: '待评价', id: 1 },
    { text: '已评价', id: 2 },
  ];
  /** The selected tab's id. */
  tabId = 1;
  waitList: readonly BookedLesson[] = [];
  overList: readonly BookedLesson[] = [];
}
