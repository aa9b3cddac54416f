import { cx } from '../../styles/class_names';
import { SmsCountdown } from '../login/sms_countdown';
import { Header } from '../public/header';
import { Screen } from '../public/layout/screen';
import { Qv_Button } from '../public/qv_button';
import { Qv_Input } from '../public/qv_input';
import type { TextController } from '../public/text_controller';
import styles from './bind_form.module.css';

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
      className={styles.callingCode}
      data-testid="bind-calling-code"
      onClick={() => void logic.goNation()}
    >
      +{s.areaCode}
    </button>
  ) : undefined;
  const suffix = (
    <button
      type="button"
      className={styles.codeButton}
      data-testid="bind-code-button"
      onClick={() => void logic.showCaptchView()}
    >
      {SmsCountdown.label(s.countdown)}
    </button>
  );

  return (
    <Screen testId={testId} header={<Header title={title} shadow={true} />} bodyClassName={styles.body}>
      <div className={cx(styles.label, styles.strong)}>{accountLabel}</div>
      <div className={styles.field}>
        <Qv_Input
          hint={accountHint}
          obscure={false}
          maxLength={11}
          keyboardType="phone"
          controller={s.account}
          prefix={prefix}
        />
      </div>
      <div className={styles.label}>验证码</div>
      <div className={styles.field}>
        <Qv_Input
          hint="请输入验证码"
          obscure={false}
          maxLength={6}
          keyboardType="number"
          controller={s.msgCode}
          suffix={suffix}
        />
      </div>
      <div className={styles.bind}>
        <Qv_Button text="绑定手机号" onTap={() => void logic.doBind()} />
      </div>
    </Screen>
  );
}
