/*
 * Draws one comment card whose text is in the page only while the card is open. Which card is open
 * is decided outside: the parent passes one position to the cards, each compares it with its own
 * index, and a tap only calls `onTap`. The card changes once the parent passes a new `showNum`.
 */
import type { TeacherComment } from '../../../api/types/lesson_records';
import { cx } from '../../../styles/class_names';
import text from '../../../styles/text.module.css';
import { ACCENT } from '../../../styles/tokens';
import { TintedIcon } from '../../public/tinted_icon';
import styles from './comment_item.module.css';

export interface CommentItemProps {
  item: TeacherComment;
  /** The unfolded card's position, or null. */
  showNum: number | null;
  /** This card's position in the list. */
  index: number;
  onTap: () => void;
}

/**
 * Turns whatever is not a string into '', numbers and null included, so odd server values leave a
 * gap instead of showing as "null".
 */
const shown = (v: unknown) => (typeof v === 'string' ? v : '');

/** A teacher's comment on one lesson: teacher, time, material, and the comment unfolded on request. */
export function CommentItem({ item, showNum, index, onTap }: CommentItemProps) {
  // Null equals no index, so it leaves the card folded. With `showNum` 2, the card at index 2
  // opens and the one at index 1 stays shut.
  const open = showNum === index;
  const avatar = shown(item.avatar);
  return (
    <div className={styles.card} data-testid="comment-item">
      <div className={styles.teacher}>
        {avatar ? (
          <img className={styles.avatar} src={avatar} alt="" />
        ) : (
          <span className={styles.noAvatar} />
        )}
        <div className={cx(styles.teaName, text.ellipsis)}>{shown(item.teaName)}</div>
      </div>
      <div className={styles.time}>{shown(item.classTime)}</div>
      <div className={styles.material}>{shown(item.mtName)}</div>
      <button type="button" className={styles.toggle} aria-expanded={open} onClick={onTap}>
        <span>查看评语</span>
        <TintedIcon
          src="assets/arrow_d.svg"
          color={ACCENT}
          className={cx(styles.arrow, !open && styles.turned)}
          testId="comment-arrow"
        />
      </button>
      {open ? (
        <div className={styles.comment} data-testid="comment-text">
          <p>
            <b>发音：</b> {shown(item.pronunciation)}
          </p>
          <p>
            <b>语法：</b> {shown(item.grammar)}
          </p>
        </div>
      ) : null}
    </div>
  );
}
