import { SmsCountdown } from '../../../components/login/sms_countdown';
import { ACCENT, TEXT_MAIN } from '../../../components/public/modal_dialog';
import { Qv_Button } from '../../../components/public/qv_button';
import { Qv_Input } from '../../../components/public/qv_input';
import { closePage } from '../../../router/nav';
import { useLogic } from '../../../router/route_context';
import { u } from '../../../utils/units';
import { ACCOUNT_TAB, DoLoginLogic, PHONE_TAB } from './do_login_logic';
import './do_login_page.css';

const SOFT_SHADOW = `${u(3)} ${u(6)} ${u(22)} rgba(0, 0, 0, 0.14)`;
const RULE = '1px solid #DCDCDC';
const selectedTab = { fontSize: u(42), fontWeight: 'bold', color: TEXT_MAIN } as const;
const otherTab = { fontSize: u(36), fontWeight: 'normal', color: 'rgba(51, 51, 51, 0.467)' } as const;

/** The login form: phone number and SMS code, or account and password. */
export default function DoLoginPage() {
  const logic = useLogic(DoLoginLogic);
  const s = logic.state;
  const phoneTab = s.navNum === PHONE_TAB;
  const idle = s.countdown >= SmsCountdown.SECONDS;

  const prefix = (
    <button
      type="button"
      data-testid="dologin-calling-code"
      onClick={() => void logic.goNation()}
      style={{
        width: u(94),
        height: u(42),
        flex: 'none',
        borderRight: RULE,
        fontSize: u(32),
        fontWeight: 'bold',
        color: TEXT_MAIN,
      }}
    >
      +{s.callingCode}
    </button>
  );
  const suffix = (
    <button
      type="button"
      data-testid="dologin-code-button"
      onClick={() => void logic.showCaptchView()}
      style={{
        width: u(220),
        height: u(42),
        flex: 'none',
        borderLeft: RULE,
        fontSize: u(32),
        color: idle ? ACCENT : 'rgba(51, 51, 51, 0.478)',
      }}
    >
      {SmsCountdown.label(s.countdown)}
    </button>
  );

  return (
    <div
      className="dologin-page"
      data-testid="dologin-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#ffffff',
        padding: `env(safe-area-inset-top, 0px) ${u(40)} env(safe-area-inset-bottom, 0px)`,
      }}
    >
      <button
        type="button"
        data-testid="dologin-back"
        onClick={closePage}
        style={{ height: u(191), display: 'flex', alignItems: 'center' }}
      >
        <span
          style={{
            width: u(44),
            height: u(44),
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: SOFT_SHADOW,
            display: 'flex',
          }}
        >
          <img
            src="assets/back_arrow.png"
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </span>
        <img
          src="assets/icon.png"
          alt=""
          style={{ marginLeft: u(20), width: u(58), height: u(58), borderRadius: '50%', display: 'block' }}
        />
        <span style={{ marginLeft: u(20), fontSize: u(42), color: TEXT_MAIN }}>岚禾英语</span>
      </button>

      <img
        src="assets/loginHead.png"
        alt=""
        style={{
          width: u(576),
          height: u(459),
          margin: `0 auto ${u(50)}`,
          display: 'block',
          objectFit: 'contain',
        }}
      />

      <div style={{ width: u(610), margin: '0 auto', paddingBottom: u(100) }}>
        <div style={{ height: u(96), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            data-testid="dologin-tab-phone"
            onClick={() => logic.changeNavNum(PHONE_TAB)}
            style={phoneTab ? selectedTab : otherTab}
          >
            手机登录
          </button>
          <button
            type="button"
            data-testid="dologin-tab-account"
            onClick={() => logic.changeNavNum(ACCOUNT_TAB)}
            style={{
              marginLeft: u(40),
              width: u(185),
              textAlign: 'left',
              ...(phoneTab ? otherTab : selectedTab),
            }}
          >
            账户登录
          </button>
        </div>

        <div className="dologin-field" data-testid="dologin-account" style={{ height: u(96) }}>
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

        <div
          style={{
            width: u(185),
            height: u(96),
            display: 'flex',
            alignItems: 'center',
            fontSize: u(42),
            color: TEXT_MAIN,
          }}
        >
          {phoneTab ? '验证码' : '密码'}
        </div>

        <div className="dologin-field" data-testid="dologin-code" style={{ height: u(96) }}>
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

      <div style={{ width: u(670), height: u(110), margin: `0 auto ${u(60)}` }}>
        <Qv_Button text="登录" onTap={() => void logic.doLogin()} />
      </div>
    </div>
  );
}
