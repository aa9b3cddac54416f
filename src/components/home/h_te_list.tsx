/*
 * Renders the one-to-one card from flags and a lesson list supplied by the parent; it keeps no
 * state and reports taps through callbacks. The body has three outcomes, tested in this order: the
 * waiting notice, the booked lessons, or nothing below the heading row. The booking button is
 * decided apart from them, by its own flag.
 */
import type { BookedLesson } from '../../api/types/lesson';
import styles from './h_te_list.module.css';
import { PlanTeItem } from './plan_te_item';

export interface HTeListProps {
  /**
   * Drawn in the given order, without sorting. Each key joins the id with the position, so two
   * records that share id 7 at the top become 7-0 and 7-1 and don't clash.
   */
  lessons: BookedLesson[];
  /** "去约课" (hidden while the trial is being arranged). */
  showBook: boolean;
  /** The trial has been claimed and nothing is booked yet. */
  showWait: boolean;
  onBook: () => void;
  onContact: () => void;
  onPlan: () => void;
  onLesson: (lesson: BookedLesson) => void;
}

/** The one-to-one section once the trial is claimed or lessons are booked. */
export function HTeList({ lessons, showBook, showWait, onBook, onContact, onPlan, onLesson }: HTeListProps) {
  // showWait is tested before the lessons, so it hides them even when the list isn't empty. The
  // zeros passed as index and count are placeholders: with showLine false, PlanTeItem returns
  // before reading them.
  return (
    <div className={styles.card}>
      <div className={styles.headRow}>
        <div className={styles.heading}>真人外教1对1</div>
        {showBook ? (
          <button type="button" className={styles.book} onClick={onBook}>
            去约课
          </button>
        ) : null}
      </div>
      {showWait ? (
        <div>
          <div className={styles.waitNote}>助教将会联系您，安排具体时间</div>
          <div className={styles.trialRow}>
            <div className={styles.trialLabel}>体验课</div>
            <div className={styles.trial}>
              <img className={styles.trialPicture} src="assets/hwait.png" alt="" />
              <div className={styles.trialText}>
                <div className={styles.trialTitle}>真人外教1对1体验课</div>
                <div className={styles.trialLine}>等待安排上课时间</div>
              </div>
            </div>
          </div>
          <div className={styles.contactRow}>
            <button type="button" className={styles.link} onClick={onContact}>
              等不及？去联系助教
            </button>
          </div>
        </div>
      ) : lessons.length > 0 ? (
        <div>
          <div className={styles.lessonsHead}>
            <div className={styles.lessonsTitle}>已约课程</div>
            <button type="button" className={styles.link} onClick={onPlan}>
              我的课表
            </button>
          </div>
          {lessons.map((lesson, i) => (
            <div key={`${String(lesson.id)}-${i}`} className={styles.lesson}>
              <PlanTeItem
                lesson={lesson}
                index={0}
                count={0}
                showLine={false}
                homeStyle
                onPreview={() => onLesson(lesson)}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
