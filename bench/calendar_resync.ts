// Measured inside Vite's module runner (see ./calendar.ts), so the app's modules load as in the app.
import type { BookedLesson } from '../src/api/types/lesson';
import { ReminderResync } from '../src/pages/home/home/calendar_resync';
import { setPlatform } from '../src/platform';
import { memoryKv } from '../src/platform/web';
import { beijingClassTime, calendarEvent, fakeCalendar } from '../src/test/fake_calendar';
import { KvStore } from '../src/utils/kv_store';

const MIN = 60_000;
const LESSONS = 200;
const RUNS = 7;

/**
 * Times summarise all the runs of one case, while `calls` and `writable` come from its last run
 * alone.
 */
export interface ResyncFigure {
  present: boolean;
  calls: Record<string, number>;
  writable: number;
  medianMs: number;
  minMs: number;
}

/** 200 lessons, one every 30 minutes from an hour ahead: all within the coming week. */
function lessons(now: number): BookedLesson[] {
  return Array.from({ length: LESSONS }, (_, i) => {
    // The last lesson, i = 199, starts 60 + 199 × 30 = 6030 minutes after `now`, a little over
    // four days ahead.
    const classTime = beijingClassTime(now + 60 * MIN + i * 30 * MIN);
    return { id: String(i), classTime, teaName: 'T', pname: 'P', mtName: 'M' };
  });
}

async function once(present: boolean, now: number) {
  const calendars = [
    { id: 'holidays', name: 'Holidays', isReadOnly: true },
    { id: 'phone', name: 'Phone', isReadOnly: false },
    { id: 'work', name: 'Work', isReadOnly: false },
  ];
  // Reminders start at the same instants as the lessons, even ones in "phone" and odd ones in
  // "work"; the read-only calendar gets none.
  const events = present
    ? Array.from({ length: LESSONS }, (_, i) =>
        calendarEvent(`r${i}`, now + 60 * MIN + i * 30 * MIN, i % 2 ? 'work' : 'phone'),
      )
    : [];
  const fake = fakeCalendar({ calendars, events, zone: 'Europe/London', now: () => now });
  // Each run gets its own platform and store, set up before the clock starts, so only `run` is
  // timed.
  setPlatform({ kv: memoryKv({ calendar: 'true', calendarUid: '1001' }), calendar: fake });
  KvStore.reset();
  await KvStore.init();
  const list = lessons(now);
  const t0 = performance.now();
  await new ReminderResync().run(list, '1001');
  const ms = performance.now() - t0;
  const calls: Record<string, number> = {};
  // An operation that was not called has no key here, so readers must default it to 0.
  for (const op of fake.ops()) calls[op] = (calls[op] ?? 0) + 1;
  return { ms, calls, writable: calendars.filter((c) => c.isReadOnly === false).length };
}

export async function measureResync(): Promise<ResyncFigure[]> {
  // A fixed instant (months count from 0, so 4 is May) gives every run the same lesson times.
  const now = Date.UTC(2024, 4, 8, 0, 0);
  const log = console.log;
  // The re-sync writes a console line per event.
  console.log = () => {};
  try {
    const out: ResyncFigure[] = [];
    for (const present of [true, false]) {
      const times: number[] = [];
      let last: Awaited<ReturnType<typeof once>> | undefined;
      for (let r = 0; r < RUNS; r++) {
        last = await once(present, now);
        times.push(last.ms);
      }
      times.sort((a, b) => a - b);
      // With seven sorted times, index 7 >> 1 = 3 is the middle one and index 0 the fastest.
      out.push({
        present,
        calls: last!.calls,
        writable: last!.writable,
        medianMs: times[RUNS >> 1]!,
        minMs: times[0]!,
      });
    }
    return out;
  } finally {
    // Runs even when a run throws, so later benches can still print.
    console.log = log;
  }
}
