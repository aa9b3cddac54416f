import { getCaptchaAppId } from '../../api/thr';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { RouteName } from '../../router/routes';
import { DioUtil } from '../../utils/dio_util';
import { requestSmsCode } from './sms_code';
import { SmsCountdown } from './sms_countdown';

/** What a screen with a captcha-guarded SMS code keeps in its state. */
export interface SmsCodeState {
  countdown: number;
  account: { text: string };
}

/**
 * The part the login form and the phone binding share: the captcha app id, the 60-second countdown
 * (released on close), the calling-code list and the code request.
 */
export abstract class SmsCodeLogic<
  S extends SmsCodeState,
  R extends RouteName = RouteName,
> extends GetxController<S, R> {
  abstract override readonly state: S;
  readonly dio = new DioUtil(this.signal);
  /** The captcha app id from the server; '' until loaded. */
  captchaAppId = '';
  /** Busy from a tap on the code button until its captcha and code request are over. */
  readonly smsFlow = { busy: false };
  readonly sms = new SmsCountdown((seconds) => {
    this.state.countdown = seconds;
    this.update();
  });

  /** The calling code the code request goes with. */
  protected abstract get callingCode(): string;
  protected abstract set callingCode(code: string);

  override onInit(): void {
    void this.getCaptchCode();
  }

  override onClose(): void {
    this.sms.stop();
  }

  async getCaptchCode(): Promise<void> {
    const id = await getCaptchaAppId(this.dio);
    if (id !== null) this.captchaAppId = id;
  }

  /** The calling-code list: its choice replaces the code; leaving it without one keeps it. */
  async goNation(): Promise<void> {
    const code = await Nav.toNamed('/nation');
    if (code === undefined || code === null) return;
    this.callingCode = String(code);
    this.update();
  }

  /** The code button: captcha, then "/sms/sendSms" and the countdown. */
  showCaptchView(): Promise<void> {
    return requestSmsCode({
      dio: this.dio,
      countdown: this.sms,
      phone: this.state.account.text,
      areaCode: this.callingCode,
      captchaAppId: () => this.captchaAppId,
      loadCaptchaAppId: () => this.getCaptchCode(),
      flow: this.smsFlow,
    });
  }
}
