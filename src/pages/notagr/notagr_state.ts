export class NotArgState {
  /** The current month, 1 to 12; 0 until the controller starts. */
  month = 0;
  /** Today's day of the month; 0 until the controller starts. */
  today = 0;
  /** Calendar cells in reading order: 0 for a blank before the first day, else the day. */
  cells: number[] = [];
}
