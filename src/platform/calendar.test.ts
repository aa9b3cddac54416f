/*
 * Tests the browser calendar over an in-memory key-value store, and the lookup of time zones. A
 * reload is imitated by making a second calendar on the same store, since the events live there
 * and not in the calendar object. The failure cases compare the raw stored text before and after,
 * to show that a refused operation writes nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalendarResult,
  createWebCalendar,
  intlZone,
  isSuccess,
  type NewCalendarEvent,
  WEB_CALENDAR_KEY,
} from './calendar';
import { memoryKv } from './web';

/**
 * `Date.UTC` counts months from zero, so 4 is May; 11:00 UTC is 19:00 in Asia/Shanghai.
 */
const T0 = Date.UTC(2024, 4, 8, 11, 0);
/**
 * A valid 25-minute event; each test overrides just the fields it wants to differ.
 */
const event = (over: Partial<NewCalendarEvent> = {}): NewCalendarEvent => ({
  calendarId: 'web',
  title: '岚禾英语上课提醒',
  description: 'Emma-(Level 3)-(Unit 3)',
  start: T0,
  end: T0 + 25 * 60_000,
  zone: 'Asia/Shanghai',
  alarms: [5, 60],
  busy: true,
  allDay: false,
  ...over,
});

describe('the web calendar', () => {
  it('grants access, offers one writable calendar and keeps its events across a reload', async () => {
    const kv = memoryKv();
    const first = createWebCalendar(() => kv);
    expect((await first.hasPermissions()).data).toBe(true);
    expect((await first.requestPermissions()).data).toBe(true);
    expect((await first.retrieveCalendars()).data).toEqual([
      { id: 'web', name: '本机日历', isReadOnly: false },
    ]);
    // Two writes started together both land.
    const [a, b] = await Promise.all([
      first.createEvent(event()),
      first.createEvent(event({ start: T0 + 1 })),
    ]);
    // Differing ids show that the writes were queued: had both read the empty list, both would
    // have taken 'ev-1' and the later write would have dropped the other event.
    expect(isSuccess(a) && isSuccess(b) && a.data !== b.data).toBe(true);

    const reloaded = createWebCalendar(() => kv);
    const listed = await reloaded.retrieveEvents('web', T0 - 60_000, T0 + 60_000);
    expect(listed.data?.map((e) => e.id)).toEqual([a.data, b.data]);
    expect(listed.data?.[0]).toMatchObject({ ...event(), id: a.data });
    // Only events that reach into the range.
    expect((await reloaded.retrieveEvents('web', T0 + 26 * 60_000, T0 + 60 * 60_000)).data).toEqual([]);

    expect(isSuccess(await reloaded.deleteEvent('web', a.data!))).toBe(true);
    expect(JSON.parse((await kv.get(WEB_CALENDAR_KEY))!).map((e: { id: string }) => e.id)).toEqual([b.data]);
    // With the event already gone the filtered list keeps its length, which `deleteEvent` answers
    // as an error.
    expect(isSuccess(await reloaded.deleteEvent('web', a.data!))).toBe(false);
  });

  it.each([
    [
      'an empty calendar id',
      (c: ReturnType<typeof createWebCalendar>) => c.createEvent(event({ calendarId: '' })),
    ],
    [
      'an unknown calendar id',
      (c: ReturnType<typeof createWebCalendar>) => c.createEvent(event({ calendarId: 'x' })),
    ],
    [
      'a start after its end',
      (c: ReturnType<typeof createWebCalendar>) => c.createEvent(event({ end: T0 - 1 })),
    ],
    [
      'listing an unknown calendar',
      (c: ReturnType<typeof createWebCalendar>) => c.retrieveEvents('x', T0, T0 + 1),
    ],
    [
      'listing a range that ends first',
      (c: ReturnType<typeof createWebCalendar>) => c.retrieveEvents('web', T0, T0 - 1),
    ],
    [
      'deleting in an unknown calendar',
      (c: ReturnType<typeof createWebCalendar>) => c.deleteEvent('', 'ev-1'),
    ],
  ])('%s gets an error answer and loses nothing', async (_n, op) => {
    const kv = memoryKv();
    const cal = createWebCalendar(() => kv);
    // One event is stored first, so that a wrongful overwrite or deletion would show in the
    // comparison.
    const kept = await cal.createEvent(event());
    const before = await kv.get(WEB_CALENDAR_KEY);
    const res = await op(cal);
    expect(res.data).toBeNull();
    expect(res.errors.length).toBeGreaterThan(0);
    expect(await kv.get(WEB_CALENDAR_KEY)).toBe(before);
    // A range of a single instant still finds the event, because both ends count: its start equals
    // `to`, and its end lies after `from`.
    expect((await cal.retrieveEvents('web', T0, T0)).data?.map((e) => e.id)).toEqual([kept.data]);
  });

  // The rows fail at different steps: the first in `JSON.parse`, the second for not being an
  // array, the third because its event lacks required fields such as `calendarId` and `start`.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"events":[]}'],
    ['a list with a bad event', '[{"id":"ev-1","title":"x"}]'],
  ])('a stored value that is %s is reported and never overwritten', async (_n, stored) => {
    const kv = memoryKv({ [WEB_CALENDAR_KEY]: stored });
    const cal = createWebCalendar(() => kv);
    const answers: CalendarResult<unknown>[] = [
      await cal.retrieveEvents('web', T0, T0 + 1),
      await cal.createEvent(event()),
      await cal.deleteEvent('web', 'ev-1'),
    ];
    for (const res of answers) {
      expect(isSuccess(res)).toBe(false);
      expect(res.errors).toEqual(['the stored events cannot be read']);
    }
    // Creating and deleting both return as soon as the list proves unreadable, before their `set`,
    // so the text survives as it was.
    expect(await kv.get(WEB_CALENDAR_KEY)).toBe(stored);
  });
});

describe('zones', () => {
  it.each([
    ['Asia/Shanghai', true],
    ['America/New_York', true],
    ['Etc/UTC', true],
    ['Mars/Olympus', false],
    ['', false],
  ])('%s found: %s', (name, found) => {
    // An unknown name must give null, not throw; a known one keeps the name it was asked for.
    expect(intlZone(name)?.name ?? null).toBe(found ? name : null);
  });

  it('a zone reads the clock it was given', () => {
    // The second argument supplies the time, so the result doesn't depend on the machine's clock.
    expect(intlZone('Asia/Tokyo', () => 42)?.now()).toBe(42);
  });
});
