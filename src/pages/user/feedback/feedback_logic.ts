import { FeedbackFormLogic, initAppShow } from '../../../components/user/feedback_form_logic';
import { FeedbackState } from './feedback_state';

/** "反馈": a text and up to nine gallery pictures; the me tab sends type 1, the questions page type 2. */
export class FeedbackLogic extends FeedbackFormLogic<FeedbackState, '/user/feedback'> {
  override readonly state = new FeedbackState();

  override onInit(): void {
    super.onInit();
    void this.initPrefs();
  }

  initPrefs(): Promise<void> {
    return initAppShow(this);
  }

  protected fdtype(): number {
    const args = this.arguments;
    return args === undefined ? 1 : (args.type ?? 1);
  }
}
