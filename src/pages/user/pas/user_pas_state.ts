import { TextController } from '../../../components/public/text_controller';

export class UserPasState {
  /** The new password. */
  pas = new TextController();
  /** The new password again. */
  repas = new TextController();
}
