/*
 * Draws a leave dialog whose title and second button depend on whether answerNum is 0: the
 * lesson's end is confirmed and a change of textbook offered, or the answers are offered for
 * viewing. The × button closes the dialog here; the other two only run their callbacks, so closing
 * is left to the caller.
 */
import { useCloseRoute } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import styles from './lesson_dialogs.module.css';
import type { BackDialogInterimProps } from './types';

/** A plain leave dialog holding the actions of the practice player's `BackDialog`, until that one is built. */
export function BackDialogInterim({ answerNum, showSecond, onSecond, onEnd }: BackDialogInterimProps) {
  // Called through an arrow function below, so the click event isn't passed to it as an argument.
  const close = useCloseRoute();
  return (
    <div className="dialog-surface" data-testid="back-dialog">
      <div className={styles.bottom}>
        <button
          type="button"
          className={cx(styles.button, styles.plain)}
          aria-label="关闭"
          onClick={() => close()}
        >
          ×
        </button>
        <div className={styles.title}>
          {answerNum === 0 ? '你确认结束这节课吗？' : '答案已生成 是否查看 '}
        </div>
        {showSecond ? (
          <button type="button" className={cx(styles.button, styles.plain)} onClick={onSecond}>
            {answerNum === 0 ? '换教材' : '查看'}
          </button>
        ) : null}
        <button type="button" className={styles.button} onClick={onEnd}>
          结束
        </button>
      </div>
    </div>
  );
}
