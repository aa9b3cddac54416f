import { SmsCountdown } from '../../../components/login/sms_countdown';
import { FocusNode, TextController } from '../../../components/public/text_controller';

export class DoLoginState {
  /** Seconds before another SMS code may be asked for; 60 while idle. */
  countdown = SmsCountdown.SECONDS;
  /** Phone number (tab 0) or account name (tab 1). */
  account = new TextController();
  /** SMS code (tab 0) or password (tab 1). */
  msgCode = new TextController();
  /** 0 phone login, 1 account login. */
  navNum = 0;
  /** A login request is under way. */
  busy = false;
  accountFocus = new FocusNode();
  codeFocus = new FocusNode();
  /** Calling code without "+". */
  callingCode = '86';
}
