import { Fragment, type ReactNode } from 'react';
import type { DayHead } from '../../../api/types/lesson';
import { cx } from '../../../styles/class_names';
import { type GridCell, type GridLine, monthDay, weekName } from '../../../utils/lesson_time';
import css from './week_grid.module.css';

export interface WeekGridProps {
  /** The day heads, one above each column. */
  days: readonly DayHead[];
  /** The lines to draw, each with its period banner. */
  lines: readonly GridLine[];
  /**
   * Draws one cell, which fills its column. A line's cells are its first columns in order (only a
   * head short of days leaves columns at the end empty), so each falls into its own column.
   */
  cell: (c: GridCell) => ReactNode;
  /** Sets the grid's width (`--grid-w`, design units) or more. */
  className?: string;
  testId?: string;
}

/**
 * A week of lesson times: the day heads over seven columns and a line of cells per lesson time, with
 * a banner before each period. Sideways it scrolls as a whole; up and down the cells pass under the
 * day heads.
 */
export function WeekGrid({ days, lines, cell, className, testId }: WeekGridProps) {
  return (
    <div className={cx(css.grid, className)} data-testid={testId}>
      <div className={css.inner}>
        <div className={css.days}>
          {days.slice(0, 7).map((d, i) => (
            <div className={css.day} key={i}>
              <div>{weekName(d.week)}</div>
              <div className={css.dayDate}>{monthDay(d.date)}</div>
            </div>
          ))}
        </div>
        {lines.map((line) => (
          <Fragment key={line.row}>
            {line.banner ? (
              <div className={css.banner}>
                <img className={css.bannerImg} src={line.banner.img} alt="" />
                <span>{line.banner.text}</span>
              </div>
            ) : null}
            <div className={css.line}>
              {line.cells.map((c) => (
                <Fragment key={c.i}>{cell(c)}</Fragment>
              ))}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
