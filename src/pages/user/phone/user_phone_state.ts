import { SmsCountdown } from '../../../components/login/sms_countdown';
import { TextController } from '../../../components/public/text_controller';

export class UserPhoneState {
  /** Seconds before another code may be asked for; 60 while idle. */
  countdown = SmsCountdown.SECONDS;
  /** The number (or, on the e-mail page, the address) field. */
  account = new TextController();
  /** The SMS-code field. */
  msgCode = new TextController();
  /** Calling code without "+". */
  areaCode = '86';
  /** A binding is under way. */
  busy = false;
}
