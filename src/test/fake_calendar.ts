import { REMINDER_TITLE } from '../components/lesson/o2o/reminders';
import {
  answer,
  type CalendarEventRecord,
  type CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarInfo,
  failure,
  intlZone,
  type NewCalendarEvent,
} from '../platform/calendar';

export type CalendarOp = Exclude<keyof DeviceCalendar, 'findZone'>;

/** How a scripted operation fails: an error answer, an answer without data, or a raised error. */
export type CalendarFault = 'error' | 'empty' | 'raise';

export interface CalendarCall {
  op: CalendarOp | 'findZone';
  args: unknown[];
}

export interface FakeCalendarOptions {
  calendars?: DeviceCalendarInfo[];
  events?: CalendarEventRecord[];
  /** Whether access is held already, and what a request answers. */
  granted?: boolean;
  request?: boolean;
  /** The device's zone name; null: it cannot be read. */
  zone?: string | null;
  /** The device's clock. */
  now?: () => number;
}

/**
 * A scripted device calendar: any calendars and events, access held or not and a request granted or
 * refused, a fault per operation, the device's zone and clock, and a record of every call.
 */
export function fakeCalendar(opts: FakeCalendarOptions = {}) {
  let next = 1;
  const fake = {
    calendars: opts.calendars ?? [{ id: 'cal-1', name: 'Phone', isReadOnly: false }],
    events: [...(opts.events ?? [])],
    granted: opts.granted ?? true,
    request: opts.request ?? true,
    zone: opts.zone === undefined ? 'Asia/Shanghai' : opts.zone,
    now: opts.now ?? (() => Date.now()),
    faults: {} as Partial<Record<CalendarOp, CalendarFault>>,
    calls: [] as CalendarCall[],
    /** The operations called, in order. */
    ops(): string[] {
      return fake.calls.map((c) => c.op);
    },
    count(op: CalendarCall['op']): number {
      return fake.calls.filter((c) => c.op === op).length;
    },
    /** Events created through the fake, in order. */
    created: [] as CalendarEventRecord[],
    deleted: [] as { calendarId: string; eventId: string }[],
  };

  async function run<T>(
    op: CalendarOp,
    args: unknown[],
    body: () => CalendarResult<T>,
  ): Promise<CalendarResult<T>> {
    fake.calls.push({ op, args });
    const fault = fake.faults[op];
    if (fault === 'raise') throw new Error(`${op} raised`);
    if (fault === 'error') return failure(`${op} failed`);
    if (fault === 'empty') return { data: null, errors: [] };
    return body();
  }
  const known = (id: string) => fake.calendars.some((c) => c.id === id);

  const calendar: DeviceCalendar = {
    hasPermissions: () => run('hasPermissions', [], () => answer(fake.granted)),
    requestPermissions: () =>
      run('requestPermissions', [], () => {
        if (fake.request) fake.granted = true;
        return answer(fake.request);
      }),
    retrieveCalendars: () =>
      run('retrieveCalendars', [], () => answer(fake.calendars.map((c) => ({ ...c })))),
    retrieveEvents: (calendarId, from, to) =>
      run('retrieveEvents', [calendarId, from, to], () => {
        if (!known(calendarId)) return failure('unknown calendar');
        return answer(
          fake.events
            .filter((e) => e.calendarId === calendarId && e.start <= to && e.end >= from)
            .map((e) => ({ ...e, alarms: [...e.alarms] })),
        );
      }),
    createEvent: (event: NewCalendarEvent) =>
      run('createEvent', [event], () => {
        if (!known(event.calendarId)) return failure('unknown calendar');
        const record = { ...event, alarms: [...event.alarms], id: `fake-${next++}` };
        fake.events.push(record);
        fake.created.push(record);
        return answer(record.id);
      }),
    deleteEvent: (calendarId, eventId) =>
      run('deleteEvent', [calendarId, eventId], () => {
        const i = fake.events.findIndex((e) => e.calendarId === calendarId && e.id === eventId);
        if (i < 0) return failure('no such event');
        fake.events.splice(i, 1);
        fake.deleted.push({ calendarId, eventId });
        return answer(true);
      }),
    async localTimezone() {
      fake.calls.push({ op: 'localTimezone', args: [] });
      if (fake.faults.localTimezone === 'raise' || fake.zone === null) throw new Error('no time zone');
      return fake.zone;
    },
    findZone(name) {
      fake.calls.push({ op: 'findZone', args: [name] });
      return intlZone(name, () => fake.now());
    },
  };
  return Object.assign(fake, calendar);
}

export type FakeCalendar = ReturnType<typeof fakeCalendar>;

/** An instant's wall-clock reading in a zone, "yyyy-MM-dd HH:mm". */
export function wallTime(ms: number, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}`;
}

/** A 25-minute event starting at `start`, titled as the app's reminders unless told. */
export function calendarEvent(
  id: string,
  start: number,
  calendarId = 'cal-1',
  title = REMINDER_TITLE,
): CalendarEventRecord {
  return {
    id,
    calendarId,
    title,
    description: '',
    start,
    end: start + 25 * 60_000,
    zone: 'Asia/Shanghai',
    alarms: [5, 60],
    busy: true,
    allDay: false,
  };
}

/** The `classTime` of a 25-minute lesson starting at an instant, in Beijing time as the server writes it. */
export function beijingClassTime(start: number): string {
  const [date, from] = wallTime(start, 'Asia/Shanghai').split(' ');
  const to = wallTime(start + 25 * 60_000, 'Asia/Shanghai').split(' ')[1];
  return `${date} ${from}-${to}`;
}
