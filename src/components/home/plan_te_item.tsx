/*
 * Builds the card of one lesson and, when showLine is set, places it in a timeline row beside a
 * track of connector, dot and line. The card is built first and is the same in both cases.
 * homeStyle picks the lesson field under the teacher's name and decides whether a separate
 * material line follows. The card's button reports through onPreview, and no state is kept.
 */
import type { BookedLesson } from '../../api/types/lesson';
import { cx } from '../../styles/class_names';
import textStyles from '../../styles/text.module.css';
import { ACCENT } from '../../styles/tokens';
import { lessonHeading, reWeek } from '../../utils/lesson_time';
import { u } from '../../utils/units';
import styles from './plan_te_item.module.css';

export interface PlanTeItemProps {
  lesson: BookedLesson;
  /** Position in the list and the list's length; only the timeline reads them. */
  index: number;
  /**
   * Has to be the full list length for the last row to be recognised: index 2 with count 3 is the
   * last.
   */
  count: number;
  showLine: boolean;
  /** Home: the material under the teacher's name. Timetable: the textbook there and the material below. */
  homeStyle: boolean;
  onPreview: () => void;
}

/**
 * Numbers are shown as text, and anything that is neither a string nor a number becomes an empty
 * string, so a line with a missing value is still drawn, only blank.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The card of one booked one-to-one lesson. */
export function PlanTeItem({ lesson, index, count, showLine, homeStyle, onPreview }: PlanTeItemProps) {
  // Empty for a missing avatar as well as for a value that isn't text; the image is then left out
  // while the circle around it stays.
  const avatar = text(lesson.avatar);
  const card = (
    <div className={styles.card} data-testid="plan-te-item">
      <div className={styles.head} data-testid="plan-te-head">
        {lessonHeading(lesson.classTime, lesson.week)}
      </div>
      <div className={styles.teacher}>
        <div className={styles.avatar}>
          {avatar ? <img className={styles.avatarPicture} src={avatar} alt="" /> : null}
        </div>
        <div className={styles.names}>
          <div className={cx(textStyles.ellipsis, styles.name)} data-testid="plan-te-line">
            {text(lesson.teaName)}
          </div>
          <div className={cx(textStyles.ellipsis, styles.sub)} data-testid="plan-te-line">
            {text(homeStyle ? lesson.mtName : lesson.pname)}
          </div>
        </div>
      </div>
      {homeStyle ? null : (
        <div className={cx(textStyles.ellipsis, styles.sub, styles.material)} data-testid="plan-te-line">
          {text(lesson.mtName)}
        </div>
      )}
      <div className={styles.previewRow}>
        <button type="button" className={styles.preview} onClick={onPreview}>
          去预习课程
        </button>
      </div>
    </div>
  );
  if (!showLine) return card;
  // The first row keeps its connector element and only makes it transparent, so the track has the
  // same three children in every row.
  const first = index === 0;
  // A list of one is first and last at once: index 0 with count 1 gives a transparent connector
  // and a line with the 40-unit bottom margin.
  const last = count === index + 1;
  return (
    <div className={styles.timeline} data-testid="plan-te-timeline">
      <div className={styles.track}>
        <div
          className={styles.connector}
          data-testid="plan-te-connector"
          style={{ background: first ? 'transparent' : ACCENT }}
        />
        <div className={styles.dot} />
        <div className={styles.line} style={{ marginBottom: last ? u(40) : 0 }} />
      </div>
      {card}
    </div>
  );
}

/** The weekday rule of every booked lesson: "1" to "6" are 周一 to 周六, anything else 周日. */
PlanTeItem.reWeek = reWeek;
