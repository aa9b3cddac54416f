/*
 * Checks the formatting of remaining time, the parsing of end times and the countdown built on
 * both. The countdown cases run on fake timers, with a small host in place of the owning
 * controller that counts redraws and running timers. They pass a switch reply through getIsAc and,
 * where a countdown runs, advance time by ticks and compare seconds, text and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityCountdown, type ActivityState, parseEtime, TICK_MS, time2Str } from './activity_countdown';

describe('time2Str', () => {
  // 10000 s is 2 h (7200 s) plus 2800 s, that is 46 min and 40 s; the odd seconds are dropped,
  // giving 02-46. Zero and negative values end at the guard and give 00-00.
  it.each([
    [10000, '02-46'],
    [3600, '01-00'],
    [3599, '00-59'],
    [59, '00-00'],
    [1, '00-00'],
    [0, '00-00'],
    [-5, '00-00'],
    [360000, '100-00'],
    [36000 + 9 * 60, '10-09'],
  ])('%i s → %s', (s, text) => {
    expect(time2Str(s)).toBe(text);
  });
});

describe('parseEtime', () => {
  // Takes the month from 1 and builds the expected moment in the machine's own zone, so the cases
  // without a zone do not depend on where the tests run.
  const local = (...a: [number, number, number, number, number, number?, number?]) =>
    new Date(a[0], a[1] - 1, a[2], a[3], a[4], a[5] ?? 0, a[6] ?? 0).getTime();
  // Fractions are cut to three digits, not rounded: .1239 gives 123 ms. An offset is subtracted:
  // 19:30 on 5 May at -04:30 is 4 h 30 min later in UTC, midnight on 6 May.
  it.each([
    ['2030-05-06 23:59:59', local(2030, 5, 6, 23, 59, 59)],
    ['2030-05-06T08:30', local(2030, 5, 6, 8, 30)],
    ['2030-05-06 08:30:15.1239', local(2030, 5, 6, 8, 30, 15, 123)],
    ['2030-05-06T00:00:00Z', Date.UTC(2030, 4, 6)],
    ['2030-05-06 08:00:00+08:00', Date.UTC(2030, 4, 6)],
    ['2030-05-06 08:00:00+0800', Date.UTC(2030, 4, 6)],
    ['2030-05-05 19:30:00-04:30', Date.UTC(2030, 4, 6)],
    ['2028-02-29 12:00:00', local(2028, 2, 29, 12, 0)],
  ])('%s', (text, ms) => {
    expect(parseEtime(text)).toBe(ms);
  });

  // 2030-02-30 fits the pattern, but Date rolls it over to 2 March, and the day no longer matching
  // makes it null. A number is refused before the pattern is tried.
  it.each([
    [''],
    ['soon'],
    ['2030-05-06'],
    ['2030/05/06 10:00:00'],
    ['2030-13-01 10:00:00'],
    ['2030-02-30 10:00:00'],
    ['2029-02-29 10:00:00Z'],
    ['2030-05-06 24:00:00'],
    ['2030-05-06 10:60:00'],
    ['2030-05-06 10:00:00+25:00'],
    [1893456000000],
    [null],
  ])('%s is unreadable', (text) => {
    expect(parseEtime(text)).toBeNull();
  });
});

describe('ActivityCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock standing still, the remaining seconds computed in getIsAc come out exact.
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  function make(startAtOnce: boolean) {
    const state: ActivityState = { isAc: false, hasTime: false, timeStr: '00-00' };
    const cancels: (() => void)[] = [];
    const host = {
      updates: 0,
      running: 0,
      every(ms: number, fn: () => void) {
        const t = setInterval(fn, ms);
        host.running++;
        // The count drops on each call, so a timer cancelled twice would show up as a wrong
        // running figure.
        const cancel = () => {
          clearInterval(t);
          host.running--;
        };
        cancels.push(cancel);
        return cancel;
      },
      update() {
        host.updates++;
      },
    };
    const ac = new ActivityCountdown(host, state, { startAtOnce });
    return { ac, state, host };
  }
  // toISOString ends in "Z", so the parsed end does not depend on the local zone.
  const endIn = (s: number) => ({ status: 1, etime: new Date(Date.now() + s * 1000).toISOString() });

  // The string '1' reads as off because only the number 1 counts. A missing or unreadable end time
  // still reads as on, just without a timer.
  it.each([
    [null, 'none'],
    [{ status: 0, etime: '2030-01-02 00:00:00' }, 'off'],
    [{ status: '1', etime: '2030-01-02 00:00:00' }, 'off'],
    [{ status: 1 }, 'on'],
    [{ status: 1, etime: null }, 'on'],
    [{ status: 1, etime: 'tomorrow' }, 'on'],
  ])('reads %j as %s, without a countdown', async (reply, reading) => {
    const { ac, state, host } = make(true);
    expect(await ac.getIsAc(async () => reply)).toBe(reading);
    expect(state).toEqual({ isAc: reading === 'on', hasTime: false, timeStr: '00-00' });
    expect(host.running).toBe(0);
  });

  it('on the checkout shows the time at once and brings it down by the ticks alone', async () => {
    const { ac, state, host } = make(true);
    await ac.getIsAc(async () => endIn(10000));
    expect(state).toEqual({ isAc: true, hasTime: true, timeStr: '02-46' });
    expect(ac.acSeconds).toBe(10000);
    expect(host.updates).toBeGreaterThan(0);
    // The clock jumping does not move the countdown; the ticks do.
    vi.setSystemTime(Date.now() + 3600_000);
    vi.advanceTimersByTime(TICK_MS);
    // 9970 s is still 2 h 46 min and 10 s; two more ticks leave 9910 s, which is 2 h 45 min and 10
    // s.
    expect(ac.acSeconds).toBe(9970);
    expect(state.timeStr).toBe('02-46');
    vi.advanceTimersByTime(TICK_MS * 2);
    expect(state.timeStr).toBe('02-45');
  });

  it('shows 00-00 at 0 and stops at the first tick below it', async () => {
    const { ac, state, host } = make(true);
    // 30 s is under a minute, so the text is 00-00 from the start. The first tick reaches 0, which
    // is not below zero, and the timer lives on until the second.
    await ac.getIsAc(async () => endIn(30));
    expect(state.timeStr).toBe('00-00');
    vi.advanceTimersByTime(TICK_MS);
    expect(ac.acSeconds).toBe(0);
    expect(host.running).toBe(1);
    vi.advanceTimersByTime(TICK_MS);
    expect(ac.acSeconds).toBe(-30);
    expect(host.running).toBe(0);
    expect(state.timeStr).toBe('00-00');
  });

  it('starts and stops at the first tick for an end already past', async () => {
    const { ac, state, host } = make(true);
    // A past end still starts the timer with -100 s; the first tick makes it -130 and cancels.
    await ac.getIsAc(async () => endIn(-100));
    expect(state).toMatchObject({ hasTime: true, timeStr: '00-00' });
    expect(host.running).toBe(1);
    vi.advanceTimersByTime(TICK_MS);
    expect(host.running).toBe(0);
  });

  it('on the list waits for start, draws nothing of its own and starts once', async () => {
    const { ac, state, host } = make(false);
    await ac.getIsAc(async () => endIn(3600));
    // hasTime is already set, but timeStr keeps its initial value until start formats the 3600 s.
    expect(state).toEqual({ isAc: true, hasTime: true, timeStr: '00-00' });
    expect(host.updates).toBe(0);
    expect(host.running).toBe(0);
    ac.start();
    // The second call returns at the started flag and leaves the running timer alone.
    ac.start();
    expect(state.timeStr).toBe('01-00');
    expect(host.running).toBe(1);
  });

  it('stops on close', async () => {
    const { ac, host } = make(true);
    await ac.getIsAc(async () => endIn(3600));
    ac.onClose();
    expect(host.running).toBe(0);
    vi.advanceTimersByTime(TICK_MS);
    // Closing cancels the timer but does not reset the seconds, so they stay where they were.
    expect(ac.acSeconds).toBe(3600);
  });
});
