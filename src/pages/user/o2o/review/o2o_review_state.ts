import type { ReviewLesson } from '../../../../api/types/review';
import { TextController } from '../../../../components/public/text_controller';

export class O2OReviewState {
  /** The lessons shown, in the order received. */
  records: readonly ReviewLesson[] = [];
  /** The search field's text. */
  textEditingController = new TextController();
}
