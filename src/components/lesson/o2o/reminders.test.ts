/*
 * Checks the calendar reminders against a scripted device calendar: where events land in time, how
 * access answers change a screen's fields, which event a cancellation removes, and which learner
 * the reminders belong to. Each case installs a fake through `setup`, builds plain field objects
 * around the same fake, runs one reminder function, then compares the fields, the fake's recorded
 * calls, the stored keys and the console lines. Faults are set on the fake after `setup` and
 * before the function under test runs. Tables hold the combinations of answers, with the expected
 * results beside them.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform';
import type { DeviceCalendarInfo } from '../../../platform/calendar';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import {
  type CalendarFault,
  calendarEvent,
  type FakeCalendar,
  fakeCalendar,
  wallTime,
} from '../../../test/fake_calendar';
import { mountLogic, quietLogicTests, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import type { ModalDialogProps } from '../../public/types';
import {
  type ConfirmCalendarFields,
  ConfirmReminders,
  DEFAULT_ZONE,
  type DetailCalendarFields,
  DetailReminders,
  lessonReminder,
  REMINDER_TITLE,
  remindersBelongTo,
  storeRemindersOn,
} from './reminders';

const toasts = quietLogicTests();
/**
 * `vi.mocked` only changes the type, so this works only while console.log is a mock. It keeps the
 * first argument of each call, in call order.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((c) => c[0]);

async function setup(fake: FakeCalendar, kv: Record<string, string> = {}) {
  await setupLogicTest({ kv, platform: { calendar: fake } });
}

/**
 * Starts with the switch on, no calendars and the default zone, so a refusal, a list that was read
 * and a zone that was read each show as a change.
 */
function confirmFields(fake: FakeCalendar): ConfirmCalendarFields {
  return { calendar: fake, calendars: [], zoneName: 'Etc/UTC', reminders: true, update: vi.fn() };
}

/**
 * Permission starts as true because the opening check only ever clears it.
 */
function detailFields(fake: FakeCalendar): DetailCalendarFields {
  return { calendar: fake, calendars: [], zoneName: 'Etc/UTC', permission: true };
}

/**
 * Beijing is eight hours ahead of UTC, so this slot starts at 23:00 UTC on 7 May; the expected
 * instants below rest on that.
 */
const SLOT = { id: 's1', tdate: '2024-05-08', ttime: '07:00-07:25' };
const TEACHER = { realname: 'Emma Wilson' };
/**
 * Carries both `rname` and `pid_dictText`, so the expected description also shows that the package
 * name goes before its kind.
 */
const MATERIAL = { id: 'm1', name: 'Unit 3 Ordering Food', rname: '日常口语 Level 3', pid_dictText: '口语' };

