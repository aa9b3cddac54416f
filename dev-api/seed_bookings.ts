import type { Id } from '../src/api/types/base';
import type { BookedLesson } from '../src/api/types/lesson';
import { beijingDay } from '../src/utils/lesson_time';
import { beijingParts } from './beijing_time';

/** A booked lesson; one booked through the app also names its teacher, slot, material and requests. */
export type SeedBooking = Required<BookedLesson> & {
  userId: string;
  teaId?: string;
  tid?: Id;
  mid?: string;
  yqs?: string[];
  /** Set once the material was changed. */
  updatemtflag?: boolean;
};

const MIN = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');
const clock = (min: number) => `${pad(Math.floor(min / 60))}:${pad(min % 60)}`;

/** A 25-minute lesson starting at an instant, as the server writes it: Beijing date, times and weekday. */
function lessonAt(ms: number): { classTime: string; week: string } {
  const { date, week } = beijingDay(new Date(ms));
  const { hour, minute } = beijingParts(ms);
  const start = hour * 60 + minute;
  // A lesson never runs past midnight.
  const end = Math.min(start + 25, 23 * 60 + 59);
  return { classTime: `${date} ${clock(start)}-${clock(end)}`, week: String(week) };
}

/** A lesson at a Beijing lesson time `days` Beijing days from now. */
function lessonOn(now: Date, days: number, time: string): { classTime: string; week: string } {
  const { date, week } = beijingDay(now, days);
  const [h = 0, m = 0] = time.split(':').map(Number);
  return { classTime: `${date} ${time}-${clock(h * 60 + m + 25)}`, week: String(week) };
}

/**
 * Lily's booked lessons, in Beijing time as the server keeps them: one starting within 25 minutes, four
 * in the coming week and one beyond it.
 */
export function sampleBookings(now: Date, avatar: string): SeedBooking[] {
  // Ten to fifteen minutes from now, on a five-minute mark.
  const soon = Math.ceil(now.getTime() / (5 * MIN)) * 5 * MIN + 10 * MIN;
  const rows: [when: { classTime: string; week: string }, teaName: string, mtName: string, pname: string][] =
    [
      [lessonAt(soon), 'James Carter', 'Unit 2 Meeting New Colleagues', '职场英语 Level 3'],
      [lessonOn(now, 1, '19:00'), 'Emma Wilson', 'Unit 3 Ordering Food', '日常口语 Level 3'],
      [lessonOn(now, 3, '20:30'), 'James Carter', 'Unit 4 Small Talk at Work', '职场英语 Level 3'],
      [lessonOn(now, 5, '12:30'), 'Emma Wilson', 'Unit 4 At the Doctor', '日常口语 Level 3'],
      [lessonOn(now, 6, '09:30'), 'Emma Wilson', 'Unit 5 Asking for Directions', '日常口语 Level 3'],
      [lessonOn(now, 9, '19:00'), 'James Carter', 'Unit 5 Giving a Presentation', '职场英语 Level 3'],
    ];
  return rows.map(([when, teaName, mtName, pname], i) => ({
    id: String(7001 + i),
    userId: '1001',
    ...when,
    avatar,
    teaName,
    mtName,
    pname,
  }));
}
