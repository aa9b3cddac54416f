import { GetxController } from '../../router/controller';
import { NotArgState } from './notagr_state';

export const LONG_MONTHS: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Days of a month (1 to 12) of a Gregorian year. */
export function daysInMonth(
  year: number,
  month: number,
  longMonths: readonly number[] = LONG_MONTHS,
): number {
  if (longMonths.includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/** The month grid, Monday first: a blank (0) for each weekday before the 1st, then the days. */
export function createCalendarData(firstDay: Date, longMonths: readonly number[] = LONG_MONTHS): number[] {
  const w = firstDay.getDay() === 0 ? 7 : firstDay.getDay();
  const n = daysInMonth(firstDay.getFullYear(), firstDay.getMonth() + 1, longMonths);
  const cells: number[] = new Array(w - 1).fill(0);
  for (let d = 1; d <= n; d++) cells.push(d);
  return cells;
}

/** The calendar-only page: this month with today marked; nothing leaves it. */
export class NotArgLogic extends GetxController<NotArgState, '/r_notagr'> {
  override readonly state = new NotArgState();
  readonly longMonths = LONG_MONTHS;

  override onInit(): void {
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    this.state.month = first.getMonth() + 1;
    this.state.today = now.getDate();
    this.state.cells = this.createCalendarData(first);
    this.update();
  }

  createCalendarData(firstDay: Date): number[] {
    const cells = createCalendarData(firstDay, this.longMonths);
    console.log('calendar cells', cells);
    return cells;
  }

  override onWillPop(): boolean {
    return false;
  }
}
