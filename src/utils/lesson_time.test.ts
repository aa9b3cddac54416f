/*
 * Pins the timetable arithmetic: weekday names, the fixed lesson times, the numbering of the week
 * grid's cells and the conversion of Beijing lesson times to instants. A full week head of seven
 * days by 34 times is the base case, which other grid tests cut down or filter. Malformed input is
 * expected to give null, an empty text or Sunday rather than throw. The Beijing cases switch the
 * process time zone to show that the instant stays put while the device's local day and hour move.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  beijingDay,
  beijingSpan,
  cellAt,
  cellKey,
  cellText,
  classTimeSpan,
  LESSON_PERIODS,
  LESSON_TIMES,
  lessonHeading,
  monthDay,
  periodBanner,
  reWeek,
  splitClassTime,
  timesOfPeriods,
  type WeekHead,
  weekGrid,
  weekName,
} from './lesson_time';

describe('reWeek', () => {
  // The texts "1" to "6" give Monday to Saturday; the other rows, the number 1 included, give
  // Sunday. "constructor", "toString" and "__proto__" matter because a bare lookup in a plain
  // object would find inherited members under those names.
  it.each([
    ['1', '周一'],
    ['2', '周二'],
    ['3', '周三'],
    ['4', '周四'],
    ['5', '周五'],
    ['6', '周六'],
    ['7', '周日'],
    ['0', '周日'],
    ['', '周日'],
    [undefined, '周日'],
    [null, '周日'],
    [1, '周日'],
    [' 1', '周日'],
    ['constructor', '周日'],
    ['toString', '周日'],
    ['__proto__', '周日'],
  ])('%j → %s', (week, name) => {
    expect(reWeek(week)).toBe(name);
  });
});

describe('splitClassTime', () => {
  it('gives the day, the start and the end, and both as local stamps', () => {
    expect(splitClassTime('2024-05-08 19:00-19:25')).toEqual({
      date: '2024-05-08',
      start: '19:00',
      end: '19:25',
      startStamp: '2024-05-08 19:00:00',
      endStamp: '2024-05-08 19:25:00',
    });
  });

  it.each([
    [undefined],
    [''],
    ['2024-05-08 19:00'],
    ['2024-05-08T19:00-19:25'],
    ['2024-5-8 19:00-19:25'],
    [20240508],
  ])('refuses %j', (v) => {
    expect(splitClassTime(v)).toBeNull();
  });
});

describe('lessonHeading', () => {
  it.each([
    ['2024-05-08 19:00-19:25', '3', '2024-05-08 19:00-19:25 (周三)'],
    [undefined, '6', ' (周六)'],
    ['2024-05-12 09:00-09:25', undefined, '2024-05-12 09:00-09:25 (周日)'],
  ])('%j, %j → %s', (time, week, text) => {
    expect(lessonHeading(time, week)).toBe(text);
  });
});

const WEEK = [
  '2024-05-06',
  '2024-05-07',
  '2024-05-08',
  '2024-05-09',
  '2024-05-10',
  '2024-05-11',
  '2024-05-12',
];
/**
 * Builds a new head per call, so changing one cannot affect another test; num is 34 times by 7
 * days, 238 cells.
 */
const fullHead = (): WeekHead => ({
  toptitle: WEEK.map((date, i) => ({ week: i + 1, date })),
  lefttitle: [...LESSON_TIMES],
  num: 238,
});

describe('lesson times', () => {
  it.each([
    [1, '上午', 10, '07:00-07:25', '11:30-11:55', 'assets/am.png', '上午(北京时间）'],
    [2, '下午', 12, '12:00-12:25', '17:30-17:55', 'assets/pm.png', '下午(北京时间）'],
    [
      3,
      '晚上',
      12,
      '18:00-18:25',
      '23:30-23:55',
      'assets/ev.png',
      '晚上(北京时间）- 以下时间为高峰段，建议提前预约！',
    ],
  ])('period %i %s: %i times from %s to %s, banner %s', (n, name, count, first, last, img, text) => {
    const p = LESSON_PERIODS[n - 1];
    expect(p).toMatchObject({ n, name, img, text });
    expect(p?.times).toHaveLength(count);
    expect([p?.times[0], p?.times.at(-1)]).toEqual([first, last]);
    expect(periodBanner(first)).toEqual({ img, text });
  });

  it('are 34 half-hour starts of 25-minute lessons; only a period start has a banner', () => {
    expect(LESSON_TIMES).toHaveLength(34);
    expect(LESSON_TIMES.slice(0, 3)).toEqual(['07:00-07:25', '07:30-07:55', '08:00-08:25']);
    expect(new Set(LESSON_TIMES).size).toBe(34);
    expect(periodBanner('07:30-07:55')).toBeUndefined();
    expect(periodBanner('constructor')).toBeUndefined();
  });

  it('of chosen periods come period after period in the order chosen', () => {
    // Period 3 fills indexes 0 to 11 with its 12 times and period 1 follows with 10, which makes
    // 22.
    const t = timesOfPeriods([3, 1]);
    expect(t).toHaveLength(22);
    expect([t[0], t[11], t[12], t[21]]).toEqual(['18:00-18:25', '23:30-23:55', '07:00-07:25', '11:30-11:55']);
    expect(timesOfPeriods([4, 0])).toEqual([]);
  });
});

