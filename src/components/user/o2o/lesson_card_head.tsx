import type { BookedLesson } from '../../../api/types/lesson';
import { cx } from '../../../styles/class_names';
import text from '../../../styles/text.module.css';
import { reWeek } from '../../../utils/lesson_time';
import styles from './lesson_card_head.module.css';

const shown = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The top of a finished lesson's card: its time and weekday, the teacher's picture (none when absent)
 * beside the name and the package, and the material below; absent texts show as empty lines.
 */
export function LessonCardHead({ item, timeClassName }: { item: BookedLesson; timeClassName?: string }) {
  const avatar = shown(item.avatar);
  return (
    <>
      <div className={cx(styles.time, timeClassName)}>{`${shown(item.classTime)}(${reWeek(item.week)})`}</div>
      <div className={styles.teacher}>
        {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : null}
        <div className={styles.names}>
          <div className={cx(styles.teaName, text.ellipsis)}>{shown(item.teaName)}</div>
          <div className={cx(styles.faint, text.ellipsis)}>{shown(item.pname)}</div>
        </div>
      </div>
      <div className={cx(styles.faint, styles.material, text.ellipsis)}>{shown(item.mtName)}</div>
    </>
  );
}
