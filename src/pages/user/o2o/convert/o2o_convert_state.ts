import type { UserRecord } from '../../../../api/types/user';
import { TextController } from '../../../../components/public/text_controller';

export class O2OConvertState {
  /** The user record fetched on opening; empty until it comes. */
  userInfo: UserRecord = {};
  /** Red flowers one lesson-hour card costs; 0 until read. */
  rate = 0;
  /** The most cards the flowers allow; 0 until the rate is read. */
  maxNum = 0;
  /** The typed number is acceptable: only the exchange button's colour. */
  canConvert = false;
  /** The number field. */
  numController = new TextController();
}