describe('the reminder event', () => {
  // 07:00 in Beijing is 23:00 UTC the day before.
  it.each([
    ['Asia/Shanghai', '2024-05-08 07:00', '2024-05-08 07:25', ['2024-05-08 06:55', '2024-05-08 06:00']],
    ['Asia/Tokyo', '2024-05-08 08:00', '2024-05-08 08:25', ['2024-05-08 07:55', '2024-05-08 07:00']],
    ['Europe/London', '2024-05-08 00:00', '2024-05-08 00:25', ['2024-05-07 23:55', '2024-05-07 23:00']],
    ['America/New_York', '2024-05-07 19:00', '2024-05-07 19:25', ['2024-05-07 18:55', '2024-05-07 18:00']],
  ])('on a phone in %s it rings at the Beijing moment', async (zone, start, end, alarms) => {
    const fake = fakeCalendar({ zone });
    await setup(fake);
    const f = confirmFields(fake);
    // Has to come before `addCalendar`: it fills the calendar list and the zone name, from which
    // the event's `calendarId` and `zone` are taken.
    await ConfirmReminders.getCalendar(f);
    await ConfirmReminders.addCalendar(f, [SLOT], [MATERIAL], TEACHER);
    const [ev] = fake.created;
    expect(ev).toMatchObject({
      calendarId: 'cal-1',
      title: REMINDER_TITLE,
      description: 'Emma Wilson-(日常口语 Level 3)-(Unit 3 Ordering Food)',
      zone,
      alarms: [5, 60],
      busy: true,
      allDay: false,
    });
    // Date.UTC counts months from 0, so 4 is May. The instant is the same in every row; only its
    // wall time differs by zone.
    expect(ev!.start).toBe(Date.UTC(2024, 4, 7, 23, 0));
    expect([wallTime(ev!.start, zone), wallTime(ev!.end, zone)]).toEqual([start, end]);
    // Alarms are minutes before the start, turned into milliseconds here: in New York 19:00 less 5
    // and 60 minutes gives 18:55 and 18:00.
    expect(ev!.alarms.map((m) => wallTime(ev!.start - m * 60_000, zone))).toEqual(alarms);
    // The booked lesson's record gives the same moment.
    const fromRecord = lessonReminder({ classTime: '2024-05-08 07:00-07:25' }, 'cal-1', zone);
    expect([fromRecord?.start, fromRecord?.end]).toEqual([ev!.start, ev!.end]);
    expect(logged()).toContain('calendar success');
  });

  it.each([
    ['the package', { name: 'U3', rname: 'Level 3' }, 'Emma Wilson-(Level 3)-(U3)'],
    [
      'the package kind when there is no package',
      { name: 'U3', pid_dictText: '口语' },
      'Emma Wilson-(口语)-(U3)',
    ],
    ['nothing when neither is there', { name: 'U3' }, 'Emma Wilson-()-(U3)'],
  ])('the description names %s', async (_n, material, description) => {
    const fake = fakeCalendar();
    await setup(fake);
    // Fills the calendars directly instead of running the access steps, so the console and the
    // fake record the writing alone.
    const f = { ...confirmFields(fake), calendars: fake.calendars };
    await ConfirmReminders.addCalendar(f, [SLOT], [material], TEACHER);
    expect(fake.created[0]?.description).toBe(description);
  });

  it('a booked lesson without a package or names keeps the parentheses', () => {
    expect(lessonReminder({ classTime: '2024-05-08 07:00-07:25' }, 'c', 'Etc/UTC')?.description).toBe(
      '-()-()',
    );
    // A time without an end gives no span, so there is no event at all, even with a teacher's name
    // present.
    expect(lessonReminder({ classTime: '2024-05-08 07:00', teaName: 'E' }, 'c', 'Etc/UTC')).toBeNull();
  });

  it('writes each slot in order; a slot whose time gives no instant is written nowhere', async () => {
    const fake = fakeCalendar();
    await setup(fake);
    const f = { ...confirmFields(fake), calendars: fake.calendars };
    // '7:30' yields no span, and three slots meet only two materials. Materials are matched by the
    // slot's own index, so the skipped slot still uses up the second entry.
    const slots = [SLOT, { id: 's2', tdate: '2024-05-08', ttime: '7:30' }, { ...SLOT, ttime: '08:00-08:25' }];
    await ConfirmReminders.addCalendar(f, slots, [MATERIAL, MATERIAL], TEACHER);
    expect(fake.created.map((e) => wallTime(e.start, 'Asia/Shanghai'))).toEqual([
      '2024-05-08 07:00',
      '2024-05-08 08:00',
    ]);
    // The third slot has no material entry: its names are empty.
    expect(fake.created[1]?.description).toBe('Emma Wilson-()-()');
    // The middle slot still logs its line: `writeReminder` takes the null event, makes no device
    // call and reports it as not written.
    expect(logged()).toEqual(['calendar success', 'calendar error', 'calendar success']);
  });
});

type Answer = 'granted' | 'refused' | CalendarFault;

/**
 * Plain answers set the value the fake returns; the other answers are put in as faults of that one
 * call. A refusal is thus still an answered question, unlike 'error'.
 */
