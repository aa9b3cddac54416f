import type { BookedLesson, WeekHead } from '../../../../api/types/lesson';
import { EMPTY_HEAD } from '../../../../utils/lesson_time';

/** The timetable: its view and what the server gave. */
export class O2OPlanState {
  /** false: the list view; true: the week grid. */
  gridView = false;
  /** The booked lessons, in the server's order. */
  lessons: BookedLesson[] = [];
  /** The week grid's days, lesson times and cell count. */
  head: WeekHead = EMPTY_HEAD;
}
