/*
 * Checks the Beijing time helpers in two ways: directly, against instants with their expected
 * stamps written out, and through the local API run as a child process under a chosen time zone.
 * Both parts turn stamps back into instants with the same small reader, which does its own
 * arithmetic so that an error in the helpers cannot cancel itself out. The process tests take the
 * address from the child's output, fetch records and hold their times against clock readings made
 * around the calls. The running child sits in a module variable, where the hook after each test
 * finds it and stops it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, beijingDate, beijingInstant, beijingParts, beijingStamp, monthOf } from './beijing_time';
import { FIXED_TOKENS } from './seed';

const HOUR = 3_600_000;

/** A Beijing stamp read back as an instant, by plain arithmetic rather than the helpers under test. */
function instantOf(stamp: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(stamp);
  if (!m) throw new Error(`not a stamp: ${stamp}`);
  // A stamp without seconds leaves the last group undefined, which counts as 0 here.
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as number[];
  // The Beijing clock is read as if it were UTC and then moved back eight hours: 2024-03-11
  // 00:30:00 becomes 2024-03-10T16:30:00Z.
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s) - 8 * HOUR;
}

describe('Beijing stamps and days', () => {
  // Instants whose Beijing day is not their UTC day nor their Los Angeles day.
  it.each([
    ['2024-03-10T16:30:00Z', '2024-03-11 00:30:00', 1],
    ['2023-12-31T17:05:09Z', '2024-01-01 01:05:09', 1],
    ['2024-02-28T20:00:00Z', '2024-02-29 04:00:00', 4],
    ['2024-03-09T16:00:00Z', '2024-03-10 00:00:00', 7],
    ['2024-07-01T15:59:59Z', '2024-07-01 23:59:59', 1],
  ])('%s is %s in Beijing (weekday %i)', (iso, stamp, week) => {
    const at = Date.parse(iso);
    expect(beijingStamp(at)).toBe(stamp);
    expect(beijingStamp(new Date(at))).toBe(stamp);
    expect(beijingDate(at)).toBe(stamp.slice(0, 10));
    expect(beijingParts(at).week).toBe(week);
    // Proves the reader itself on the same table, since the API tests below rely on it.
    expect(instantOf(stamp)).toBe(at);
  });

  it('counts days on from a Beijing day, and reads a Beijing date and time back as its instant', () => {
    // 16:30 UTC on 31 December is already 00:30 on 1 January 2025 in Beijing, so a day on is 2
    // January and a day back is 31 December.
    const at = Date.parse('2024-12-31T16:30:00Z');
    expect([beijingDate(at, 1), beijingDate(at, -1), monthOf(beijingStamp(at))]).toEqual([
      '2025-01-02',
      '2024-12-31',
      '2025-01',
    ]);
    expect(beijingInstant(2025, 1, 1, 0, 30)).toBe(at);
    // Day 0 is the last of the month before.
    expect(beijingStamp(beijingInstant(2024, 3, 0, 23, 59, 59))).toBe('2024-02-29 23:59:59');
  });

  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-02-30', 1, null],
    ['2024-2-3', 1, null],
    ['', 0, null],
  ])('%s and %i days: %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });
});

// The local API run as `npm start` runs it, in a process of the given zone.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
let child: ChildProcess | undefined;

afterEach(() => {
  // The hook also runs after the helper tests, which start no child, hence the optional call.
  child?.kill('SIGTERM');
  child = undefined;
});

async function startIn(zone: string): Promise<string> {
  // TZ comes after the copied environment so that it overrides the parent's zone. Port 0 lets the
  // system pick a free port, so the address is known only from the child's output, which is why
  // stdout is piped.
  child = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, DEV_API_PORT: '0', DEV_API_UNREAD: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for await (const line of createInterface({ input: child.stdout! })) {
    const m = /listening on (http:\/\/\S+)/.exec(line);
    if (m) return `${m[1]}/app-api/app`;
  }
  // Reached when the child's output ends without the listening line, for instance because it
  // exited early.
  throw new Error('the local API stopped before it listened');
}

describe.each(['America/Los_Angeles', 'UTC'])('the local API in a process on %s', (zone) => {
  it('writes every time in Beijing time, as its lessons are', { timeout: 30_000 }, async () => {
    // The child seeds its data somewhere between this reading and `ready`, so the two bound the
    // time of a seeded record.
    const started = Date.now();
    const base = await startIn(zone);
    const ready = Date.now();
    const get = async <T>(path: string, query: Record<string, string> = {}) => {
      const res = await fetch(`${base}${path}?${new URLSearchParams(query)}`, {
        headers: { 'X-Access-Token': FIXED_TOKENS.lily },
      });
      return ((await res.json()) as { result: T }).result;
    };
    /** A stamp seeded `ago` ms before the start, read back within the start's own span. */
    const seeded = (stamp: string | undefined, ago: number) => {
      const at = instantOf(stamp ?? '');
      // Stamps drop the milliseconds, so one can read almost a second early; only the lower bound
      // needs that slack.
      expect(at).toBeGreaterThanOrEqual(started - ago - 1000);
      expect(at).toBeLessThanOrEqual(ready - ago);
    };
    type Page<T> = { total: number; records: T[] };

    const [msg] = (await get<Page<{ createTime?: string }>>('/msg/list', { pageNo: '1', pageSize: '1' }))
      .records;
    seeded(msg?.createTime, HOUR);
    const [report] = (await get<Page<{ createTime: string }>>('/user/reportlist', { pageNo: '1' })).records;
    seeded(report?.createTime, 10 * 60_000);

    const before = Date.now();
    const id = await get<string>('/bvOrderPackage/neworder', { pid: '202' });
    const order = await get<{ createTime: string }>('/order/queryById', { id });
    const placed = instantOf(order.createTime);
    expect(placed).toBeGreaterThanOrEqual(before - 1000);
    expect(placed).toBeLessThanOrEqual(Date.now());

    // Lily's first lesson starts ten to fifteen minutes after the start, by the same clock.
    const [lesson] = await get<{ classTime: string }[]>('/tb/usertblist');
    // Measured from the order, which is placed some time after the start, so the lead may be
    // shorter than ten minutes. A stamp written in another zone would miss this window by hours.
    const lead = instantOf(lesson!.classTime) - placed;
    expect(lead).toBeGreaterThan(5 * 60_000);
    expect(lead).toBeLessThanOrEqual(15 * 60_000);

    // This Beijing month's fourteen lesson-hour records, none of them later than now.
    const month = new Date(Date.now() + 8 * HOUR).toISOString().slice(0, 7);
    // A page size of 50 brings all fourteen records in one reply, so the loop below checks each of
    // them.
    const hours = await get<Page<{ createTime: string }>>('/user/stucloglist', {
      tdate: month,
      pageNo: '1',
      pageSize: '50',
    });
    expect(hours.total).toBe(14);
    for (const r of hours.records) {
      expect(r.createTime.startsWith(`${month}-`)).toBe(true);
      expect(instantOf(r.createTime)).toBeLessThanOrEqual(Date.now());
    }
  });
});
