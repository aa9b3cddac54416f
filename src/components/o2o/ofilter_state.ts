import { EMPTY_HEAD, type WeekHead } from '../../utils/lesson_time';

export class OfilterState {
  /** The grid's day heads, lesson times and number of cells. */
  head: WeekHead = EMPTY_HEAD;
  /** Cell keys, in the order chosen. */
  chosenCells: string[] = [];
  /** Period numbers 1 to 3, in the order chosen. */
  chosenPeriods: number[] = [];
  /** The lesson times whose lines the grid shows. */
  shownRows: string[] = [];
}
