import type { SwitchList } from '../../../api/types/dict';
import { FeedbackFormState } from '../../../components/user/feedback_form_state';

export class FeedbackState extends FeedbackFormState {
  /** The stored feature switches; empty until read. */
  appShow: SwitchList = [];
}
