/*
 * Checks that lesson reminders land in the calendar at the right moments for a phone far from
 * China. The calendar is kept in the app's storage, so the test seeds it with one private event,
 * starts the app, and reads the stored events back. The expected times are computed here from the
 * server's bookings, independently of the app. Removing a booking and pulling to refresh must then
 * take away its reminder and leave the private event as it was.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEventRecord } from '../src/platform/calendar';
import { type App, LILY, pullDown, shot, startApp, stored } from './harness';

let app: App | undefined;

/**
 * 15 or 16 hours behind Beijing, depending on summer time, so a lesson time misread as local time
 * is off by most of a day and can't pass.
 */
const ZONE = 'America/Los_Angeles';
const TITLE = '岚禾英语上课提醒';
const MIN = 60_000;

/**
 * With nothing stored yet, the result is an empty list, so polling can begin before the app's
 * first write.
 */
const events = async (a: App): Promise<CalendarEventRecord[]> =>
  JSON.parse((await stored(a, 'webCalendar')) ?? '[]');
/**
 * Reminders are told from the user's own events by their title alone.
 */
const reminders = async (a: App) => (await events(a)).filter((e) => e.title === TITLE);

/** A lesson's start and end, read as Beijing time without the app's helpers. */
function beijing(classTime: string): { start: number; end: number } {
  // "2030-01-02 19:00-19:25" splits into the date and "19:00-19:25", then into the two times. With
  // the +08:00 offset the start is 11:00 UTC and the end 11:25 UTC, whatever zone the test runs
  // in.
  const [date, times = ''] = classTime.split(' ');
  const [from, to] = times.split('-');
  return { start: Date.parse(`${date}T${from}:00+08:00`), end: Date.parse(`${date}T${to}:00+08:00`) };
}

describe('lesson reminders', () => {
  it('the home tab writes the missing reminders at their Beijing moments and a refresh drops a cancelled one', async () => {
    const now = Date.now();
    // The user's own event. Its title differs from the reminders' title, and the last check
    // expects it unchanged, field by field.
    const mine = {
      id: 'own-1',
      calendarId: 'web',
      title: '看牙医',
      description: '',
      start: now + 2 * 86_400_000,
      end: now + 2 * 86_400_000 + 30 * MIN,
      zone: ZONE,
      alarms: [],
      busy: true,
      allDay: false,
    };
    app = await startApp({
      timezoneId: ZONE,
      storage: {
        beforeAgr: 'true',
        token: 'demo-token-lily',
        userInfo: JSON.stringify(LILY),
        calendar: true,
        calendarUid: '1001',
        webCalendar: [mine],
      },
    });
    const { page, api } = app;
    // Lessons that start between 25 minutes and 7 days from now, both ends included. `now` was
    // taken before the app started, so it is slightly earlier than the app's own clock reading.
    const inWeek = api.db.bookings.filter((b) => {
      const { start } = beijing(b.classTime);
      return start >= now + 25 * MIN && start <= now + 7 * 86_400_000;
    });
    // The sample has a lesson too soon to remind of and one beyond the week.
    expect([inWeek.length, api.db.bookings.length]).toEqual([4, 6]);

    await page.getByTestId('plan-te-item').first().waitFor();
    await expect.poll(async () => (await reminders(app!)).length).toBe(4);
    const written = await reminders(app);
    // `Object.values` yields start and then end, the order in which `beijing` builds its result.
    // The order of the reminders must also match that of the bookings.
    expect(written.map((e) => [e.start, e.end])).toEqual(
      inWeek.map((b) => Object.values(beijing(b.classTime))),
    );
    expect(written[0]).toMatchObject({
      zone: ZONE,
      alarms: [5, 60],
      description: `${inWeek[0]!.teaName}-(${inWeek[0]!.pname})-(${inWeek[0]!.mtName})`,
    });
    await shot(page, 'reminders-home');

    // The lesson is cancelled elsewhere; a pull to refresh takes its reminder away.
    const [gone] = inWeek.splice(1, 1);
    // The splice also shortened `inWeek` itself, so it now holds the three lessons whose reminders
    // should remain.
    api.db.bookings = api.db.bookings.filter((b) => b.id !== gone!.id);
    await pullDown(page);
    await expect.poll(async () => (await reminders(app!)).length).toBe(3);
    expect((await reminders(app)).map((e) => e.start)).toEqual(inWeek.map((b) => beijing(b.classTime).start));
    expect((await events(app)).filter((e) => e.title !== TITLE)).toEqual([mine]);
  });
});
