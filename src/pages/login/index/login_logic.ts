import { oneKeyLogin } from '../../../api/login';
import { finishLogin } from '../../../components/login/login_end';
import { showModalDialog } from '../../../components/public/dialogs';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { ONE_CLICK_SUCCESS, type OneClickConfig, type OneClickEvent } from '../../../platform/one_click';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { Session } from '../../../session/session';
import { Switches } from '../../../session/switches';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { FlToast } from '../../../utils/toast';
import { LoginState } from './login_state';

/** Taps on the brand row that only count before each further tap clears "host". */
export const LOGO_TAPS_BEFORE_RESET = 10;

/** What the one-click SDK is initialised with; the keys and the agreement pages are settings. */
export function oneClickConfig(): OneClickConfig {
  return {
    androidKey: config.oneClickAndroidKey,
    iosKey: config.oneClickIosKey,
    logEnabled: false,
    page: {
      fullScreen: true,
      statusBarShown: true,
      backgroundColor: null,
      backgroundImage: null,
      customViews: false,
      navTitle: '岚禾英语',
      navTitleColor: '#000000',
      logoShown: true,
      logoImage: 'assets/icon.png',
      numberColor: '#00ABB1',
      loginButtonImages: {
        normal: 'assets/login_btn_normal.png',
        unable: 'assets/login_btn_unable.png',
        press: 'assets/login_btn_press.png',
      },
      checkboxShown: true,
      checkedImage: 'assets/selected.png',
      uncheckedImage: 'assets/select.png',
      agreements: [
        { title: '《用户协议》', url: config.userAgreementUrl },
        { title: '《隐私协议》', url: config.privacyPolicyUrl },
      ],
      agreementColor: '#00ABB1',
      agreementOffsetY: 20,
    },
  };
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class LoginLogic extends GetxController<LoginState, '/login'> {
  override readonly state = new LoginState();
  readonly dio = new DioUtil(this.signal);
  /** This controller has started the SDK's login page. */
  authPageOpened = false;
  /** Taps on the brand row; never reset while the page lives. */
  logoTaps = 0;
  /** A one-click login is under way: further success events are ignored until it ends. */
  loggingIn = false;
  private offEvent: (() => void) | null = null;

  override onInit(): void {
    this.authPageOpened = false;
    void this.initPrefs();
    this.offEvent = platform.oneClick.onEvent((e) => this._onEvent(e));
  }

  override onClose(): void {
    this.offEvent?.();
    this.offEvent = null;
  }

  /** The system back action never leaves the page: it asks whether to end the app. */
  override onWillPop(): boolean {
    void showModalDialog({
      title: '提示',
      lines: ['确定退出岚禾英语app吗?'],
      confirmText: '确定',
      onConfirm: () => platform.lifecycle.exitApp(),
    });
    return false;
  }

  async initPrefs(): Promise<void> {
    await KvStore.init();
    this.state.agreed = KvStore.getBool('agr') === true;
    this.update();
    if (this.state.agreed) await this.initSdk();
    if (!KvStore.containsKey('Ttoken')) void this.getTempToken();
  }

  async getTempToken(): Promise<void> {
    await Session.loadTempToken(this.dio);
  }

  /** Initialises the SDK; its answer is not looked at and a failure ends only this step. */
  async initSdk(): Promise<void> {
    try {
      await platform.oneClick.init(oneClickConfig());
    } catch (e) {
      console.log(`one-click init failed: ${describe(e)}`);
    }
  }

  /** Flips the tick; ticking loads the feature switches and initialises the SDK. "agr" is not written. */
  async changeAgr(): Promise<void> {
    this.state.agreed = !this.state.agreed;
    this.update();
    if (!this.state.agreed) return;
    void this.getAppConfig();
    await this.initSdk();
  }

  async getAppConfig(): Promise<void> {
    await Switches.load(this.dio);
  }

  /** "电话号码一键登录": opens the SDK's page, closing the one this page opened before. */
  async aliuthLogin(): Promise<void> {
    if (!this.state.agreed) {
      FlToast.show('请先同意协议');
      return;
    }
    if (this.authPageOpened) {
      try {
        await platform.oneClick.quit();
      } catch (e) {
        console.log(`one-click quit failed: ${describe(e)}`);
      }
    }
    try {
      await platform.oneClick.login();
    } catch (e) {
      console.log(`one-click start failed: ${describe(e)}`);
      return;
    }
    this.authPageOpened = true;
  }

  _onEvent(event: OneClickEvent): void {
    if (event.resultCode !== ONE_CLICK_SUCCESS) return;
    if (typeof event.token !== 'string' || event.token === '') return;
    // One login at a time, so one confirmation opens one page.
    if (this.loggingIn) return;
    void this.doLogin(event.token);
  }

  async doLogin(token: string): Promise<void> {
    this.loggingIn = true;
    try {
      Loading.show('loading...');
      const userToken = await oneKeyLogin(this.dio, token);
      if (userToken === null) return;
      await finishLogin(this.dio, userToken);
    } finally {
      this.loggingIn = false;
    }
  }

  /** "登录/注册": remembers the tick and opens the login form. */
  goLogin(): void {
    if (!this.state.agreed) {
      FlToast.show('请先同意协议');
      return;
    }
    void KvStore.setBool('agr', true);
    void Nav.toNamed('/dologin');
  }

  /** "进入首页": the tab shell without a login. */
  goHome(): void {
    void Nav.toNamed('/index');
  }

  goAgreement(which: 'user' | 'privacy'): void {
    void Nav.toNamed(which === 'user' ? '/agreement/user' : '/agreement/privacy');
  }

  /** The brand row: ten taps only count; every later one clears the server-address override. */
  removeHost(): void {
    if (this.logoTaps < LOGO_TAPS_BEFORE_RESET) {
      this.logoTaps += 1;
      return;
    }
    void KvStore.remove('host');
    FlToast.show('清除成功');
  }
}
