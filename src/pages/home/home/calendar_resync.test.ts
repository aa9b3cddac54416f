/*
 * Tests how calendar reminders are brought in line with the booked lessons: missing ones are
 * added, those without a lesson are deleted, and the learner's own events stay. A table of cases
 * runs `ReminderResync` against a fake calendar and compares what was created, deleted and called.
 * Times are minutes from a fixed `NOW`, so a row reads the same for lessons, events and results.
 * The last test goes through the home tab's controller instead, with the sample learner's lessons.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BookedLesson } from '../../../api/types/lesson';
import { REMINDER_TITLE } from '../../../components/lesson/o2o/reminders';
import type { CalendarEventRecord, DeviceCalendarInfo } from '../../../platform/calendar';
import { beijingClassTime, calendarEvent, fakeCalendar, wallTime } from '../../../test/fake_calendar';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { ReminderResync } from './calendar_resync';
import { HomeLogic } from './home_logic';

quietLogicTests();

// 08:00 in Beijing.
const NOW = Date.UTC(2024, 4, 8, 0, 0);
const MIN = 60_000;
/**
 * A day in minutes, the unit of the rows; `MIN` turns a row's minutes into milliseconds.
 */
const DAY = 1440;

/** A booked lesson `min` minutes from now, written in Beijing time as the server does. */
function lesson(min: number): BookedLesson {
  const classTime = beijingClassTime(NOW + min * MIN);
  return { id: String(min), classTime, teaName: 'Emma', mtName: 'U1', pname: 'L1' };
}

/**
 * Rows name a title only for the learner's own events, such as 'Gym'. An event without one counts
 * as a reminder that the re-sync may delete.
 */
const event = (id: string, min: number, calendarId?: string, title?: string) =>
  calendarEvent(id, NOW + min * MIN, calendarId, title);

/**
 * Both state `isReadOnly: false` outright. A calendar that leaves it out, like 'Shared', is passed
 * over just as a read-only one is: with four calendars, events are retrieved twice.
 */
const TWO = [
  { id: 'cal-1', name: 'Phone', isReadOnly: false },
  { id: 'cal-2', name: 'Work', isReadOnly: false },
];

interface Row {
  /**
   * Minutes from `NOW`. In the rows, 60 up to 3 * `DAY` lie inside the window that is kept in
   * line; 10 and 8 * `DAY` lie outside it.
   */
  lessons: number[];
  events?: CalendarEventRecord[];
  calendars?: DeviceCalendarInfo[];
  kv?: Record<string, string>;
  uid?: string;
  /** 'together': two checks started at once, the second with `later`; 'refused': a refusal, then a check with access. */
  runs?: 'together' | 'refused';
  /**
   * The lessons given to the second check when `runs` is 'together', in minutes like `lessons`.
   */
  later?: number[];
  zone?: string;
  /**
   * The start of each event expected to be added, in minutes from `NOW` and in order of creation.
   */
  created: number[];
  /**
   * Bare event ids for 'cal-1', and `calendar/event` for other calendars; left out when nothing
   * may be deleted.
   */
  deleted?: string[];
  /** When given: the calendar operations called. */
  ops?: string[];
}

