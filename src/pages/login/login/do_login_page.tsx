/*
 * Draws the login form from DoLoginLogic's state and passes taps back to that logic. The open tab
 * decides the hints, length limits, keyboards and whether the second field is obscured, while both
 * tabs write to the same two controllers. The calling-code and SMS-code buttons are built first
 * and placed inside the phone tab's inputs. Text is not checked here: doLogin reads the
 * controllers itself when the login button is tapped.
 */
import { SmsCountdown } from '../../../components/login/sms_countdown';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { Qv_Input } from '../../../components/public/qv_input';
import { closePage } from '../../../router/nav';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { ACCOUNT_TAB, DoLoginLogic, PHONE_TAB } from './do_login_logic';
import styles from './do_login_page.module.css';

export const controller = DoLoginLogic;

/** The login form: phone number and SMS code, or account and password. */
export default function DoLoginPage() {
  const logic = useLogic(DoLoginLogic);
  // The logic changes this object in place and then calls update(), so values are read afresh on
  // each render and must not be cached across renders.
  const s = logic.state;
  const phoneTab = s.navNum === PHONE_TAB;
  // Equal to the full 60 means no countdown is running: 60 gives the plain style, 59 the counting
  // style. Just the look depends on this; the button keeps its click handler during the countdown.
  const idle = s.countdown >= SmsCountdown.SECONDS;

  // Shows the same callingCode that doLogin sends as areaCode, there without the plus sign added
  // here.
  const prefix = (
    <button
      type="button"
      className={styles.callingCode}
      data-testid="dologin-calling-code"
      onClick={() => void logic.goNation()}
    >
      +{s.callingCode}
    </button>
  );
  const suffix = (
    <button
      type="button"
      className={cx(styles.codeButton, !idle && styles.counting)}
      data-testid="dologin-code-button"
      onClick={() => void logic.showCaptchView()}
    >
      {SmsCountdown.label(s.countdown)}
    </button>
  );

  // The inputs of the two tabs carry different keys, so React mounts a new input on a switch
  // instead of reusing the old one with its keyboard and obscure settings. Their text lives in the
  // shared controllers and survives that; changeNavNum therefore has to empty msgCode, or a typed
  // password would appear readable in the SMS-code field.
  return (
    <Screen testId="dologin-page" safeBottom bodyClassName={styles.body}>
      <button type="button" className={styles.back} data-testid="dologin-back" onClick={closePage}>
        <span className={styles.arrow}>
          <img className={styles.arrowPicture} src="assets/back_arrow.png" alt="" />
        </span>
        <img className={styles.icon} src="assets/icon.png" alt="" />
        <span className={styles.brandName}>岚禾英语</span>
      </button>

      <img className={styles.head} src="assets/loginHead.png" alt="" />

      <div className={styles.form}>
        <div className={styles.tabs}>
          <button
            type="button"
            className={phoneTab ? styles.tabOn : styles.tab}
            data-testid="dologin-tab-phone"
            onClick={() => logic.changeNavNum(PHONE_TAB)}
          >
            手机登录
          </button>
          <button
            type="button"
            className={cx(styles.second, phoneTab ? styles.tab : styles.tabOn)}
            data-testid="dologin-tab-account"
            onClick={() => logic.changeNavNum(ACCOUNT_TAB)}
          >
            账户登录
          </button>
        </div>

        <div className={styles.field} data-testid="dologin-account">
          {phoneTab ? (
            <Qv_Input
              key="phone"
              controller={s.account}
              focusNode={s.accountFocus}
              hint="请输入电话号码"
              maxLength={11}
              keyboardType="phone"
              obscure={false}
              prefix={prefix}
            />
          ) : (
            <Qv_Input
              key="act"
              controller={s.account}
              focusNode={s.accountFocus}
              hint="请输入账户"
              maxLength={30}
              keyboardType="text"
              obscure={false}
            />
          )}
        </div>

        <div className={styles.label}>{phoneTab ? '验证码' : '密码'}</div>

        <div className={styles.field} data-testid="dologin-code">
          {phoneTab ? (
            <Qv_Input
              key="code"
              controller={s.msgCode}
              focusNode={s.codeFocus}
              hint="请输入验证码"
              maxLength={6}
              keyboardType="number"
              obscure={false}
              suffix={suffix}
            />
          ) : (
            <Qv_Input
              key="password"
              controller={s.msgCode}
              focusNode={s.codeFocus}
              hint="请输入密码"
              maxLength={24}
              keyboardType="text"
              obscure={true}
            />
          )}
        </div>
      </div>

      <div className={styles.login}>
        <Qv_Button text="登录" onTap={() => void logic.doLogin()} />
      </div>
    </Screen>
  );
}
