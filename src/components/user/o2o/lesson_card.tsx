import type { ReactNode } from 'react';
import type { BookedLesson } from '../../../api/types/lesson';
import { cx } from '../../../styles/class_names';
import text from '../../../styles/text.module.css';
import { reWeek } from '../../../utils/lesson_time';
import styles from './lesson_card.module.css';

const shown = (v: unknown) => (typeof v === 'string' ? v : '');

export interface LessonCardProps {
  item: BookedLesson;
  testId: string;
  /** The stamp over the card's top-right corner, when it has one. */
  stamp?: { src: string; testId: string } | null;
  /** The card's own spacing. */
  className?: string;
  timeClassName?: string;
  /** Below the material: the card's actions. */
  children?: ReactNode;
}

/**
 * A finished lesson's white card: its time and weekday, the teacher's picture (none when absent) beside
 * the name and the package, the material below, then the card's own actions; absent texts show as empty
 * lines.
 */
export function LessonCard({ item, testId, stamp, className, timeClassName, children }: LessonCardProps) {
  const avatar = shown(item.avatar);
  return (
    <div className={cx(styles.card, className)} data-testid={testId}>
      {stamp ? <img className={styles.stamp} src={stamp.src} alt="" data-testid={stamp.testId} /> : null}
      <div className={cx(styles.time, timeClassName)}>{`${shown(item.classTime)}(${reWeek(item.week)})`}</div>
      <div className={styles.teacher}>
        {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : null}
        <div className={styles.names}>
          <div className={cx(styles.teaName, text.ellipsis)}>{shown(item.teaName)}</div>
          <div className={cx(styles.faint, text.ellipsis)}>{shown(item.pname)}</div>
        </div>
      </div>
      <div className={cx(styles.faint, styles.material, text.ellipsis)}>{shown(item.mtName)}</div>
      {children}
    </div>
  );
}
