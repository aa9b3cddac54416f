import type { FeedbackListRecord } from '../../api/types/feedback';
import styles from './feedback_list_item.module.css';

export interface FeedbackListItemProps {
  item: FeedbackListRecord;
  onTap: () => void;
}

/** One feedback of the history: whether it was accepted, when it was sent, its text in two lines. */
export function FeedbackListItem({ item, onTap }: FeedbackListItemProps) {
  return (
    <div className={styles.outer}>
      <button type="button" className={styles.card} onClick={onTap} data-testid="feedback-list-item">
        <div className={styles.head}>
          <span className={styles.title}>{item.status === '2' ? '已受理' : '待受理'}</span>
          <span className={styles.time}>{item.createTime ?? ''}</span>
        </div>
        <div className={styles.content}>{item.content ?? ''}</div>
      </button>
    </div>
  );
}
