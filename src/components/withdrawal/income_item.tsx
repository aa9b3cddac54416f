/*
 * Draws one income record as a card of four rows, putting an empty text in place of each absent
 * value.
 */
import type { IncomeRecord } from '../../api/types/balance';
import styles from './income_item.module.css';

export interface IncomeItemProps {
  item: IncomeRecord;
}

/** One reward: its time, the invited learner, the day beside the remark, and the amount. */
export function IncomeItem({ item }: IncomeItemProps) {
  // The fallback lets the slice below work on an absent time; '2025-03-08 14:20:05' is cut there
  // to the date and the blank after it.
  const time = item.createTime ?? '';
  return (
    <div className={styles.card} data-testid="income-item">
      <div className={styles.time}>{time}</div>
      <div className={styles.user}>邀请用户 {item.userId_dictText ?? ''} </div>
      <div className={styles.line}>
        <span>{time.slice(0, 11)}</span>
        <span className={styles.remarks}>{item.remarks ?? ''}</span>
      </div>
      <div className={styles.strip}>
        <span>收益金额</span>
        <span className={styles.amount}>￥{item.amount ?? ''}</span>
      </div>
    </div>
  );
}