function script(fake: FakeCalendar, has: Answer, request: Answer) {
  if (has === 'granted' || has === 'refused') fake.granted = has === 'granted';
  else fake.faults.hasPermissions = has;
  if (request === 'granted' || request === 'refused') fake.request = request === 'granted';
  else fake.faults.requestPermissions = request;
}

describe('the confirmation', () => {
  // An 'error' on the access question skips the request, so the flag stays on even where the
  // request would be refused. A 'raise' in either call jumps to the catch: it logs, stores no
  // "calendarP" and reads no calendars, yet the zone is still read.
  const ZONE = 'America/New_York';
  // has, request, reminders flag, "calendarP", calendars read, zone read, console line
  it.each<[Answer, Answer, boolean, boolean, boolean, boolean, boolean]>([
    ['granted', 'granted', true, true, true, true, false],
    ['refused', 'granted', true, true, true, true, false],
    ['refused', 'refused', false, false, false, false, false],
    ['granted', 'error', false, false, false, false, false],
    ['granted', 'empty', false, false, false, false, false],
    ['error', 'refused', true, true, true, true, false],
    ['raise', 'granted', true, false, false, true, true],
    ['granted', 'raise', true, false, false, true, true],
  ])(
    'access %s, request %s: flag %s, calendarP %s, calendars %s, zone %s, logged %s',
    async (has, request, flag, p, listed, zoned, log) => {
      const fake = fakeCalendar({ zone: ZONE });
      await setup(fake);
      script(fake, has, request);
      const f = confirmFields(fake);
      await ConfirmReminders.getCalendar(f);
      expect(f.reminders).toBe(flag);
      // A missing key reads as null, so null here means nothing was stored, not that false was.
      expect(KvStore.getBool('calendarP')).toBe(p ? true : null);
      expect(f.calendars).toEqual(listed ? fake.calendars : []);
      expect(f.zoneName).toBe(zoned ? ZONE : 'Etc/UTC');
      expect(logged().includes('Could not get the local timezone')).toBe(log);
      // Only the refusal branch redraws the page, as it is the one that changes the switch.
      if (!flag) expect(f.update).toHaveBeenCalled();
    },
  );

  it('a calendar list that raises is logged, and the zone is still read', async () => {
    const fake = fakeCalendar({ zone: ZONE });
    await setup(fake);
    // "calendarP" is stored before the list is read, so this failure leaves it set; the flag stays
    // on too.
    fake.faults.retrieveCalendars = 'raise';
    const f = confirmFields(fake);
    await ConfirmReminders.getCalendar(f);
    expect([f.reminders, KvStore.getBool('calendarP'), f.calendars, f.zoneName]).toEqual([
      true,
      true,
      [],
      ZONE,
    ]);
    expect(logged()).toEqual(['Could not get the local timezone']);
  });

  it('a zone that cannot be read keeps "Etc/UTC", and the events still land at their moment', async () => {
    const fake = fakeCalendar({ zone: null });
    await setup(fake);
    const f = confirmFields(fake);
    await ConfirmReminders.getCalendar(f);
    expect(f.zoneName).toBe('Etc/UTC');
    await ConfirmReminders.addCalendar(f, [SLOT], [MATERIAL], TEACHER);
    expect(fake.created[0]).toMatchObject({ zone: 'Etc/UTC', start: Date.UTC(2024, 4, 7, 23, 0) });
  });

  // A function, because the top route changes during a case and has to be read at the moment of
  // use.
  const modal = () => Nav.top?.content?.props as ModalDialogProps | undefined;

  it.each([
    ['"calendarP" set: no dialog', { calendarP: 'true' }, null, true],
    ['dialog confirmed', {}, 'confirm', true],
    ['dialog cancelled', {}, 'cancel', false],
  ] as const)('opening check, %s', async (_n, kv, tap, asked) => {
    const fake = fakeCalendar({ zone: ZONE });
    await setup(fake, kv);
    const f = confirmFields(fake);
    // Resolves as soon as the dialog is shown, without waiting for an answer; the tap therefore
    // comes afterwards.
    await ConfirmReminders.checkCalendar(f);
    if (tap) {
      expect(modal()).toMatchObject({
        title: '提示',
        lines: ['我们将获取你的日历权限，', '用以设置日程的上课提醒，', '是否允许获取该权限？'],
        confirmText: '确定',
      });
      if (tap === 'confirm') modal()!.onConfirm!();
      else Nav.back();
      // Confirming starts the access steps without awaiting them; advancing by 0 ms lets their
      // promises settle before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(Nav.top?.kind).not.toBe('dialog');
    } else {
      expect(Nav.top).toBeUndefined();
    }
    expect(fake.count('requestPermissions')).toBe(asked ? 1 : 0);
    // Cancelling runs none of the access steps, so the flag, the calendars and the zone keep their
    // starting values.
    expect([f.reminders, f.calendars.length > 0, f.zoneName]).toEqual([
      true,
      asked,
      asked ? ZONE : 'Etc/UTC',
    ]);
    expect(KvStore.getBool('calendarP')).toBe(asked ? true : null);
  });

  // before, has, request → flag after, calendars read, toast
  it.each<[boolean, Answer, Answer, boolean, boolean, boolean]>([
    [true, 'granted', 'granted', false, false, false],
    [false, 'granted', 'granted', true, true, false],
    [false, 'granted', 'refused', false, false, true],
    [false, 'granted', 'error', false, false, true],
    [false, 'error', 'granted', false, true, false],
    [false, 'raise', 'granted', false, false, false],
  ])(
    'the switch, on %s, access %s, request %s: on %s, calendars %s, toast %s',
    async (before, has, request, after, listed, toast) => {
      const fake = fakeCalendar();
      await setup(fake);
      script(fake, has, request);
      const f = { ...confirmFields(fake), reminders: before };
      // With the switch off, an 'error' on the access question skips the request and leaves it
      // off, but the calendars are still read. A 'raise' is only logged, with no toast; the toast
      // belongs to a request that was not granted.
      await ConfirmReminders.changeAddStatus(f);
      expect(f.reminders).toBe(after);
      expect(f.calendars.length > 0).toBe(listed);
      expect(toasts).toEqual(toast ? ['请打开日历权限'] : []);
      // Switching off returns before any device call.
      if (before) expect(fake.calls).toEqual([]);
      // Unlike the opening check, the switch neither stores "calendarP" nor reads the zone.
      expect(KvStore.getBool('calendarP')).toBeNull();
      expect(fake.count('localTimezone')).toBe(0);
    },
  );

  it.each([
    [
      'the first writable one',
      [
        { id: 'ro', name: 'a', isReadOnly: true },
        { id: 'nf', name: 'b' },
        { id: 'w1', name: 'c', isReadOnly: false },
        { id: 'w2', name: 'd', isReadOnly: false },
      ],
      'w1',
      'calendar success',
    ],
    [
      'none when no calendar is known to be writable',
      [
        { id: 'ro', name: 'a', isReadOnly: true },
        { id: 'nf', name: 'b' },
      ],
      '',
      'calendar error',
    ],
  ])('writes to %s', async (_n, calendars, id, line) => {
    const fake = fakeCalendar({ calendars });
    await setup(fake);
    const f = { ...confirmFields(fake), calendars };
    await ConfirmReminders.addCalendar(f, [SLOT], [MATERIAL], TEACHER);
    // Looks at the attempted calls rather than the created events, since with no writable calendar
    // the event is still sent, with an empty id, and then fails. A calendar whose `isReadOnly` is
    // absent doesn't count as writable.
    expect(
      fake.calls
        .filter((c) => c.op === 'createEvent')
        .map((c) => (c.args[0] as { calendarId: string }).calendarId),
    ).toEqual([id]);
    expect(logged()).toEqual([line]);
  });

  it('an unknown zone writes nothing; a failing creation is logged and the next slot is tried', async () => {
    const fake = fakeCalendar();
    await setup(fake);
    await ConfirmReminders.addCalendar(
      { ...confirmFields(fake), zoneName: 'Mars/Olympus' },
      [SLOT],
      [],
      TEACHER,
    );
    // The unknown zone returns before the loop, so it leaves no console line either; the two lines
    // checked at the end both come from the second call.
    expect(fake.count('createEvent')).toBe(0);
    fake.faults.createEvent = 'raise';
    await ConfirmReminders.addCalendar(
      { ...confirmFields(fake), calendars: fake.calendars },
      [SLOT, SLOT],
      [],
      TEACHER,
    );
    // `writeReminder` catches the failure itself, so the loop reaches the second slot.
    expect(fake.count('createEvent')).toBe(2);
    expect(logged()).toEqual(['calendar error', 'calendar error']);
  });
});

