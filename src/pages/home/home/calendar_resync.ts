import type { Id } from '../../../api/types/base';
import type { BookedLesson } from '../../../api/types/lesson';
import {
  askAccess,
  CALENDAR_LOG,
  type CalendarFields,
  calendarFields,
  deleteReminder,
  isReminder,
  lessonReminder,
  readCalendars,
  readZoneName,
  reminderCalendarId,
  remindersBelongTo,
  writableCalendars,
  writeReminder,
} from '../../../components/lesson/o2o/reminders';
import type { CalendarEventRecord } from '../../../platform';
import { isSuccess } from '../../../platform/calendar_zone';
import { classTimeSpan } from '../../../utils/lesson_time';

/**
 * Keeps the device-calendar reminders in step with the booked lessons. The home tab runs it after every
 * successful load of its lesson list while "calendar" is stored as true.
 */
export interface CalendarResync {
  run(lessons: readonly BookedLesson[], userId: Id | undefined): Promise<void>;
}

/** Lessons from 25 minutes to 7 days ahead take part; sooner ones are about to ring already. */
export const RESYNC_FROM_MS = 1500_000;
export const RESYNC_TO_MS = 604_800_000;

interface Job {
  lessons: readonly BookedLesson[];
  userId: Id | undefined;
}

/**
 * The home tab's re-sync: among the lessons of the coming week, each without a reminder gets one and
 * each of the app's reminders that matches no lesson goes. One check at a time; a check asked for
 * while one runs runs once after it, with the latest lessons.
 */
export class ReminderResync implements CalendarResync {
  readonly fields: CalendarFields = calendarFields();
  /** Cleared for good by a refused access request. */
  syncAllowed = true;
  private next: Job | null = null;
  private loop: Promise<void> | null = null;

  run(lessons: readonly BookedLesson[], userId: Id | undefined): Promise<void> {
    this.next = { lessons, userId };
    this.loop ??= this.drain().finally(() => {
      this.loop = null;
    });
    return this.loop;
  }

  private async drain(): Promise<void> {
    for (let job = this.next; job; job = this.next) {
      this.next = null;
      await this.checkCalendar(job.lessons, job.userId);
    }
  }

  /** Access, calendars and zone name, then the comparison; only for the learner the reminders are for. */
  async checkCalendar(lessons: readonly BookedLesson[], userId: Id | undefined): Promise<void> {
    if (!(await remindersBelongTo(userId))) return;
    const f = this.fields;
    try {
      if (!(await askAccess(f.calendar))) {
        this.syncAllowed = false;
        return;
      }
      await readCalendars(f);
      await readZoneName(f);
      if (this.syncAllowed) await this.cheackCalendarAddOrRemove(lessons);
    } catch {
      console.log(CALENDAR_LOG.failed);
    }
  }

  async cheackCalendarAddOrRemove(lessons: readonly BookedLesson[]): Promise<void> {
    const f = this.fields;
    const zone = f.calendar.findZone(f.zoneName);
    if (!zone) return;
    const now = zone.now();
    const from = now + RESYNC_FROM_MS;
    const to = now + RESYNC_TO_MS;
    const inWindow = (ms: number) => ms >= from && ms <= to;

    // The app's reminders starting in the window, each with the calendar it was found in.
    const reminders: CalendarEventRecord[] = [];
    for (const cal of writableCalendars(f.calendars)) {
      const listed = await f.calendar.retrieveEvents(cal.id, from, to);
      // A calendar that cannot be read might hold reminders: change nothing rather than double them.
      if (!isSuccess(listed)) {
        console.log(CALENDAR_LOG.failed);
        return;
      }
      for (const e of listed.data) {
        if (isReminder(e) && inWindow(e.start)) reminders.push({ ...e, calendarId: cal.id });
      }
    }

    // The lessons starting in the window, one per start instant, in list order.
    const due = new Map<number, BookedLesson>();
    for (const lesson of lessons) {
      const start = classTimeSpan(lesson.classTime)?.start.getTime();
      if (start !== undefined && inWindow(start) && !due.has(start)) due.set(start, lesson);
    }
    if (reminders.length === 0 && due.size === 0) return;

    const have = new Set(reminders.map((e) => e.start));
    const calendarId = reminderCalendarId(f.calendars);
    for (const [start, lesson] of due) {
      if (!have.has(start)) await writeReminder(f.calendar, lessonReminder(lesson, calendarId, zone.name));
    }
    for (const e of reminders) {
      if (!due.has(e.start)) await deleteReminder(f.calendar, e);
    }
  }
}
