import { cx } from '../../styles/class_names';
import styles from './ai_cards.module.css';

/** While the lesson loads: three dots that start bouncing, and the line, once the page is ready. */
export function AIanimation({ animReady }: { animReady: boolean }) {
  return (
    <div className={cx(styles.loading, animReady && styles.loadingReady)} data-testid="practice-loading">
      <div className={styles.dots}>
        <span />
        <span />
        <span />
      </div>
      <div className={styles.loadingText}>AI 老师正在准备课程</div>
    </div>
  );
}