// How a screen's controller holds the fields: the switch's flag lives in its state, and it only delegates.
class ConfirmLike extends GetxController<{ addFlag: boolean }> implements ConfirmCalendarFields {
  override readonly state = { addFlag: true };
  /**
   * Read when the controller is constructed, so `setup` has to install the fake before
   * `mountLogic` runs.
   */
  calendar = platform.calendar;
  calendars: DeviceCalendarInfo[] = [];
  zoneName = DEFAULT_ZONE;
  /**
   * The accessor pair keeps one copy of the flag: when the reminder functions assign `reminders`,
   * they write `state.addFlag`.
   */
  get reminders() {
    return this.state.addFlag;
  }
  set reminders(on: boolean) {
    this.state.addFlag = on;
  }
  getCalendar() {
    // Passes the controller itself as the fields, so the `update()` called after a refusal is the
    // controller's own.
    return ConfirmReminders.getCalendar(this);
  }
}

it('a controller that delegates redraws its state after a refusal', async () => {
  const fake = fakeCalendar({ request: false });
  await setup(fake);
  const ctrl = mountLogic(ConfirmLike);
  expect(ctrl.calendar).toBe(platform.calendar);
  const redraw = vi.fn();
  ctrl.subscribe(redraw);
  await ctrl.getCalendar();
  // Exactly one redraw, and the flag is already off in the controller's state.
  expect([ctrl.state.addFlag, redraw.mock.calls.length]).toEqual([false, 1]);
});

