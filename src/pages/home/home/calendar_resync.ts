import type { BookedLesson } from '../../../api/types/lesson';

/**
 * Keeps the device-calendar reminders in step with the booked lessons. The home tab runs it after every
 * successful load of its lesson list while "calendar" is stored as true.
 */
export interface CalendarResync {
  run(lessons: readonly BookedLesson[]): Promise<void>;
}

/** Until the calendar layer exists, re-syncing does nothing. */
export const noCalendarResync: CalendarResync = {
  async run() {},
};
