/*
 * Fills the check-in calendar when the page opens: onInit turns the current month into cells,
 * stores them in the state and calls update().
 */
import { GetxController } from '../../../../router/controller';
import { createCalendarData, LONG_MONTHS } from '../../../../utils/month_grid';
import { AISignInState } from './ai_sign_in_state';

/** The check-in page: fixed streak texts beside this month's grid, computed once. */
export class AISignInLogic extends GetxController<AISignInState, '/user/ai/signin'> {
  override readonly state = new AISignInState();
  readonly longMonths = LONG_MONTHS;

  override onInit(): void {
    const now = new Date();
    // The month comes from the phone's local clock; a page kept open past the month's end keeps
    // its old grid.
    this.state.days = this.createCalendarData(new Date(now.getFullYear(), now.getMonth(), 1));
    this.update();
  }

  createCalendarData(first: Date): number[] {
    const days = createCalendarData(first, this.longMonths);
    console.log('calendar cells', days);
    return days;
  }
}
