import { PickedImages } from '../public/picked_images';
import { FocusNode, TextController } from '../public/text_controller';

/** What a feedback form holds: the text and up to nine pictures, in the order picked. */
export class FeedbackFormState {
  images = new PickedImages(9);
  textEditingController = new TextController();
  focusNode = new FocusNode();
}
