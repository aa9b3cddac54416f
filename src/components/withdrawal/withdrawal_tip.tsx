/*
 * Draws a confirmation dialog in which one click handler on the surface closes the route for the
 * clicks that bubble up to it, while the confirm button keeps its click to itself and calls
 * onConfirm.
 */
import { useCloseRoute } from '../../router/route_context';
import type { WithdrawalTipProps } from './types';
import styles from './withdrawal_tip.module.css';

/** Asks to confirm a withdrawal; a tap anywhere but "确认提现" closes it. */
export function WithdrawalTip({ onConfirm }: WithdrawalTipProps) {
  // The "关闭" button relies on this too: it has no handler, and its click closes the dialog by
  // bubbling to the surface.
  const close = useCloseRoute();
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="withdrawal-tip">
      <div className={styles.frame}>
        <div className={styles.card}>
          <div className={styles.texts}>
            <div className={styles.question}>是否确认提现？</div>
            <div className={styles.note}>72小时内到账</div>
          </div>
          <button
            type="button"
            className={styles.confirm}
            onClick={(e) => {
              // Without this the click would also reach the surface and close the dialog.
              e.stopPropagation();
              onConfirm();
            }}
          >
            确认提现
          </button>
        </div>
        <button type="button" aria-label="关闭" className={styles.close}>
          <img className={styles.closeIcon} src="assets/close.svg" alt="" />
        </button>
      </div>
    </div>
  );
}
