import type { Id } from '../../../api/types/base';
import type { BookedLesson } from '../../../api/types/lesson';
import type { SlotRecord } from '../../../api/types/teacher';
import { platform } from '../../../platform';
import type {
  CalendarEventRecord,
  CalendarResult,
  DeviceCalendar,
  DeviceCalendarInfo,
  NewCalendarEvent,
} from '../../../platform/calendar';
import { isSuccess } from '../../../platform/calendar_zone';
import { KvStore } from '../../../utils/kv_store';
import { beijingSpan, classTimeSpan, type LessonSpan } from '../../../utils/lesson_time';
import { FlToast } from '../../../utils/toast';
import { showModalDialog } from '../../public/dialogs';

// Lesson reminders in the phone's calendar: the event the app writes for a booked lesson, the access
// steps of the booking confirmation and of the lesson detail, and the removal of a cancelled lesson's
// reminder. Lesson times are Beijing time, so every event is placed at the lesson's real instant
// whatever zone the phone is in.

/** Marks an event as the app's own; events with any other title are never touched. */
export const REMINDER_TITLE = '岚禾英语上课提醒';
/** Minutes before the start. */
export const REMINDER_ALARMS: readonly number[] = [5, 60];
/** The zone name until the device's own has been read. */
export const DEFAULT_ZONE = 'Etc/UTC';

/** Console lines (they carry no learner data). */
export const CALENDAR_LOG = {
  failed: 'Could not get the local timezone',
  written: 'calendar success',
  notWritten: 'calendar error',
  removed: 'Event remove success',
} as const;

/** The calendar fields a screen holds for its reminders. */
export interface CalendarFields {
  /** The device calendar, taken when the screen's controller is made. */
  calendar: DeviceCalendar;
  /** The device's calendars as last read. */
  calendars: DeviceCalendarInfo[];
  /** The zone event times are carried in. */
  zoneName: string;
}

/** The booking confirmation's: the reminders switch ("添加行程提醒：") besides. */
export interface ConfirmCalendarFields extends CalendarFields {
  reminders: boolean;
  /** Redraws the page. */
  update(): void;
}

/** The lesson detail's: whether access was granted when it opened (the removal runs only then). */
export interface DetailCalendarFields extends CalendarFields {
  permission: boolean;
}

export function calendarFields(): CalendarFields {
  return { calendar: platform.calendar, calendars: [], zoneName: DEFAULT_ZONE };
}

