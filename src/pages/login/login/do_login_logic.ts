import { getUserInfo } from '../../../components/login/login_end';
import { fetchCaptchaAppId, requestSmsCode } from '../../../components/login/sms_code';
import { SmsCountdown } from '../../../components/login/sms_countdown';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { DoLoginState } from './do_login_state';

export const PHONE_TAB = 0;
export const ACCOUNT_TAB = 1;

export class DoLoginLogic extends GetxController {
  readonly state = new DoLoginState();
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
    this.state.account.text = KvStore.getString('phone') ?? '';
    this.update();
  }

  async getCaptchCode(): Promise<void> {
    const id = await fetchCaptchaAppId(this.dio);
    if (id !== null) this.captchaAppId = id;
  }

  /** Switches tabs: the first field shows the name remembered for that tab, the second empties. */
  changeNavNum(n: number): void {
    const s = this.state;
    if (n === s.navNum) return;
    s.account.text = KvStore.getString(n === ACCOUNT_TAB ? 'act' : 'phone') ?? '';
    s.msgCode.text = '';
    s.navNum = n;
    this.update();
  }

  /** The calling-code prefix: the list's choice replaces the code; leaving it without one keeps it. */
  async goNation(): Promise<void> {
    const code = await Nav.toNamed<unknown>('/nation');
    if (code === undefined || code === null) return;
    this.state.callingCode = String(code);
    this.update();
  }

  /** The SMS-code suffix. */
  showCaptchView(): Promise<void> {
    return requestSmsCode({
      dio: this.dio,
      countdown: this.sms,
      phone: this.state.account.text,
      areaCode: this.state.callingCode,
      captchaAppId: () => this.captchaAppId,
      loadCaptchaAppId: () => this.getCaptchCode(),
    });
  }

  /** "登录". Fields go out exactly as typed. */
  async doLogin(): Promise<void> {
    const s = this.state;
    const phoneTab = s.navNum === PHONE_TAB;
    const first = s.account.text;
    const second = s.msgCode.text;
    if (first === '') {
      FlToast.show(phoneTab ? '请输入电话号码' : '请输入账户');
      return;
    }
    if (second === '') {
      FlToast.show(phoneTab ? '请输入验证码' : '请输入密码');
      return;
    }
    if (s.busy) return;
    s.busy = true;
    const clearBusy = () => {
      s.busy = false;
    };
    try {
      Loading.show('loading...');
      const res = phoneTab
        ? await this.dio.request(
            { phone: first, smscode: second, areaCode: s.callingCode },
            '/login/phonelogin',
            clearBusy,
          )
        : await this.dio.request({ act: first, password: second }, '/login/actlogin', clearBusy);
      if (!res || res.result === undefined || res.result === null) return;
      await KvStore.setString('token', String(res.result));
      await KvStore.setString(phoneTab ? 'phone' : 'act', first);
      await this.getUserInfo();
    } finally {
      clearBusy();
    }
  }

  getUserInfo(): Promise<boolean> {
    return getUserInfo(this.dio);
  }
}