describe('the lesson detail', () => {
  // A 'raise' leaves the permission true with no calendars read, since only a request that is not
  // granted clears it; the zone is read in that case too.
  const ZONE = 'Europe/Berlin';
  // has, request → permission, calendars read, zone read
  it.each<[Answer, Answer, boolean, boolean, boolean]>([
    ['granted', 'granted', true, true, true],
    ['granted', 'refused', false, false, false],
    ['granted', 'empty', false, false, false],
    ['error', 'refused', true, true, true],
    ['raise', 'granted', true, false, true],
  ])(
    'opening, access %s, request %s: permission %s, calendars %s, zone %s',
    async (has, request, permission, listed, zoned) => {
      const fake = fakeCalendar({ zone: ZONE });
      await setup(fake);
      script(fake, has, request);
      const f = detailFields(fake);
      await DetailReminders.checkCalendar(f);
      expect([f.permission, f.calendars.length > 0, f.zoneName]).toEqual([
        permission,
        listed,
        zoned ? ZONE : 'Etc/UTC',
      ]);
      // The detail page asks without an explaining dialog and leaves the confirmation's
      // "calendarP" key alone.
      expect(Nav.top).toBeUndefined();
      expect(KvStore.containsKey('calendarP')).toBe(false);
    },
  );

  const CLASS_TIME = '2024-05-08 18:00-18:25';
  // 18:00 in Beijing is 10:00 UTC, the start of the lesson in `CLASS_TIME`.
  const at = Date.UTC(2024, 4, 8, 10, 0);
  const ev = (id: string, calendarId: string, title: string, start = at) =>
    calendarEvent(id, start, calendarId, title);

  it("removes only the app's event of the lesson, in the calendar it was found in", async () => {
    const calendars = [
      { id: 'ro', name: 'Holidays', isReadOnly: true },
      { id: 'own', name: 'Mine', isReadOnly: false },
      { id: 'app', name: 'Work', isReadOnly: false },
    ];
    // Each event but one has a reason to stay: a read-only calendar, a foreign title, a start 30
    // minutes too early, or coming second after a match. The search ends at the first match, so
    // 'again' remains.
    const fake = fakeCalendar({
      calendars,
      events: [
        ev('r0', 'ro', REMINDER_TITLE),
        ev('mine', 'own', 'Dentist'),
        ev('before', 'app', REMINDER_TITLE, at - 30 * 60_000),
        ev('it', 'app', REMINDER_TITLE),
        ev('again', 'app', REMINDER_TITLE),
      ],
    });
    await setup(fake);
    await DetailReminders.removeCalendarEvent({ ...detailFields(fake), calendars }, CLASS_TIME);
    expect(fake.deleted).toEqual([{ calendarId: 'app', eventId: 'it' }]);
    // The read-only calendar is not even searched. The others are asked in device order for the
    // lesson's 25 minutes, and the search goes on to 'app' because 'own' holds no reminder.
    expect(fake.calls.filter((c) => c.op === 'retrieveEvents').map((c) => c.args)).toEqual([
      ['own', at, at + 25 * 60_000],
      ['app', at, at + 25 * 60_000],
    ]);
    expect(logged()).toEqual(['Event remove success']);
  });

  it.each([
    ['an unknown zone', { zoneName: 'Nowhere/Land' }, CLASS_TIME],
    ['a time text without an instant', {}, '2024-05-08 18:00'],
    ['no writable calendar', { calendars: [{ id: 'app', name: 'x' }] }, CLASS_TIME],
  ])('%s removes nothing', async (_n, over, classTime) => {
    // The fake holds a matching event in a writable calendar, so each case's override alone is
    // what prevents the removal.
    const fake = fakeCalendar({
      calendars: [{ id: 'app', name: 'x', isReadOnly: false }],
      events: [ev('it', 'app', REMINDER_TITLE)],
    });
    await setup(fake);
    await DetailReminders.removeCalendarEvent(
      { ...detailFields(fake), calendars: fake.calendars, ...over },
      classTime,
    );
    expect(fake.count('deleteEvent')).toBe(0);
    expect(fake.events).toHaveLength(1);
  });
});

