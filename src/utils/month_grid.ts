// The month grid of the calendar pages: Monday first, a blank for each weekday before the 1st.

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