/** A material entry as the reminder reads it. */
export interface ReminderMaterial {
  name?: string;
  /** The package the material belongs to; `pid_dictText` stands in when it is absent. */
  rname?: string;
  pid_dictText?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "teacher-(package)-(material)"; an absent part is empty. */
export function reminderDescription(teacher: unknown, pkg: unknown, material: unknown): string {
  return `${text(teacher)}-(${text(pkg)})-(${text(material)})`;
}

function reminderEvent(
  span: LessonSpan,
  description: string,
  calendarId: string,
  zone: string,
): NewCalendarEvent {
  return {
    calendarId,
    title: REMINDER_TITLE,
    description,
    start: span.start.getTime(),
    end: span.end.getTime(),
    zone,
    alarms: [...REMINDER_ALARMS],
    busy: true,
    allDay: false,
  };
}

/** The reminder of a slot being booked; null when its time gives no instant. */
export function bookingReminder(
  slot: SlotRecord,
  material: ReminderMaterial | undefined,
  teacher: { realname?: unknown },
  calendarId: string,
  zone: string,
): NewCalendarEvent | null {
  const span = beijingSpan(slot.tdate, slot.ttime);
  if (!span) return null;
  const pkg = text(material?.rname) || text(material?.pid_dictText);
  return reminderEvent(span, reminderDescription(teacher.realname, pkg, material?.name), calendarId, zone);
}

/** The reminder of a booked lesson; null when its `classTime` gives no instant. */
export function lessonReminder(
  lesson: BookedLesson,
  calendarId: string,
  zone: string,
): NewCalendarEvent | null {
  const span = classTimeSpan(lesson.classTime);
  if (!span) return null;
  return reminderEvent(
    span,
    reminderDescription(lesson.teaName, lesson.pname, lesson.mtName),
    calendarId,
    zone,
  );
}

export const isReminder = (e: CalendarEventRecord): boolean => e.title === REMINDER_TITLE;

/** Calendars the app writes to: those known to be writable, in the device's order. */
export const writableCalendars = (list: readonly DeviceCalendarInfo[]): DeviceCalendarInfo[] =>
  list.filter((c) => c.isReadOnly === false);

/** Where new reminders go: the first writable calendar, or an empty id (the device then refuses). */
export const reminderCalendarId = (list: readonly DeviceCalendarInfo[]): string =>
  writableCalendars(list)[0]?.id ?? '';

const granted = (r: CalendarResult<boolean>) => isSuccess(r) && r.data === true;
const listOf = <T>(r: CalendarResult<T[]>): T[] => (Array.isArray(r.data) ? r.data : []);

/**
 * Asks whether access is held and, when that question is answered, requests it. Answers false only
 * for a refused or failed request; an unanswered question goes on without one.
 */
export async function askAccess(calendar: DeviceCalendar): Promise<boolean> {
  const has = await calendar.hasPermissions();
  if (!isSuccess(has)) return true;
  return granted(await calendar.requestPermissions());
}

/** Reads the device's calendars into the fields. */
export async function readCalendars(f: CalendarFields): Promise<void> {
  f.calendars = listOf(await f.calendar.retrieveCalendars());
}

/** Reads the device's zone name into the fields; keeps the old one when it cannot be read. */
export async function readZoneName(f: CalendarFields): Promise<void> {
  try {
    const name = await f.calendar.localTimezone();
    if (typeof name === 'string' && name !== '') f.zoneName = name;
    else console.log(CALENDAR_LOG.failed);
  } catch {
    console.log(CALENDAR_LOG.failed);
  }
}

/** Creates one reminder and writes its console line; answers whether it was written. */
export async function writeReminder(
  calendar: DeviceCalendar,
  event: NewCalendarEvent | null,
): Promise<boolean> {
  let ok = false;
  if (event) {
    try {
      const res = await calendar.createEvent(event);
      ok = isSuccess(res) && typeof res.data === 'string' && res.data !== '';
    } catch {
      ok = false;
    }
  }
  console.log(ok ? CALENDAR_LOG.written : CALENDAR_LOG.notWritten);
  return ok;
}

/** Deletes one event in its own calendar; answers whether the device confirmed it. */
export async function deleteReminder(calendar: DeviceCalendar, event: CalendarEventRecord): Promise<boolean> {
  try {
    const ok = isSuccess(await calendar.deleteEvent(event.calendarId, event.id));
    if (ok) console.log(CALENDAR_LOG.removed);
    return ok;
  } catch {
    return false;
  }
}

// ---- Who the reminders belong to ----

const uidText = (id: Id | null | undefined): string => (id === undefined || id === null ? '' : String(id));

/**
 * After a booking made with reminders on: "calendar" turns the home tab's re-sync on, and
 * "calendarUid" names the learner it runs for, so another account on the phone never changes them.
 */
export async function storeRemindersOn(userId: Id | null | undefined): Promise<void> {
  const uid = uidText(userId);
  await Promise.all([
    KvStore.setBool('calendar', true),
    uid ? KvStore.setString('calendarUid', uid) : undefined,
  ]);
}

/**
 * Whether the re-sync may run for this learner: reminders are on and they are this learner's. With
 * no owner recorded (reminders turned on before owners were kept) this learner is recorded.
 */
export async function remindersBelongTo(userId: Id | null | undefined): Promise<boolean> {
  const uid = uidText(userId);
  if (uid === '' || KvStore.getBool('calendar') !== true) return false;
  const owner = KvStore.getString('calendarUid');
  if (owner === null || owner === '') {
    await KvStore.setString('calendarUid', uid);
    return true;
  }
  return owner === uid;
}

// ---- The booking confirmation ----

/** Opening check: explains first unless access was granted before ("calendarP"). */
async function confirmCheckCalendar(f: ConfirmCalendarFields): Promise<void> {
  if (KvStore.getBool('calendarP') === true) {
    await confirmGetCalendar(f);
    return;
  }
  const dialog = showModalDialog({
    title: '提示',
    lines: ['我们将获取你的日历权限，', '用以设置日程的上课提醒，', '是否允许获取该权限？'],
    confirmText: '确定',
    onConfirm: () => {
      dialog.close();
      void confirmGetCalendar(f);
    },
  });
}

/** Access, then the calendar list and the zone name; a refusal turns the switch off. */
async function confirmGetCalendar(f: ConfirmCalendarFields): Promise<void> {
  try {
    if (!(await askAccess(f.calendar))) {
      f.reminders = false;
      f.update();
      return;
    }
    await KvStore.setBool('calendarP', true);
    await readCalendars(f);
  } catch {
    console.log(CALENDAR_LOG.failed);
  }
  await readZoneName(f);
}

/** The reminders switch: off at once; on only once access is granted. */
async function confirmChangeAddStatus(f: ConfirmCalendarFields): Promise<void> {
  if (f.reminders) {
    f.reminders = false;
    f.update();
    return;
  }
  try {
    const has = await f.calendar.hasPermissions();
    if (isSuccess(has)) {
      if (!granted(await f.calendar.requestPermissions())) {
        FlToast.show('请打开日历权限');
        return;
      }
      f.reminders = true;
      f.update();
    }
    await readCalendars(f);
  } catch {
    console.log(CALENDAR_LOG.failed);
  }
}

/** One reminder per booked slot, in order, each awaited; a slot that cannot be written is skipped. */
async function confirmAddCalendar(
  f: CalendarFields,
  lessons: readonly SlotRecord[],
  materials: readonly (ReminderMaterial | undefined)[],
  teacher: { realname?: unknown },
): Promise<void> {
  const zone = f.calendar.findZone(f.zoneName);
  if (!zone) return;
  const calendarId = reminderCalendarId(f.calendars);
  for (const [i, slot] of lessons.entries()) {
    await writeReminder(f.calendar, bookingReminder(slot, materials[i], teacher, calendarId, zone.name));
  }
}

/** What `O2OConfirmLogic` delegates to. */
export const ConfirmReminders = {
  checkCalendar: confirmCheckCalendar,
  getCalendar: confirmGetCalendar,
  changeAddStatus: confirmChangeAddStatus,
  addCalendar: confirmAddCalendar,
};

// ---- The lesson detail ----

/** Opening check: access (a refusal clears the permission flag), the calendars and the zone name. */
async function detailCheckCalendar(f: DetailCalendarFields): Promise<void> {
  try {
    if (!(await askAccess(f.calendar))) {
      f.permission = false;
      return;
    }
    await readCalendars(f);
  } catch {
    console.log(CALENDAR_LOG.failed);
  }
  await readZoneName(f);
}

/** Deletes the lesson's reminder: the first of the app's events that starts in the lesson's time. */
async function detailRemoveCalendarEvent(f: CalendarFields, classTime: unknown): Promise<void> {
  if (!f.calendar.findZone(f.zoneName)) return;
  const span = classTimeSpan(classTime);
  if (!span) return;
  const from = span.start.getTime();
  const to = span.end.getTime();
  try {
    for (const cal of writableCalendars(f.calendars)) {
      const found = listOf(await f.calendar.retrieveEvents(cal.id, from, to)).find(
        (e) => isReminder(e) && e.start >= from && e.start < to,
      );
      if (found) {
        await deleteReminder(f.calendar, { ...found, calendarId: cal.id });
        return;
      }
    }
  } catch {
    console.log(CALENDAR_LOG.failed);
  }
}

/** What `O2ODetailLogic` delegates to. */
export const DetailReminders = {
  checkCalendar: detailCheckCalendar,
  removeCalendarEvent: detailRemoveCalendarEvent,
};
