import type { FeedbackDetail } from '../../../../api/types/feedback';

export class FeedbackDetailState {
  /** The feedback; empty until it arrives. */
  detail: FeedbackDetail = {};
}