describe('the re-sync', () => {
  it.each<[string, Row]>([
    ['adds a missing reminder', { lessons: [60, 2 * DAY], events: [event('a', 60)], created: [2 * DAY] }],
    [
      'removes a reminder without a lesson',
      { lessons: [60], events: [event('a', 60), event('b', 3 * DAY)], created: [], deleted: ['b'] },
    ],
    [
      'adds and removes at equal counts',
      {
        lessons: [60, 2 * DAY],
        events: [event('a', 60), event('b', 3 * DAY)],
        created: [2 * DAY],
        deleted: ['b'],
      },
    ],
    [
      'leaves lessons and reminders before and beyond the window alone',
      { lessons: [10, 8 * DAY], events: [event('soon', 10), event('far', 8 * DAY)], created: [] },
    ],
    [
      "never counts or deletes the learner's own events",
      {
        lessons: [60],
        events: [event('own', 60, 'cal-1', 'Dentist'), event('own2', 2 * DAY, 'cal-1', 'Gym')],
        created: [60],
      },
    ],
    [
      'finds reminders in every writable calendar and deletes each where it is',
      {
        lessons: [60],
        calendars: [{ id: 'ro', name: 'Holidays', isReadOnly: true }, { id: 'nf', name: 'Shared' }, ...TWO],
        events: [
          event('ro', 2 * DAY, 'ro'),
          event('nf', 2 * DAY, 'nf'),
          event('a', 60, 'cal-2'),
          event('b', DAY, 'cal-2'),
        ],
        created: [],
        deleted: ['cal-2/b'],
        ops: [
          'hasPermissions',
          'requestPermissions',
          'retrieveCalendars',
          'localTimezone',
          'findZone',
          'retrieveEvents',
          'retrieveEvents',
          'deleteEvent',
        ],
      },
    ],
    [
      'adds in the first writable calendar',
      { lessons: [60], calendars: [{ id: 'nf', name: 'Shared' }, ...TWO], created: [60] },
    ],
    [
      'stops for good after a refusal: later checks ask, list and read the zone only',
      {
        lessons: [60],
        runs: 'refused',
        created: [],
        ops: [
          'hasPermissions',
          'requestPermissions',
          'hasPermissions',
          'requestPermissions',
          'retrieveCalendars',
          'localTimezone',
        ],
      },
    ],
    [
      'runs two checks started together one after the other, the second with the later list',
      { lessons: [60], runs: 'together', later: [60, DAY], created: [60, DAY] },
    ],
    ['does nothing in a zone the database lacks', { lessons: [60], zone: 'Mars/Olympus', created: [] }],
    [
      'touches no calendar while "calendar" is off',
      { lessons: [60], kv: { calendar: 'false' }, created: [], ops: [] },
    ],
    [
      'touches no calendar for another learner',
      {
        lessons: [60],
        kv: { calendar: 'true', calendarUid: '1003' },
        events: [event('b', DAY)],
        created: [],
        ops: [],
      },
    ],
    ['records the learner when none is recorded', { lessons: [60], kv: { calendar: 'true' }, created: [60] }],
  ])('%s', async (_n, row) => {
    vi.setSystemTime(NOW);
    const calendars = row.calendars ?? [{ id: 'cal-1', name: 'Phone', isReadOnly: false }];
    // The default device zone is 15 hours behind Beijing in May, so a lesson time read as local
    // time would miss the expected minutes by 900.
    const fake = fakeCalendar({
      calendars,
      events: row.events ?? [],
      zone: row.zone ?? 'America/Los_Angeles',
    });
    await setupLogicTest({
      kv: row.kv ?? { calendar: 'true', calendarUid: '1001' },
      platform: { calendar: fake },
    });
    // One instance serves all the checks of a row, as the 'together' and 'refused' cases need.
    const resync = new ReminderResync();
    const lessons = row.lessons.map((m) => lesson(m));
    if (row.runs === 'together') {
      // Neither check is awaited before the other starts. The second must still see the reminder
      // the first has added: the result is [60, `DAY`], with 60 only once.
      await Promise.all([
        resync.run(lessons, '1001'),
        resync.run(
          (row.later ?? []).map((m) => lesson(m)),
          '1001',
        ),
      ]);
      // Two listings show that both checks really ran and that the second was not skipped.
      expect(fake.count('retrieveCalendars')).toBe(2);
    } else if (row.runs === 'refused') {
      // Access is granted again for the second check, yet it still adds nothing: it ends after
      // reading the device zone, before looking up the zone or any events.
      fake.request = false;
      await resync.run(lessons, '1001');
      fake.request = true;
      await resync.run(lessons, '1001');
    } else {
      await resync.run(lessons, '1001');
    }
    expect(fake.created.map((e) => (e.start - NOW) / MIN)).toEqual(row.created);
    const deleted = fake.deleted.map((d) =>
      d.calendarId === 'cal-1' ? d.eventId : `${d.calendarId}/${d.eventId}`,
    );
    expect(deleted).toEqual(row.deleted ?? []);
    if (row.ops) expect(fake.ops()).toEqual(row.ops);
    // Checked where the row uses the default store or records no learner: '1001' must be there
    // afterwards. With "calendar" off nothing is expected of it, and the row with '1003' is left
    // out.
    if (!row.kv || row.kv.calendarUid === undefined) {
      if (row.kv?.calendar !== 'false') expect(KvStore.getString('calendarUid')).toBe('1001');
    }
  });

  it('writes the event of the lesson record, in the device zone, at its Beijing moment', async () => {
    vi.setSystemTime(NOW);
    const fake = fakeCalendar({ zone: 'America/New_York' });
    await setupLogicTest({ kv: { calendar: 'true', calendarUid: '1001' }, platform: { calendar: fake } });
    // Without `pname` its brackets stay in the description but are empty, hence 'Emma-()-(U1)'.
    await new ReminderResync().run([{ ...lesson(DAY), pname: undefined }], '1001');
    const [ev] = fake.created;
    expect(ev).toMatchObject({
      title: REMINDER_TITLE,
      description: 'Emma-()-(U1)',
      zone: 'America/New_York',
      alarms: [5, 60],
    });
    // 08:00 in Beijing tomorrow is 20:00 today in New York.
    expect(wallTime(ev!.start, 'America/New_York')).toBe('2024-05-08 20:00');
  });

  it('changes nothing when a calendar cannot be listed', async () => {
    vi.setSystemTime(NOW);
    const fake = fakeCalendar({ events: [event('b', DAY)] });
    await setupLogicTest({ kv: { calendar: 'true', calendarUid: '1001' }, platform: { calendar: fake } });
    // Both changes are due here: a lesson lacks its reminder, and reminder 'b' lacks its lesson.
    // Since the events cannot be read, neither may be carried out.
    fake.faults.retrieveEvents = 'error';
    await new ReminderResync().run([lesson(60)], '1001');
    expect([fake.count('createEvent'), fake.count('deleteEvent')]).toEqual([0, 0]);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('Could not get the local timezone');
  });
});

describe('the home tab', () => {
  it("adds the sample learner's lessons of the coming week, once, however often the list loads", async () => {
    const fake = fakeCalendar({ zone: 'Europe/London' });
    await setupLogicTest({
      kv: {
        beforeAgr: 'true',
        token: 'demo-token-lily',
        userInfo: JSON.stringify({ id: '1001' }),
        calendar: 'true',
      },
      platform: { calendar: fake },
    });
    const logic = mountLogic(HomeLogic, '/index');
    await settle(50);
    // Loads the lessons a second time. The reminders of the first loading must be found again, or
    // the four names below would appear twice.
    void logic.refresh();
    await settle(50);
    // One soon, four this week, one beyond it.
    expect(fake.created.map((e) => e.description.split('-(')[0])).toEqual([
      'Emma Wilson',
      'James Carter',
      'Emma Wilson',
      'Emma Wilson',
    ]);
    // The store began without a `calendarUid`, so the first check has recorded the signed-in
    // learner.
    expect(KvStore.getString('calendarUid')).toBe('1001');
  });
});
