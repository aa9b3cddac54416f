import { TextController } from '../public/text_controller';

export class DevConfigState {
  /** The address field. */
  controller = new TextController();
}
