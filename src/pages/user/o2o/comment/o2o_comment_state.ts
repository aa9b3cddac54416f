import type { TeacherComment } from '../../../../api/types/lesson_records';

export class O2OCommentState {
  /** The comments shown, in the order received. */
  records: readonly TeacherComment[] = [];
  /** The position in `records` of the unfolded card; null while every card is folded. */
  showNum: number | null = null;
}