describe('whose reminders they are', () => {
  it.each([
    ['the learner who turned them on', { calendar: 'true', calendarUid: '1001' }, '1001', true, '1001'],
    ['another learner', { calendar: 'true', calendarUid: '1001' }, '1003', false, '1001'],
    ['anyone while none is recorded, who is then recorded', { calendar: 'true' }, '1003', true, '1003'],
    ['nobody while reminders are off', { calendarUid: '1001' }, '1001', false, '1001'],
    ['no learner', { calendar: 'true' }, undefined, false, null],
  ])('belong to %s', async (_n, kv, uid, mine, after) => {
    await setup(fakeCalendar(), kv);
    // The owner is compared as text. With none recorded the asking learner becomes the owner, but
    // a missing learner is turned away before anything is stored, which is why the last row still
    // reads null.
    expect(await remindersBelongTo(uid)).toBe(mine);
    expect(KvStore.getString('calendarUid')).toBe(after);
  });

  it('a booking with reminders on records its learner', async () => {
    await setup(fakeCalendar(), { calendar: 'true', calendarUid: '1001' });
    // The id is given as a number and stored as the text '1003', replacing the earlier owner
    // '1001'.
    await storeRemindersOn(1003);
    expect([KvStore.getBool('calendar'), KvStore.getString('calendarUid')]).toEqual([true, '1003']);
  });
});