describe('the week grid', () => {
  it.each([
    [0, 0, 0, '2024-05-06', '07:00-07:25'],
    [15, 1, 2, '2024-05-07', '08:00-08:25'],
    [237, 6, 33, '2024-05-12', '23:30-23:55'],
  ])('cell %i is column %i, line %i: %s %s', (i, col, row, date, time) => {
    expect(cellAt(fullHead(), i)).toMatchObject({ i, col, row, day: { date }, time });
  });

  it.each([[238], [-1]])('cell %i is past the head', (i) => {
    expect(cellAt(fullHead(), i)).toBeNull();
  });

  it('lays out 34 lines of 7 with three banners above the period starts', () => {
    const lines = weekGrid(fullHead());
    expect(lines).toHaveLength(34);
    expect(lines.every((l) => l.cells.length === 7)).toBe(true);
    expect(lines.filter((l) => l.banner).map((l) => l.time)).toEqual([
      '07:00-07:25',
      '12:00-12:25',
      '18:00-18:25',
    ]);
    expect(lines[2]?.cells.map((c) => c.i)).toEqual([14, 15, 16, 17, 18, 19, 20]);
  });

  it('keeps only the lines it is told to show, in head order', () => {
    const shown = new Set(timesOfPeriods([3, 1]));
    const lines = weekGrid(fullHead(), (t) => shown.has(t));
    // Although 3 was chosen before 1, the set serves only as a membership test: the ten morning
    // lines take indexes 0 to 9 and the evening starts at 10.
    expect(lines.map((l) => l.time).slice(9, 11)).toEqual(['11:30-11:55', '18:00-18:25']);
    expect(lines.filter((l) => l.banner).map((l) => l.banner?.img)).toEqual([
      'assets/am.png',
      'assets/ev.png',
    ]);
  });

  // Lines stop at whichever runs out first, the times or num: 400 still gives 34 lines, while 20
  // gives three lines of 7, 7 and 6 cells.
  it.each([
    ['five days', { toptitle: fullHead().toptitle.slice(0, 5) }, 34, 5],
    ['no days', { toptitle: [] }, 0, 0],
    ['num past the times', { num: 400 }, 34, 7],
    ['num short of the times', { num: 20 }, 3, 7],
    ['num 0', { num: 0 }, 0, 0],
    ['no times', { lefttitle: [] }, 0, 0],
  ] as [string, Partial<WeekHead>, number, number][])(
    'a head with %s lays out what it can',
    (_n, patch, lines, perLine) => {
      const grid = weekGrid({ ...fullHead(), ...patch });
      expect(grid).toHaveLength(lines);
      if (lines > 0) expect(grid[0]?.cells).toHaveLength(perLine);
      // The last line of "num 20" holds cells 14 to 19.
      if (patch.num === 20) expect(grid[2]?.cells.map((c) => c.i)).toEqual([14, 15, 16, 17, 18, 19]);
    },
  );

  // Here numbers are the valid form and the text "1" falls to Sunday, the reverse of reWeek.
  it.each([
    [1, '周一'],
    [2, '周二'],
    [3, '周三'],
    [4, '周四'],
    [5, '周五'],
    [6, '周六'],
    [7, '周日'],
    [0, '周日'],
    [1.5, '周日'],
    ['1', '周日'],
    [null, '周日'],
  ])('day head week %j → %s', (week, name) => {
    expect(weekName(week)).toBe(name);
  });

  it.each([
    ['2024-05-06', '05-06'],
    ['2024-12-31', '12-31'],
    ['05-06', ''],
    [undefined, ''],
  ])('day head date %j → %j', (date, md) => {
    expect(monthDay(date)).toBe(md);
  });

  it('a cell shows the start of its lesson time', () => {
    expect(cellText('07:30-07:55')).toBe('07:30');
  });

  // A slot key joins date and time with nothing between, while the other two forms put a space
  // there, so the forms cannot be compared with each other.
  it.each([
    ['slot', '2024-05-06', '07:00-07:25', '2024-05-0607:00-07:25'],
    ['plan', '2024-05-06', '07:00-07:25', '2024-05-06 07:00-07:25'],
    ['filter', '2024-05-06', '07:00-07:25', '2024-05-06 07:00-07:25'],
    ['slot', undefined, 7, ''],
  ] as const)('the %s key of %j and %j is %j', (form, date, time, key) => {
    expect(cellKey(form, date, time)).toBe(key);
  });
});

