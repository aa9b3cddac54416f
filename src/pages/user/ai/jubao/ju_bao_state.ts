import { PickedImages } from '../../../../components/public/picked_images';
import { FocusNode, TextController } from '../../../../components/public/text_controller';

export class JuBaoState {
  /** The picked pictures, in the order picked; at most nine. */
  images = new PickedImages(9);
  textEditingController = new TextController();
  focusNode = new FocusNode();
}
