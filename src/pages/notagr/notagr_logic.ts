/*
 * Computes the current month's calendar once at start and keeps the page from being popped.
 */
import { GetxController } from '../../router/controller';
import { createCalendarData, LONG_MONTHS } from '../../utils/month_grid';
import { NotArgState } from './notagr_state';

/** The calendar-only page: this month with today marked; nothing leaves it. */
export class NotArgLogic extends GetxController<NotArgState, '/r_notagr'> {
  override readonly state = new NotArgState();
  readonly longMonths = LONG_MONTHS;

  override onInit(): void {
    const now = new Date();
    // The grid starts from day 1, whatever today is: on 31 December 2025 this is 1 December,
    // giving month 12 while today stays 31.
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
