import { TextController } from '../../../components/public/text_controller';

export class RealNameState {
  /** The legal name; the current one is not shown. */
  realName = new TextController();
}
