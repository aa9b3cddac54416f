/*
 * Draws the month title, a fixed row of weekday names and the day cells that NotArgLogic prepared.
 * The cells are laid out in array order, so the zeros at the front are what push day 1 under its
 * weekday.
 */
import { Screen } from '../../components/public/layout/screen';
import { useLogic } from '../../router/route_context';
import { cx } from '../../styles/class_names';
import { NotArgLogic } from './notagr_logic';
import styles from './notagr_page.module.css';

export const controller = NotArgLogic;

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '七'];

/** The month calendar shown to a learner who refused consent; it offers no controls. */
export default function NotArgPage() {
  const logic = useLogic(NotArgLogic);
  const s = logic.state;
  return (
    <Screen
      testId="notagr-page"
      scroll={false}
      safeBottom
      className={styles.frame}
      bodyClassName={styles.body}
    >
      <div className={styles.card}>
        <div className={styles.title}>{s.month}月</div>
        <div className={styles.weekdays}>
          {WEEKDAYS.map((d) => (
            <div key={d} className={styles.weekday}>
              {d}
            </div>
          ))}
        </div>
        <div className={styles.grid}>
          {s.cells.map((day, i) => {
            // Blank cells hold 0, and today is also 0 before the controller starts, so the first
            // test keeps a blank from being marked. With today 31, just the cell holding 31 gets
            // the style and the test id.
            const isToday = day !== 0 && day === s.today;
            return (
              <div
                key={i}
                className={cx(styles.day, isToday && styles.today)}
                data-testid={isToday ? 'notagr-today' : undefined}
              >
                {day === 0 ? '' : day}
              </div>
            );
          })}
        </div>
      </div>
    </Screen>
  );
}
