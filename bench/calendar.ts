// The calendar re-sync of the home tab against the scripted device calendar, in Node: 200 lessons of
// the coming week, once with all their reminders present and once with none.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { measureResync } from './calendar_resync';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export async function calendarBench(): Promise<void> {
  const { module } = await runnerImport<{ measureResync: typeof measureResync }>(
    fileURLToPath(new URL('./calendar_resync.ts', import.meta.url)),
    { root: ROOT, configFile: false, logLevel: 'silent' },
  );
  for (const f of await module.measureResync()) {
    const { createEvent = 0, deleteEvent = 0, retrieveEvents = 0, ...rest } = f.calls;
    const once = ['hasPermissions', 'requestPermissions', 'retrieveCalendars', 'localTimezone']
      .map((op) => `${op} ${rest[op] ?? 0}`)
      .join(', ');
    console.log(
      `calendar re-sync of 200 lessons, ${f.present ? 'all reminders present' : 'no reminders'}: ` +
        `${createEvent} creates, ${deleteEvent} deletes; ${once}; ${retrieveEvents} event listings ` +
        `for ${f.writable} writable calendars; median ${f.medianMs.toFixed(1)} ms (min ${f.minMs.toFixed(1)})   (goal ≤ 50 ms)`,
    );
  }
}
