import type { FeedbackListRecord } from '../../../../api/types/feedback';

export class FeedbackListState {
  /** The feedback shown, pages 1 to `now`, in server order. */
  records: FeedbackListRecord[] = [];
}
