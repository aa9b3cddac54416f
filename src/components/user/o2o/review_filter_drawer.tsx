/*
 * Shows the status chips and reports taps, while the selection itself lives in
 * `ReviewFilterLogic`. A tap first updates that controller, which answers whether the choice is
 * new; only then does the drawer close, but the caller's `onChange` runs in either case. The
 * controller's update redraws the chips.
 */
import { Get } from '../../../router/get';
import { useCloseRoute, useUpdates } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { EndDrawerPanel } from '../../public/end_drawer_panel';
import { TintedIcon } from '../../public/tinted_icon';
import type { ReviewFilterDrawerProps } from '../types';
import styles from './review_filter_drawer.module.css';
import { ReviewFilterLogic } from './review_filter_logic';
import { REVIEW_FILTERS } from './review_filter_state';

/** "课程筛选": the review status; a new chip closes the drawer, and every tap goes to `onChange`. */
export function ReviewFilterDrawer({ onChange }: ReviewFilterDrawerProps) {
  // Looks the controller up instead of creating it, so it must be registered before the drawer is
  // drawn.
  const logic = Get.find(ReviewFilterLogic);
  useUpdates(logic);
  const close = useCloseRoute();
  const tap = (value: string) => {
    // Tapping the selected chip leaves the drawer open, yet `onChange` still gets its value, so
    // the caller can see the same value twice running.
    if (logic.changeSelNum(value)) close();
    onChange(value);
  };
  return (
    <EndDrawerPanel testId="review-filter" width={675}>
      <div className={styles.top}>
        <button type="button" className={styles.side} aria-label="返回" onClick={() => close()}>
          <TintedIcon src="assets/back.svg" color="#333333" className={styles.back} />
        </button>
        <span className={styles.title}>课程筛选</span>
        <span className={styles.side} />
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>课程状态</div>
        <div className={styles.chips}>
          {REVIEW_FILTERS.map((f) => {
            // The initial selection is '', which matches the chip 不限, so one chip is lit from the
            // first opening.
            const on = f.value === logic.state.selNum;
            return (
              <button
                type="button"
                key={f.label}
                className={cx(styles.chip, on && styles.chipOn)}
                aria-pressed={on}
                onClick={() => tap(f.value)}
              >
                {f.label}
              </button>
            );
          })}
        </div>
      </div>
    </EndDrawerPanel>
  );
}
