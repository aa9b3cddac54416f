import { ACCENT } from '../../../styles/tokens';
import { ConsentBox, ConsentLinks } from '../agreement/consent_box';
import type { ConsentProps } from '../types';

/** The second consent dialog, shown after the first refusal. */
export function ReAgreement({ onReject, onAgree }: ConsentProps) {
  return (
    <ConsentBox
      testId="reagreement"
      height={500}
      title="温馨提示"
      scroll
      rejectText="仍不同意"
      agreeColor={ACCENT}
      onReject={onReject}
      onAgree={onAgree}
      body={
        <>
          <div>您需要同意岚禾英语 用户协议及隐私政策，才能使用岚禾英语</div>
          <div>若您不同意</div>
          <ConsentLinks />
          <div>很遗憾我们将只能对您提供部分服务。</div>
        </>
      }
    />
  );
}

/** Opens `ReAgreement`; neither a tap beside it nor the back action closes it. */
