/*
 * Draws the filter from the controller's state and keeps no state of its own. A tap on a period or
 * a cell calls the controller, which replaces the list concerned and calls `update()`, and the
 * screen draws again with the new choice. The back icon and "确定" also go through the controller,
 * because it holds the handle that closes the dialog.
 */
import { Get } from '../../router/get';
import { useUpdates } from '../../router/route_context';
import { cx } from '../../styles/class_names';
import { cellText, LESSON_PERIODS } from '../../utils/lesson_time';
import { WeekGrid } from '../lesson/o2o/week_grid';
import { Header } from '../public/header';
import { Screen } from '../public/layout/screen';
import type { NoProps } from '../public/types';
import css from './ofilter.module.css';
import { OfilterLogic } from './ofilter_logic';

/** The teacher date and time filter, over the whole screen; its controller lives on the tab shell. */
export function Ofilter(_props: NoProps) {
  const logic = Get.find(OfilterLogic);
  // The state object stays the same while its fields are replaced, so React sees no change by
  // itself; this subscription draws the screen again after `update()`.
  useUpdates(logic);
  const s = logic.state;
  return (
    <Screen
      safeBottom
      scroll={false}
      testId="ofilter"
      bodyClassName={css.body}
      header={<Header title="外教筛选" shadow={false} onBack={() => logic.back()} />}
      footer={
        <div className={css.bottom}>
          <button type="button" className={css.reset} onClick={() => logic.reSet()}>
            重置
          </button>
          <button type="button" className={css.sure} onClick={() => logic.sureIt()}>
            确定
          </button>
        </div>
      }
    >
      <div className={css.heading}>上课时间</div>
      <div className={css.periods}>
        {LESSON_PERIODS.map((p) => (
          <button
            type="button"
            key={p.n}
            className={cx(css.period, s.chosenPeriods.includes(p.n) && css.periodOn)}
            aria-pressed={s.chosenPeriods.includes(p.n)}
            onClick={() => logic.changeSelTop(p.n)}
          >
            {p.name}
          </button>
        ))}
      </div>
      <WeekGrid
        testId="ofilter-grid"
        days={s.head.toptitle}
        lines={logic.lines()}
        cell={(c) => {
          // The key joins the column's date and the row's time, as in "2024-05-06 12:00-12:25", so
          // one time on two days gives two separate choices.
          const key = logic.key(c.day.date, c.time);
          const chosen = logic.isChosen(key);
          return (
            <button
              type="button"
              className={cx(css.cell, chosen && css.cellOn)}
              aria-pressed={chosen}
              data-key={key}
              onClick={() => logic.selTaItem(key)}
            >
              {cellText(c.time)}
            </button>
          );
        }}
      />
    </Screen>
  );
}
