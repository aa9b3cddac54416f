import type { UsageRecord } from '../../../api/types/lesson_records';
import { cx } from '../../../styles/class_names';
import text from '../../../styles/text.module.css';
import styles from './use_item.module.css';
import { usageLines } from './use_item_lines';

export interface UseItemProps {
  item: UsageRecord;
  /** The divider under the row: every row but the last. */
  showLine: boolean;
}

/** One change of the lesson hours: who or what, when, how many hours and validity days. */
export function UseItem({ item, showLine }: UseItemProps) {
  const l = usageLines(item);
  return (
    <div className={cx(styles.row, showLine && styles.line)} data-testid="use-item">
      <div className={cx(styles.icon, l.round && styles.round)}>
        {l.icon ? <img src={l.icon} alt="" /> : null}
      </div>
      <div className={styles.body}>
        <div className={styles.top}>
          <div className={cx(styles.title, text.ellipsis)}>{l.title}</div>
          <div className={cx(styles.amount, styles[l.tone])} data-testid="use-amount">
            {l.amount}
          </div>
        </div>
        <div className={styles.bottom}>
          <div className={styles.sub}>{l.sub}</div>
          {l.days ? (
            <div className={styles.days} data-testid="use-days">
              {l.days}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
