import styles from './ai_cards.module.css';

export interface AITipProps {
  countdown: number;
  tipContent: string;
  tipTitle: string | null;
  /** The tip's skip lock: taps do nothing while it is set. */
  tgflag: boolean;
  onTap: () => void;
}

/** A tip over the whole page, with its countdown; a tap continues when the tip allows it. */
export function AITip({ countdown, tipContent, tipTitle, tgflag, onTap }: AITipProps) {
  return (
    <div className={styles.layer} onClick={onTap} data-testid="practice-tip">
      <div className={styles.rest} />
      <div className={styles.tipCard}>
        <div className={styles.tipBody}>
          {tipTitle ? (
            <div className={styles.tipTitle} style={tipContent ? undefined : { marginBottom: 0 }}>
              {tipTitle}
            </div>
          ) : null}
          {tipContent ? <div className={styles.tipText}>{tipContent}</div> : null}
        </div>
        {countdown !== 0 ? (
          <div className={styles.tipCountdown} data-testid="tip-countdown">
            {countdown} 秒后继续...
          </div>
        ) : null}
      </div>
      <div className={styles.rest}>
        {tgflag ? null : <span className={styles.hint}>点击任意位置继续</span>}
      </div>
    </div>
  );
}
