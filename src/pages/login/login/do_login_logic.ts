/*
 * Runs the login form: it prefills the remembered name, switches between the two tabs and sends
 * the login. Both tabs share the controllers account and msgCode, so navNum decides what their
 * text means. A successful request yields a token, after which the name is stored for the next
 * visit and finishLogin takes over.
 */
import { actLogin, phoneLogin } from '../../../api/login';
import { finishLogin } from '../../../components/login/login_end';
import { SmsCodeLogic } from '../../../components/login/sms_code_logic';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { DoLoginState } from './do_login_state';

export const PHONE_TAB = 0;
export const ACCOUNT_TAB = 1;

export class DoLoginLogic extends SmsCodeLogic<DoLoginState, '/dologin'> {
  override readonly state = new DoLoginState();

  protected get callingCode(): string {
    return this.state.callingCode;
  }
  protected set callingCode(code: string) {
    this.state.callingCode = code;
  }

  override onInit(): void {
    super.onInit();
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await KvStore.init();
    this.state.account.text = KvStore.getString('phone') ?? '';
    this.update();
  }

  /** Switches tabs: the first field shows the name remembered for that tab, the second empties. */
  changeNavNum(n: number): void {
    const s = this.state;
    // A tap on the tab already open must not reach the resets below, which would wipe what has
    // been typed.
    if (n === s.navNum) return;
    s.account.text = KvStore.getString(n === ACCOUNT_TAB ? 'act' : 'phone') ?? '';
    s.msgCode.text = '';
    s.navNum = n;
    this.update();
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
    // No await lies between this check and the assignment, so a second tap cannot slip in and send
    // another request.
    if (s.busy) return;
    s.busy = true;
    const clearBusy = () => {
      s.busy = false;
    };
    try {
      Loading.show('loading...');
      const token = phoneTab
        ? await phoneLogin(this.dio, { phone: first, smscode: second, areaCode: s.callingCode }, clearBusy)
        : await actLogin(this.dio, { act: first, password: second }, clearBusy);
      // Without a token the name is not remembered; the finally block still clears busy, so the
      // form can be sent again.
      if (token === null) return;
      await KvStore.setString(phoneTab ? 'phone' : 'act', first);
      await finishLogin(this.dio, token);
    } finally {
      clearBusy();
    }
  }
}
