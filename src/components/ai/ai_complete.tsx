import { Qv_Button } from '../public/qv_button';
import styles from './ai_cards.module.css';

export interface AICompleteProps {
  /** Open answers that received an AI reply. */
  answerCount: number;
  /** "查看课程报告". */
  onReport: () => void;
  /** "返回": the player page closes. */
  onBack: () => void;
}

/** The end of the course: the way to its report once an open answer was replied to, else back. */
export function AIComplete({ answerCount, onReport, onBack }: AICompleteProps) {
  const report = answerCount > 0;
  return (
    <div className={styles.complete} data-testid="practice-complete">
      <img className={styles.completePicture} src="assets/over.png" alt="" />
      <div className={styles.completeLine}>恭喜你完成了本课程</div>
      {report ? <div className={styles.completeLine}>快去看看你的课程报告吧</div> : null}
      <div className={styles.completeButton}>
        <Qv_Button text={report ? '查看课程报告' : '返回'} onTap={report ? onReport : onBack} />
      </div>
    </div>
  );
}
