import type { BookedLesson } from '../../../api/types/lesson';
import { ACCENT } from '../../../styles/tokens';
import { u } from '../../../utils/units';
import { Qv_Button } from '../../public/qv_button';
import styles from './complete_item.module.css';
import { LessonCard } from './lesson_card';

export interface CompleteItemProps {
  item: BookedLesson;
  /** false on the lessons still to evaluate, true on the evaluated ones. */
  over: boolean;
  onTap: (item: BookedLesson, over: boolean) => void;
}

/** A finished lesson waiting for its evaluation, or evaluated (with the stamp), and the way to the form. */
export function CompleteItem({ item, over, onTap }: CompleteItemProps) {
  return (
    <LessonCard
      item={item}
      testId="complete-item"
      timeClassName={styles.time}
      stamp={over ? { src: 'assets/ypj.png', testId: 'complete-badge' } : null}
    >
      <div className={styles.actions}>
        <div className={over ? `${styles.button} ${styles.wide}` : styles.button}>
          <Qv_Button
            text={over ? '查看评价并修改' : '去评价'}
            onTap={() => onTap(item, over)}
            background="#ffffff"
            textColor={ACCENT}
            fontSize={u(28)}
          />
        </div>
      </div>
    </LessonCard>
  );
}
