/*
 * Draws a filter panel whose day and category live in a controller it looks up, not in the
 * component. Taps on the day row and the chips call that controller, and the panel redraws from
 * its state. The confirm button passes the caller's callback to the controller instead of calling
 * it here.
 */
import { Get } from '../../router/get';
import { useUpdates } from '../../router/route_context';
import { cx } from '../../styles/class_names';
import { GREY } from '../../styles/tokens';
import { EndDrawerPanel } from '../public/end_drawer_panel';
import { TintedIcon } from '../public/tinted_icon';
import styles from './income_drawer.module.css';
import { IncomeLogic } from './income_logic';
import type { IncomeDrawerProps } from './types';

/** The report list's filter: a day and a course category; "确定" hands both to the list. */
export function IncomeDrawer({ onConfirm }: IncomeDrawerProps) {
  const logic = Get.find(IncomeLogic);
  // Subscribes this panel to the controller; without it, a new day or category would not redraw
  // the panel by itself.
  useUpdates(logic);
  const s = logic.state;
  // An empty date string means no day is picked and brings up the hint. One test drives both a
  // chip's highlight and its pressed state, so sight and screen readers agree.
  return (
    <EndDrawerPanel testId="income-drawer">
      <div className={styles.top}>
        <span className={styles.side} />
        <span className={styles.title}>筛选</span>
        <button type="button" className={styles.confirm} onClick={() => logic.confirm(onConfirm)}>
          确定
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>筛选时间</div>
        <button
          type="button"
          className={styles.day}
          data-testid="income-day"
          onClick={() => void logic.changeFtime()}
        >
          {s.date === '' ? <span className={styles.hint}>请选择上课时间</span> : <span>{s.date}</span>}
          <TintedIcon src="assets/back.svg" color={GREY} className={styles.arrow} />
        </button>
        <div className={styles.heading}>筛选课程</div>
        <div className={styles.chips}>
          {s.categories.map((item, i) => (
            <button
              type="button"
              key={`${String(item.itemValue)}-${i}`}
              className={cx(styles.chip, logic.isChosen(item) && styles.chipOn)}
              aria-pressed={logic.isChosen(item)}
              onClick={() => logic.changeCategory(item)}
            >
              {item.itemText ?? ''}
            </button>
          ))}
        </div>
      </div>
    </EndDrawerPanel>
  );
}
