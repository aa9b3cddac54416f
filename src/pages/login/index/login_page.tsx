/*
 * Lays out the login entry page and turns its taps into LoginLogic calls: one-click login, opening
 * the form, entering as a guest, opening an agreement, and the hidden host reset behind the brand
 * row. It keeps no state itself; the only field it reads is `agreed`, which sets the row's style
 * and the dot. Neither login button is disabled while the box is unticked, because the controller
 * checks the tick and shows a toast.
 */
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { ACCENT } from '../../../styles/tokens';
import { LoginLogic } from './login_logic';
import styles from './login_page.module.css';

export const controller = LoginLogic;

/** The sign-in entry: one-click login, the way to the form, guest entry and the agreement tick. */
export default function LoginPage() {
  const logic = useLogic(LoginLogic);
  // The controller changes this one object in place and then calls update(), so its fields are
  // read at render time and not copied into local state.
  const s = logic.state;

  return (
    <Screen testId="login-page" safeBottom>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.brand}
          data-testid="login-brand"
          onClick={() => logic.removeHost()}
        >
          <img className={styles.icon} src="assets/icon.png" alt="" />
          <span className={styles.brandName}>岚禾英语</span>
        </button>
        <button
          type="button"
          className={styles.guest}
          data-testid="login-guest"
          onClick={() => logic.goHome()}
        >
          <span className={styles.guestText}>进入首页</span>
          <span className={styles.arrow}>
            <img className={styles.arrowPicture} src="assets/font_arrow.png" alt="" />
          </span>
        </button>
      </div>

      <div className={styles.slogan}>
        <div>学习英语从未如此轻松！</div>
        <div className={styles.sloganSecond}>与AI外教一起探索全新的学习体验！</div>
      </div>

      <div className={styles.art}>
        <img className={styles.artPicture} src="assets/loginai.png" alt="" />
      </div>

      <div className={styles.button}>
        <Qv_Button text="电话号码一键登录" onTap={() => void logic.aliuthLogin()} />
      </div>
      <div className={styles.button}>
        <Qv_Button text="登录/注册" background="#ffffff" textColor={ACCENT} onTap={() => logic.goLogin()} />
      </div>

      <div
        className={cx(styles.agr, s.agreed && styles.agreed)}
        data-testid="login-agr"
        onClick={() => void logic.changeAgr()}
      >
        <span className={styles.tick} data-testid="login-agr-tick" data-agreed={s.agreed}>
          {s.agreed ? <span className={styles.dot} /> : null}
        </span>
        <span className={cx(styles.agrText, styles.agrLead)}>我已同意</span>
        <span
          className={styles.agrText}
          onClick={(e) => {
            // The link lies inside the row whose click flips the tick. Without this, opening the
            // agreement would also call changeAgr, and on ticking that loads the switches and
            // initialises the SDK.
            e.stopPropagation();
            logic.goAgreement('user');
          }}
        >
          《用户协议》
        </span>
        <span
          className={styles.agrText}
          onClick={(e) => {
            // Needed here as well, or a user who only wants to read the privacy text would change
            // their consent by doing so.
            e.stopPropagation();
            logic.goAgreement('privacy');
          }}
        >
          《隐私协议》
        </span>
      </div>
      <div className={styles.end} />
    </Screen>
  );
}