describe('Beijing time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // 07:00 in Beijing is 23:00 UTC the day before, hence local day 5 at 16 h in Los Angeles, seven
  // hours behind UTC in May. In the last row 18:00 is 10:00 UTC, the moment the clocks there jump
  // from 2 to 3.
  it.each([
    // zone, Beijing lesson, the device's local day and hour of its start
    ['Asia/Shanghai', '2024-05-06', '07:00-07:25', 6, 7],
    ['UTC', '2024-05-06', '07:00-07:25', 5, 23],
    ['America/Los_Angeles', '2024-05-06', '07:00-07:25', 5, 16],
    ['Asia/Tokyo', '2024-05-06', '23:30-23:55', 7, 0],
    ['Pacific/Kiritimati', '2024-05-06', '12:00-12:25', 6, 18],
    // the night the clocks there go forward
    ['America/Los_Angeles', '2024-03-10', '18:00-18:25', 10, 3],
  ])('in %s a lesson at %s %s starts on local day %i at %i h', (tz, tdate, ttime, localDay, localHour) => {
    process.env.TZ = tz;
    const span = beijingSpan(tdate, ttime);
    // The expected instant names its own offset, +08:00, so it does not depend on the zone just
    // set.
    expect(span?.start.toISOString()).toBe(new Date(`${tdate}T${ttime.slice(0, 5)}:00+08:00`).toISOString());
    expect(span && span.end.getTime() - span.start.getTime()).toBe(25 * 60_000);
    expect(span?.start.getDate()).toBe(localDay);
    expect(span?.start.getHours()).toBe(localHour);
  });

  // "2024-02-30" and "2023-02-29" have the right shape but are no calendar days; an end equal to
  // or before the start is refused as well.
  it.each([
    ['2024-5-6', '07:00-07:25'],
    ['2024-02-30', '07:00-07:25'],
    ['2023-02-29', '07:00-07:25'],
    ['2024-13-01', '07:00-07:25'],
    ['2024-05-06', '7:00-7:25'],
    ['2024-05-06', '24:00-24:25'],
    ['2024-05-06', '07:60-08:25'],
    ['2024-05-06', '07:25-07:00'],
    ['2024-05-06', '07:00-07:00'],
    ['2024-05-06', ' 07:00-07:25'],
    ['2024-05-06', '07:00'],
    [20240506, '07:00-07:25'],
    ['2024-05-06', null],
  ])('gives no instant for %j %j', (tdate, ttime) => {
    expect(beijingSpan(tdate, ttime)).toBeNull();
  });

  it("reads a booked lesson's classTime the same way", () => {
    expect(classTimeSpan('2024-02-29 19:00-19:25')?.start.toISOString()).toBe('2024-02-29T11:00:00.000Z');
    for (const bad of ['2024-02-29T19:00-19:25', '2024-02-29  19:00-19:25', '2024-02-29', undefined]) {
      expect(classTimeSpan(bad)).toBeNull();
    }
  });

  // 16:30 UTC is already 00:30 of the next day in Beijing, while 15:59 is still 23:59. In the last
  // row the Beijing day is 2025-01-01, and one more gives Thursday the 2nd.
  it.each([
    ['2024-05-05T16:30:00Z', 0, '2024-05-06', 1],
    ['2024-05-05T15:59:00Z', 0, '2024-05-05', 7],
    ['2024-05-05T16:30:00Z', 6, '2024-05-12', 7],
    ['2024-12-31T20:00:00Z', 1, '2025-01-02', 4],
  ])('at %s the Beijing day +%i is %s, week %i', (now, plus, date, week) => {
    expect(beijingDay(new Date(now), plus)).toEqual({ date, week });
  });
});
