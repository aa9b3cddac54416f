import { u } from '../../utils/units';
import { SmsCountdown } from '../login/sms_countdown';
import { Header } from '../public/header';
import { ACCENT, TEXT_MAIN } from '../public/modal_dialog';
import { Qv_Button } from '../public/qv_button';
import { Qv_Input } from '../public/qv_input';
import type { TextController } from '../public/text_controller';

const RULE = '1px solid #DCDCDC';
const label = { fontSize: u(32), color: TEXT_MAIN, margin: `${u(60)} 0 ${u(10)}` } as const;

/** What the form draws and calls: the phone page's controller fits. */
export interface BindFormModel {
  state: { countdown: number; account: TextController; msgCode: TextController; areaCode: string };
  goNation(): Promise<void>;
  showCaptchView(): Promise<void>;
  doBind(): Promise<void>;
}

export interface BindFormProps {
  logic: BindFormModel;
  /** Page title, e.g. "绑定手机号". */
  title: string;
  /** Label of the first field. */
  accountLabel: string;
  accountHint: string;
  /** The number field shows the calling code before it. */
  withCallingCode: boolean;
  testId: string;
}

/** The binding form of the phone and e-mail pages: the number (or address), the SMS code, the bind button. */
export function BindForm({
  logic,
  title,
  accountLabel,
  accountHint,
  withCallingCode,
  testId,
}: BindFormProps) {
  const s = logic.state;
  const prefix = withCallingCode ? (
    <button
      type="button"
      data-testid="bind-calling-code"
      onClick={() => void logic.goNation()}
      style={{
        minWidth: u(94),
        height: u(42),
        paddingRight: u(16),
        flex: 'none',
        borderRight: RULE,
        fontSize: u(32),
        fontWeight: 'bold',
        color: TEXT_MAIN,
      }}
    >
      +{s.areaCode}
    </button>
  ) : undefined;
  const suffix = (
    <button
      type="button"
      data-testid="bind-code-button"
      onClick={() => void logic.showCaptchView()}
      style={{ width: u(220), height: u(42), flex: 'none', borderLeft: RULE, fontSize: u(32), color: ACCENT }}
    >
      {SmsCountdown.label(s.countdown)}
    </button>
  );

  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <Header title={title} shadow={true} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(40)}` }}>
        <div style={{ ...label, fontWeight: 'bold' }}>{accountLabel}</div>
        <div style={{ height: u(96), display: 'flex', alignItems: 'center' }}>
          <Qv_Input
            hint={accountHint}
            obscure={false}
            maxLength={11}
            keyboardType="phone"
            controller={s.account}
            prefix={prefix}
          />
        </div>
        <div style={label}>验证码</div>
        <div style={{ height: u(96), display: 'flex', alignItems: 'center' }}>
          <Qv_Input
            hint="请输入验证码"
            obscure={false}
            maxLength={6}
            keyboardType="number"
            controller={s.msgCode}
            suffix={suffix}
          />
        </div>
        <div style={{ height: u(110), marginTop: u(100) }}>
          <Qv_Button text="绑定手机号" onTap={() => void logic.doBind()} />
        </div>
      </div>
    </div>
  );
}
