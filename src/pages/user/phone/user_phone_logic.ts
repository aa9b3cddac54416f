import { fetchCaptchaAppId, requestSmsCode } from '../../../components/login/sms_code';
import { SmsCountdown } from '../../../components/login/sms_countdown';
import type { Args } from '../../../router/controller';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { UserPhoneState } from './user_phone_state';

/** The short pause between "绑定成功" and closing the page. */
export const BIND_END_PAUSE_MS = 0.3;

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Whether a binding also claims the free trial: only for a page opened with {try: true}, and only
 * when the fresh record has a trial state other than 0 and a phone.
 */
export function shouldClaimTrial(args: Args | undefined, record: Record<string, unknown>): boolean {
  if (args?.try !== true) return false;
  const { trial, phone } = record;
  if (!present(trial) || trial === 0 || trial === '0') return false;
  return present(phone) && phone !== '';
}

/** Phone binding (and its e-mail twin): number, captcha-guarded SMS code, binding, optional trial claim. */
export class UserPhoneLogic extends GetxController {
  readonly state = new UserPhoneState();
  readonly dio = new DioUtil();
  /** The captcha app id from the server; '' until loaded. */
  captchaAppId = '';
  readonly sms = new SmsCountdown((seconds) => {
    this.state.countdown = seconds;
    this.update();
  });

  override onInit(): void {
    void this.initPrefs();
    void this.getCaptchCode();
  }

  override onClose(): void {
    this.sms.stop();
  }

  async initPrefs(): Promise<void> {
    await KvStore.init();
  }

  async getCaptchCode(): Promise<void> {
    const id = await fetchCaptchaAppId(this.dio);
    if (id !== null) this.captchaAppId = id;
  }

  /** The calling code: the list's choice replaces it; leaving the list without one keeps it. */
  async goNation(): Promise<void> {
    const code = await Nav.toNamed<unknown>('/nation');
    if (!present(code)) return;
    this.state.areaCode = String(code);
    this.update();
  }

  /** The code button: captcha, then "/sms/sendSms" and the countdown. */
  showCaptchView(): Promise<void> {
    return requestSmsCode({
      dio: this.dio,
      countdown: this.sms,
      phone: this.state.account.text,
      areaCode: this.state.areaCode,
      captchaAppId: () => this.captchaAppId,
      loadCaptchaAppId: () => this.getCaptchCode(),
    });
  }

  /**
   * "绑定手机号". One binding at a time: a second tap while one is under way (up to the page closing)
   * does nothing, so the trial is claimed at most once.
   */
  async doBind(): Promise<void> {
    const s = this.state;
    const phone = s.account.text;
    const smscode = s.msgCode.text;
    if (phone === '') {
      FlToast.show('请输入电话号码');
      return;
    }
    if (smscode === '') {
      FlToast.show('请输入验证码');
      return;
    }
    if (s.busy) return;
    s.busy = true;
    try {
      Loading.show('loading...');
      const res = await this.dio.request({ phone, smscode, areaCode: s.areaCode }, '/user/bindphone');
      if (present(res?.result)) await this.getUserInfo();
    } finally {
      s.busy = false;
    }
  }

  /** After a binding: the fresh record cached, "绑定成功", the trial claim when asked for, then close. */
  async getUserInfo(): Promise<void> {
    const res = await this.dio.request({}, '/user/getUserinfo');
    const record = res?.result;
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    await KvStore.setJson('userInfo', record);
    FlToast.show('绑定成功');
    await new Promise((r) => setTimeout(r, BIND_END_PAUSE_MS));
    if (shouldClaimTrial(this.arguments, record as Record<string, unknown>)) {
      // The claim's reply is not read: the page closes with 1 either way.
      await this.dio.request({}, '/user/getTrial');
      this.close(1);
      return;
    }
    this.close();
  }

  private close(result?: number): void {
    if (this.route && !this.isClosed) Nav.remove(this.route, result);
  }
}
