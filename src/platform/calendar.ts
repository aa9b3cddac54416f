// The phone's calendar as the lesson reminders use it: access, the device's calendars, the events of
// one calendar in a stretch of time, creating and deleting events, and the device's time zone. On the
// phone it is @ebarooni/capacitor-calendar (./native.ts); in the browser one calendar kept in the
// key-value store (below); tests use a scripted fake.

import {
  answer,
  type CalendarResult,
  type CalendarZone,
  failure,
  intlLocalTimezone,
  intlZone,
  isSuccess,
} from './calendar_zone';

export { answer, type CalendarResult, type CalendarZone, failure, intlLocalTimezone, intlZone, isSuccess };

export interface DeviceCalendarInfo {
  id: string;
  name: string;
  /** Absent when the device does not say; only a calendar known to be writable (false) is written to. */
  isReadOnly?: boolean;
}

export interface CalendarEventRecord {
  id: string;
  calendarId: string;
  title: string;
  description: string;
  /** Instants, in ms since the epoch. */
  start: number;
  end: number;
  /** The zone the event's times are carried in. */
  zone: string;
  /** Minutes before the start. */
  alarms: number[];
  busy: boolean;
  allDay: boolean;
}

export type NewCalendarEvent = Omit<CalendarEventRecord, 'id'>;

export interface DeviceCalendar {
  /** Whether the app may read and write the calendars. */
  hasPermissions(): Promise<CalendarResult<boolean>>;
  /** Asks the learner for full access; answers whether it is granted. */
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** The events of one calendar that overlap [from, to] (ms instants). */
  retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarResult<CalendarEventRecord[]>>;
  /** Answers the new event's id. */
  createEvent(event: NewCalendarEvent): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
  /** The device's time-zone name; raises when it cannot be read. */
  localTimezone(): Promise<string>;
  /** The zone of that name, or null when the database has none. */
  findZone(name: string): CalendarZone | null;
}

// ---- The browser stand-in ----

/** The part of the key-value store the stand-in uses. */
export interface CalendarStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The key holding the stand-in's events, as JSON. */
export const WEB_CALENDAR_KEY = 'webCalendar';
export const WEB_CALENDAR: DeviceCalendarInfo = { id: 'web', name: '本机日历', isReadOnly: false };

function isEventRecord(v: unknown): v is CalendarEventRecord {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.id === 'string' &&
    typeof e.calendarId === 'string' &&
    typeof e.title === 'string' &&
    typeof e.description === 'string' &&
    Number.isFinite(e.start) &&
    Number.isFinite(e.end) &&
    typeof e.zone === 'string' &&
    Array.isArray(e.alarms) &&
    e.alarms.every((a) => Number.isFinite(a)) &&
    typeof e.busy === 'boolean' &&
    typeof e.allDay === 'boolean'
  );
}

/** The events stored under the key; null when the stored value is not a list of events. */
function readEvents(text: string | null): CalendarEventRecord[] | null {
  if (text === null) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every(isEventRecord) ? v : null;
  } catch {
    return null;
  }
}

const overlaps = (e: CalendarEventRecord, from: number, to: number) => e.start <= to && e.end >= from;

/**
 * One writable calendar whose events live under one key of the key-value store, so they outlast a
 * reload; access is always granted. A stored value it cannot read is reported and never overwritten.
 */
export function createWebCalendar(kv: () => CalendarStore): DeviceCalendar {
  // One operation at a time, so two writes never read the same list and lose one another's event.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => {});
    return next;
  };
  const load = async () => readEvents(await kv().get(WEB_CALENDAR_KEY));
  const known = (id: string) => id === WEB_CALENDAR.id;
  const UNREADABLE = 'the stored events cannot be read';

  return {
    async hasPermissions() {
      return answer(true);
    },
    async requestPermissions() {
      return answer(true);
    },
    async retrieveCalendars() {
      return answer([{ ...WEB_CALENDAR }]);
    },
    retrieveEvents(calendarId, from, to) {
      return serial(async () => {
        if (!known(calendarId)) return failure('unknown calendar');
        if (!(Number.isFinite(from) && Number.isFinite(to)) || from > to) return failure('bad time range');
        const events = await load();
        if (events === null) return failure(UNREADABLE);
        return answer(events.filter((e) => e.calendarId === calendarId && overlaps(e, from, to)));
      });
    },
    createEvent(event) {
      return serial(async () => {
        if (!known(event.calendarId)) return failure('unknown calendar');
        if (!(Number.isFinite(event.start) && Number.isFinite(event.end)) || event.start > event.end) {
          return failure('the event ends before it starts');
        }
        const events = await load();
        if (events === null) return failure(UNREADABLE);
        const last = events.reduce((n, e) => Math.max(n, Number(/^ev-(\d+)$/.exec(e.id)?.[1] ?? 0)), 0);
        const id = `ev-${last + 1}`;
        const record: CalendarEventRecord = {
          id,
          calendarId: event.calendarId,
          title: event.title,
          description: event.description,
          start: event.start,
          end: event.end,
          zone: event.zone,
          alarms: [...event.alarms],
          busy: event.busy,
          allDay: event.allDay,
        };
        await kv().set(WEB_CALENDAR_KEY, JSON.stringify([...events, record]));
        return answer(id);
      });
    },
    deleteEvent(calendarId, eventId) {
      return serial(async () => {
        if (!known(calendarId)) return failure('unknown calendar');
        const events = await load();
        if (events === null) return failure(UNREADABLE);
        const rest = events.filter((e) => !(e.calendarId === calendarId && e.id === eventId));
        if (rest.length === events.length) return failure('no such event');
        await kv().set(WEB_CALENDAR_KEY, JSON.stringify(rest));
        return answer(true);
      });
    },
    localTimezone: intlLocalTimezone,
    findZone: (name) => intlZone(name),
  };
}
