import { ACCENT, TEXT_MAIN } from '../../../components/public/modal_dialog';
import { Qv_Button } from '../../../components/public/qv_button';
import { useLogic } from '../../../router/route_context';
import { u } from '../../../utils/units';
import { LoginLogic } from './login_logic';

const SOFT_SHADOW = `${u(3)} ${u(6)} ${u(22)} rgba(0, 0, 0, 0.14)`;

/** The sign-in entry: one-click login, the way to the form, guest entry and the agreement tick. */
export default function LoginPage() {
  const logic = useLogic(LoginLogic);
  const s = logic.state;
  const agrColor = s.agreed ? ACCENT : TEXT_MAIN;
  const agrText = { fontSize: u(26), color: agrColor };

  return (
    <div
      className="login-page"
      data-testid="login-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          height: u(184),
          padding: `0 ${u(40)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          data-testid="login-brand"
          onClick={() => logic.removeHost()}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <img
            src="assets/icon.png"
            alt=""
            style={{ width: u(58), height: u(58), borderRadius: '50%', display: 'block' }}
          />
          <span style={{ marginLeft: u(20), fontSize: u(42), color: TEXT_MAIN }}>岚禾英语</span>
        </button>
        <button
          type="button"
          data-testid="login-guest"
          onClick={() => logic.goHome()}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ fontSize: u(32), color: TEXT_MAIN }}>进入首页</span>
          <span
            style={{
              marginLeft: u(20),
              width: u(44),
              height: u(44),
              borderRadius: '50%',
              background: '#ffffff',
              boxShadow: SOFT_SHADOW,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src="assets/font_arrow.png"
              alt=""
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </span>
        </button>
      </div>

      <div style={{ padding: `0 ${u(40)}`, fontSize: u(40), fontWeight: 'bold', color: TEXT_MAIN }}>
        <div>学习英语从未如此轻松！</div>
        <div style={{ marginTop: u(10) }}>与AI外教一起探索全新的学习体验！</div>
      </div>

      <div
        style={{
          width: u(428),
          height: u(489),
          margin: `${u(55)} auto`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src="assets/loginai.png"
          alt=""
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>

      <div style={{ height: u(110), margin: `0 ${u(40)}` }}>
        <Qv_Button text="电话号码一键登录" onTap={() => void logic.aliuthLogin()} />
      </div>
      <div style={{ height: u(110), margin: `0 ${u(40)}` }}>
        <Qv_Button text="登录/注册" background="#ffffff" textColor={ACCENT} onTap={() => logic.goLogin()} />
      </div>

      <div
        data-testid="login-agr"
        onClick={() => void logic.changeAgr()}
        style={{ marginTop: u(17), padding: `0 ${u(40)}`, display: 'flex', alignItems: 'center' }}
      >
        <span
          data-testid="login-agr-tick"
          data-agreed={s.agreed}
          style={{
            width: u(30),
            height: u(30),
            flex: 'none',
            borderRadius: '50%',
            border: `1px solid ${agrColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {s.agreed ? (
            <span style={{ width: u(18), height: u(18), borderRadius: '50%', background: ACCENT }} />
          ) : null}
        </span>
        <span style={{ marginLeft: u(18), ...agrText }}>我已同意</span>
        <span
          style={agrText}
          onClick={(e) => {
            e.stopPropagation();
            logic.goAgreement('user');
          }}
        >
          《用户协议》
        </span>
        <span
          style={agrText}
          onClick={(e) => {
            e.stopPropagation();
            logic.goAgreement('privacy');
          }}
        >
          《隐私协议》
        </span>
      </div>
      <div style={{ height: u(63) }} />
    </div>
  );
}
