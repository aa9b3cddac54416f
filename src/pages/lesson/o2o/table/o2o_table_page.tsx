import { memo, useMemo, useSyncExternalStore } from 'react';
import type { SlotRecord } from '../../../../api/types/teacher';
import { WeekGrid } from '../../../../components/lesson/o2o/week_grid';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { cellText } from '../../../../utils/lesson_time';
import { type CellLook, O2OTableLogic } from './o2o_table_logic';
import css from './o2o_table_page.module.css';

export const controller = O2OTableLogic;

const LOOK_CLASS: Record<CellLook, string | undefined> = {
  chosen: css.chosen,
  free: css.free,
  none: css.none,
};

interface SlotCellProps {
  logic: O2OTableLogic;
  text: string;
  slot: SlotRecord | undefined;
}

/**
 * One cell. It reads its look from the controller at each update itself and redraws only when that
 * changes: a tap draws the cell it chose again, not the grid's 238.
 */
const SlotCell = memo(({ logic, text, slot }: SlotCellProps) => {
  const look = useSyncExternalStore(logic.subscribe, () => logic.look(slot));
  return (
    <button
      type="button"
      className={cx(css.cell, LOOK_CLASS[look])}
      data-look={look}
      onClick={() => logic.selTaItem(slot ?? {})}
    >
      {text}
    </button>
  );
});

/** The slot grid: a teacher's week of lesson times; free slots are chosen here and checked. */
export default function O2OTablePage() {
  const logic = useLogic(O2OTableLogic);
  const s = logic.state;
  // Drawn again when the days or the slots change; the chosen cells redraw themselves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cells find their slots in s.cellSlots
  const grid = useMemo(
    () => (
      <WeekGrid
        testId="o2o-table-grid"
        className={css.grid}
        days={s.head.toptitle}
        lines={logic.lines()}
        cell={(c) => {
          const slot = logic.slotAt(c.day.date, c.time);
          return <SlotCell logic={logic} text={cellText(c.time)} slot={slot} />;
        }}
      />
    ),
    [logic, s.head, s.cellSlots],
  );
  return (
    <Screen
      testId="o2o-table-page"
      scroll={false}
      safeBottom
      bodyClassName={css.body}
      header={<Header title="预约外教" shadow={false} />}
      footer={
        <div className={css.bar}>
          <div className={css.count}>
            你选择了<b className={css.num}>{s.chosenIds.length}</b>节课
          </div>
          <button type="button" className={css.sure} onClick={() => void logic.sureAppointment()}>
            确认预约
          </button>
        </div>
      }
    >
      {grid}
    </Screen>
  );
}
