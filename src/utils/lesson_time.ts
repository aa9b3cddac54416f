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

/**
 * The lesson line of the lesson detail and the evaluation form: `classTime` and its weekday in brackets,
 * with no blank between ("2024-05-08 19:00-19:25(周三)"); '' while there is no `classTime`.
 */
export function lessonLine(classTime: unknown, week: unknown): string {
  return typeof classTime === 'string' ? `${classTime}(${reWeek(week)})` : '';
}

// ---- The week grids: the filter of the one-to-one tab, the slot grid and the timetable ----
// All lesson times are Beijing time. A lesson lasts 25 minutes; lessons start every 30 minutes from
// 07:00 to 23:30, in three periods of the day.

/** A day of the week grids' head: `week` 1 Monday to 7 Sunday, `date` yyyy-MM-dd. */
export interface DayHead {
  week?: number;
  date?: string;
}

/** The week grids' shape, the result of "/tb/tbToptitle". */
export interface WeekHead {
  /** The seven days, in column order. */
  toptitle: DayHead[];
  /** The lesson times, one per line of cells, in line order. */
  lefttitle: string[];
  /** The number of cells: seven per lesson time. */
  num: number;
}

/** A period banner of the week grids: its picture and its text. */
export interface PeriodBanner {
  img: string;
  text: string;
}

