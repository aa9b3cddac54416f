// A booked lesson's `classTime` is "yyyy-MM-dd HH:mm-HH:mm": the day, one blank, the start, a hyphen and
// the end. Every screen that shows or schedules a booked lesson reads it through these helpers.

const WEEKDAYS: Record<string, string> = {
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
};

/** The weekday of a booked lesson's `week` text: "1" to "6" are Monday to Saturday, anything else Sunday. */
export function reWeek(week: unknown): string {
  // Own keys only: a server text such as "constructor" must not reach the object's prototype.
  return (typeof week === 'string' && Object.hasOwn(WEEKDAYS, week) && WEEKDAYS[week]) || '周日';
}

export interface ClassTimeParts {
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm */
  start: string;
  /** HH:mm */
  end: string;
  /** yyyy-MM-dd HH:mm:00, the start as a local date and time. */
  startStamp: string;
  /** yyyy-MM-dd HH:mm:00, the end on the same day. */
  endStamp: string;
}

/** Splits a `classTime`; null when it is not of the 22-character form. */
export function splitClassTime(classTime: unknown): ClassTimeParts | null {
  if (typeof classTime !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(classTime);
  if (!m) return null;
  const [, date = '', start = '', end = ''] = m;
  return { date, start, end, startStamp: `${date} ${start}:00`, endStamp: `${date} ${end}:00` };
}

/** The heading of a booked lesson: its `classTime` and weekday, e.g. "2024-05-08 19:00-19:25 (周三)". */
export function lessonHeading(classTime: unknown, week: unknown): string {
  const time = typeof classTime === 'string' ? classTime : '';
  return `${time} (${reWeek(week)})`;
}

/** One booked one-to-one lesson of "/tb/usertblist". */
export interface BookedLesson {
  id?: string | number;
  classTime?: string;
  /** "1" Monday to "7" Sunday. */
  week?: string;
  avatar?: string;
  teaName?: string;
  mtName?: string;
  pname?: string;
  [k: string]: unknown;
}
