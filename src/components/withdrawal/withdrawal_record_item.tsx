import type { WithdrawalRecord } from '../../api/types/balance';
import styles from './withdrawal_record_item.module.css';

export type StatusTone = 'accent' | 'red' | 'orange';

/** The colour of a request's state: paid out "2" in the accent colour, refused "3" red, any other orange. */
export function statusTone(status: unknown): StatusTone {
  if (status === '2') return 'accent';
  if (status === '3') return 'red';
  return 'orange';
}

/** One withdrawal request: its time and amount, and its state in the state's colour. */
export function WithdrawalRecordItem({ item }: { item: WithdrawalRecord }) {
  const tone = statusTone(item.status);
  return (
    <div className={styles.row}>
      <div className={styles.card} data-testid="withdrawal-record">
        <div className={styles.line}>
          <span>{item.createTime ?? ''}</span>
          <span className={styles.amount}>￥{item.amount ?? ''}</span>
        </div>
        <div className={styles.status}>
          状态：
          <span className={styles[tone]} data-testid="withdrawal-status" data-tone={tone}>
            {item.status_dictText ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}
