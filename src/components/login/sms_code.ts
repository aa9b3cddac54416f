import { sendSms } from '../../api/sms';
import type { DioUtil } from '../../utils/dio_util';
import { Loading } from '../../utils/loading';
import { FlToast } from '../../utils/toast';
import { captchaData, showCaptcha } from './captcha_tools';
import type { SmsCountdown } from './sms_countdown';

export interface SmsCodeRequest {
  dio: DioUtil;
  countdown: SmsCountdown;
  /** The number field's text, as typed. */
  phone: string;
  /** The calling code without "+". */
  areaCode: string;
  /** The captcha app id the Logic holds now ('' until loaded). */
  captchaAppId: () => string;
  /** Loads the captcha app id again (the Logic's `getCaptchCode`). */
  loadCaptchaAppId: () => Promise<void>;
  /** The screen's busy flag: set from the tap until the code request is answered or the captcha closes. */
  flow: { busy: boolean };
}

/**
 * The code button of the login form and the phone binding (`showCaptchView`): nothing while the
 * countdown runs; "请输入手机号码" without a number; otherwise the captcha (loading its app id
 * first when there is none), then `sendSmsCode` with its proof. A failed or dismissed captcha ends
 * it silently.
 *
 * ```ts
 * showCaptchView() {
 *   return requestSmsCode({
 *     dio: this.dio, countdown: this.sms, phone: this.state.account.text, areaCode: this.state.callingCode,
 *     captchaAppId: () => this.captchaAppId, loadCaptchaAppId: () => this.getCaptchCode(),
 *     flow: this.smsFlow,
 *   });
 * }
 * ```
 */
export async function requestSmsCode(req: SmsCodeRequest): Promise<void> {
  if (req.countdown.running || req.flow.busy) return;
  if (req.phone === '') {
    FlToast.show('请输入手机号码');
    return;
  }
  // A second tap while this one is under way would open a second captcha and send a second code.
  req.flow.busy = true;
  const done = () => {
    req.flow.busy = false;
  };
  let sending = false;
  try {
    if (req.captchaAppId() === '') {
      Loading.show('loading...');
      await req.loadCaptchaAppId();
    }
    const result = await showCaptcha(req.captchaAppId());
    if (result === undefined) return;
    const data = captchaData(result) ?? {};
    sending = true;
    void sendSmsCode(req, data).finally(done);
  } finally {
    if (!sending) done();
  }
}

/**
 * `getMsgCode`: GET "/sms/sendSms" with the captcha's `randstr` and `ticket`, the calling code and
 * the number. Accepted: "获取验证码成功" and the countdown starts; refused: "获取验证码失败"; no reply:
 * nothing. Resolves true when a code was sent.
 */
export async function sendSmsCode(
  req: Pick<SmsCodeRequest, 'dio' | 'countdown' | 'phone' | 'areaCode'>,
  data: Record<string, unknown>,
): Promise<boolean> {
  const res = await sendSms(req.dio, {
    randstr: data.randstr,
    ticket: data.ticket,
    areaCode: req.areaCode,
    phone: req.phone,
  });
  if (res.status === 'none') return false;
  if (res.status === 'failed') {
    FlToast.show('获取验证码失败');
    return false;
  }
  FlToast.show('获取验证码成功');
  req.countdown.start();
  return true;
}
