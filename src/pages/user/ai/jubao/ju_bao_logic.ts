import { FeedbackFormLogic } from '../../../../components/user/feedback_form_logic';
import { JuBaoState } from './ju_bao_state';

/** A report about the AI: its feedback type. */
export const FDTYPE_AI = 3;

/** "举报AI": a text and up to nine gallery pictures, stored as a feedback record. */
export class JuBaoLogic extends FeedbackFormLogic<JuBaoState, '/user/ai/jubao'> {
  override readonly state = new JuBaoState();

  protected fdtype(): number {
    return FDTYPE_AI;
  }
}
