/*
 * Draws one row of the message list as a single button. The row keeps no state: the parent passes
 * `expanded` and gets taps through `onTap`, so unfolding happens when the parent redraws it. Icon
 * and stamp are looked up from the record's codes, and absent texts become empty strings.
 */
import type { MsgRecord } from '../../api/types/msg';
import { cx } from '../../styles/class_names';
import styles from './msg_item.module.css';
import { msgIcon, msgStamp } from './msg_stamps';

export interface MsgItemProps {
  item: MsgRecord;
  /** The row's text is shown up to 15 lines instead of 2. */
  expanded: boolean;
  onTap: () => void;
}

/** One message: kind icon (a red dot while unread), kind and time, its text, and a lesson's stamp. */
export function MsgItem({ item, expanded, onTap }: MsgItemProps) {
  // Strict comparison: only the number 0 is unread, so an absent status or the text "0" shows as
  // read.
  const unread = item.status === 0;
  const lesson = item.type === '2';
  // A lesson puts teacher and time here and moves its content to a separate block below; a teacher
  // "Emma" without a time gives "Emma ".
  const text = lesson ? `${item.teaName ?? ''} ${item.classTime ?? ''}` : (item.content ?? '');
  // Depends on `pdtype` alone, not on the kind. The text "6" gives a picture; the number 6 gives
  // null and no stamp.
  const stamp = msgStamp(item.pdtype);
  return (
    <button
      type="button"
      className={cx(styles.row, !unread && styles.read)}
      onClick={onTap}
      data-testid="msg-item"
      data-unread={unread}
      data-expanded={expanded}
    >
      <div className={styles.main}>
        <div className={styles.iconBox}>
          <img className={styles.icon} src={msgIcon(item.type)} alt="" />
          {unread ? <span className={styles.dot} data-testid="msg-dot" /> : null}
        </div>
        <div className={styles.body}>
          <div className={styles.head}>
            <span className={styles.kind}>{item.type_dictText ?? ''}</span>
            <span className={styles.time}>{item.createTime ?? ''}</span>
          </div>
          <div className={cx(styles.text, expanded ? styles.unfolded : styles.folded)} data-testid="msg-text">
            {text}
          </div>
        </div>
      </div>
      {lesson ? (
        <div className={styles.content} data-testid="msg-content">
          {item.content ?? ''}
        </div>
      ) : null}
      {stamp ? <img className={styles.stamp} src={stamp} alt="" data-testid="msg-stamp" /> : null}
    </button>
  );
}