export interface LessonPeriod extends PeriodBanner {
  /** 1 morning, 2 afternoon, 3 evening: what the filter hands back. */
  n: 1 | 2 | 3;
  /** The period's button in the filter. */
  name: string;
  /** Its lesson times, "07:00-07:25" and so on. */
  times: readonly string[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const clock = (min: number) => `${pad2(Math.floor(min / 60))}:${pad2(min % 60)}`;

/** `count` lesson times from `fromHour`:00, one every 30 minutes, each "HH:mm-HH:mm". */
function lessonTimes(fromHour: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => {
    const start = fromHour * 60 + k * 30;
    return `${clock(start)}-${clock(start + 25)}`;
  });
}

export const LESSON_PERIODS: readonly LessonPeriod[] = [
  { n: 1, name: '上午', img: 'assets/am.png', text: '上午(北京时间）', times: lessonTimes(7, 10) },
  { n: 2, name: '下午', img: 'assets/pm.png', text: '下午(北京时间）', times: lessonTimes(12, 12) },
  {
    n: 3,
    name: '晚上',
    img: 'assets/ev.png',
    text: '晚上(北京时间）- 以下时间为高峰段，建议提前预约！',
    times: lessonTimes(18, 12),
  },
];

/** The 34 lesson times of a day, in order. */
export const LESSON_TIMES: readonly string[] = LESSON_PERIODS.flatMap((p) => p.times);

/** The banner that heads a period's first line, by that line's lesson time; undefined for other times. */
export function periodBanner(time: string): PeriodBanner | undefined {
  const p = LESSON_PERIODS.find((x) => x.times[0] === time);
  return p && { img: p.img, text: p.text };
}

/** The period of a number (1 to 3), or undefined. */
export function lessonPeriod(n: unknown): LessonPeriod | undefined {
  return LESSON_PERIODS.find((p) => p.n === n);
}

/** The lesson times of the chosen periods, period after period in the order they were chosen. */
export function timesOfPeriods(chosen: readonly number[]): string[] {
  return chosen.flatMap((n) => lessonPeriod(n)?.times ?? []);
}

export const EMPTY_HEAD: WeekHead = { toptitle: [], lefttitle: [], num: 0 };

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六'];

/** A day head's weekday: the number 1 to 6 is Monday to Saturday, any other value Sunday. */
export function weekName(week: unknown): string {
  return (typeof week === 'number' && WEEK_NAMES[week - 1]) || '周日';
}

/** Under the weekday: the month and day (MM-dd) of a yyyy-MM-dd date. */
export function monthDay(date: unknown): string {
  return typeof date === 'string' ? date.slice(5, 10) : '';
}

/** A cell shows the start of its lesson time, HH:mm. */
export function cellText(time: string): string {
  return time.slice(0, 5);
}

/**
 * How a grid names a cell by its day and lesson time: the slot grid joins them with nothing between
 * (as it joins a free slot's `tdate` and `ttime`), the timetable with one blank (a booked lesson's
 * `classTime`), the filter with one blank too (the keys it hands back).
 */
export type CellKeyForm = 'slot' | 'plan' | 'filter';

export function cellKey(form: CellKeyForm, date: unknown, time: unknown): string {
  const d = typeof date === 'string' ? date : '';
  const t = typeof time === 'string' ? time : '';
  return form === 'slot' ? `${d}${t}` : `${d} ${t}`;
}

export interface GridCell {
  /** Its number, 0 to `num` − 1. */
  i: number;
  /** Column i % 7: the day's position in `toptitle`. */
  col: number;
  /** Line i ÷ 7: the lesson time's position in `lefttitle`. */
  row: number;
  day: DayHead;
  time: string;
}

export interface GridLine {
  row: number;
  time: string;
  /** The period banner put above this line, when it is the first line of a period. */
  banner?: PeriodBanner;
  cells: GridCell[];
}

/** Cell i of a head: the day `toptitle[i % 7]` at the lesson time `lefttitle[i ÷ 7]`; null past the head. */
export function cellAt(head: WeekHead, i: number): GridCell | null {
  const col = i % 7;
  const row = Math.floor(i / 7);
  const day = head.toptitle[col];
  const time = head.lefttitle[row];
  if (i < 0 || i >= head.num || day === undefined || time === undefined) return null;
  return { i, col, row, day, time };
}

/**
 * The grid's lines, seven cells to a line, in cell order; `shown` keeps only the lines of the lesson
 * times it accepts. A head that cannot fill its lines (fewer days or times than `num` asks for) gives
 * the cells it can, and a line without any cell is left out, banner and all.
 */
export function weekGrid(head: WeekHead, shown?: (time: string) => boolean): GridLine[] {
  const lines: GridLine[] = [];
  const num = Number.isInteger(head.num) && head.num > 0 ? head.num : 0;
  const rows = Math.min(Math.ceil(num / 7), head.lefttitle.length);
  for (let row = 0; row < rows; row++) {
    const time = head.lefttitle[row] ?? '';
    if (shown && !shown(time)) continue;
    const cells: GridCell[] = [];
    for (let col = 0; col < 7; col++) {
      const cell = cellAt(head, row * 7 + col);
      if (cell) cells.push(cell);
    }
    if (cells.length === 0) continue;
    const banner = periodBanner(time);
    lines.push(banner ? { row, time, banner, cells } : { row, time, cells });
  }
  return lines;
}

// ---- Beijing time ----

/** Beijing keeps UTC+8 all year. */
export const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** A lesson's start and end as instants. */
export interface LessonSpan {
  start: Date;
  end: Date;
}

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FORM = /^(\d{2}):(\d{2})-(\d{2}):(\d{2})$/;

/** Minutes after midnight of "HH:mm"; null past 23:59. */
function minutes(h: string, m: string): number | null {
  const hh = Number(h);
  const mm = Number(m);
  return hh < 24 && mm < 60 ? hh * 60 + mm : null;
}

/**
 * A lesson at Beijing date `tdate` (yyyy-MM-dd) and time `ttime` (HH:mm-HH:mm) as instants, whatever
 * the device's time zone (Beijing keeps UTC+8 all year). Null for a text not of its form, a day the
 * calendar lacks, or an end not after the start: never a wrong instant.
 */
export function beijingSpan(tdate: unknown, ttime: unknown): LessonSpan | null {
  if (typeof tdate !== 'string' || typeof ttime !== 'string') return null;
  const d = DATE_FORM.exec(tdate);
  const t = TIME_FORM.exec(ttime);
  if (!d || !t) return null;
  const [, y = '', mo = '', da = ''] = d;
  const [, h1 = '', m1 = '', h2 = '', m2 = ''] = t;
  const year = Number(y);
  const month = Number(mo);
  const dayOfMonth = Number(da);
  const midnight = Date.UTC(year, month - 1, dayOfMonth);
  const check = new Date(midnight);
  // Date.UTC rolls 2024-02-30 over to March; such a day is not a day.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== dayOfMonth
  )
    return null;
  const from = minutes(h1, m1);
  const to = minutes(h2, m2);
  if (from === null || to === null || to <= from) return null;
  const base = midnight - BEIJING_OFFSET_MS;
  return { start: new Date(base + from * 60_000), end: new Date(base + to * 60_000) };
}

/** A booked lesson's `classTime` ("yyyy-MM-dd HH:mm-HH:mm", Beijing time) as instants; null when malformed. */
export function classTimeSpan(classTime: unknown): LessonSpan | null {
  if (typeof classTime !== 'string') return null;
  const blank = classTime.indexOf(' ');
  if (blank < 0) return null;
  return beijingSpan(classTime.slice(0, blank), classTime.slice(blank + 1));
}

/** The Beijing calendar day `plusDays` after the one `now` falls on: its date and weekday (1 Monday … 7 Sunday). */
export function beijingDay(now: Date, plusDays = 0): { date: string; week: number } {
  const d = new Date(now.getTime() + BEIJING_OFFSET_MS + plusDays * 86_400_000);
  const date = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
  return { date, week: d.getUTCDay() === 0 ? 7 : d.getUTCDay() };
}
