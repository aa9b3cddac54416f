// The calendar's answers and time zones: the small pieces used beside the facility itself.

/** A calendar operation's answer: its data and the errors it met. A success has data and no errors. */
export interface CalendarResult<T> {
  data: T | null;
  errors: string[];
}

export function isSuccess<T>(r: CalendarResult<T> | null | undefined): r is { data: T; errors: string[] } {
  return (
    r != null && r.data !== null && r.data !== undefined && Array.isArray(r.errors) && r.errors.length === 0
  );
}

export const answer = <T>(data: T): CalendarResult<T> => ({ data, errors: [] });
export const failure = <T = never>(error: string): CalendarResult<T> => ({ data: null, errors: [error] });

/** A zone of the time-zone database; it also reads the device's clock. */
export interface CalendarZone {
  name: string;
  /** The current instant, ms since the epoch. */
  now(): number;
}

/** A zone of the engine's own database (Intl); null for a name it does not know. */
export function intlZone(name: unknown, now: () => number = Date.now): CalendarZone | null {
  if (typeof name !== 'string' || name.trim() === '') return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
  } catch {
    return null;
  }
  return { name, now };
}

/** The zone the engine runs in, as the device reports it. */
export async function intlLocalTimezone(): Promise<string> {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (typeof name !== 'string' || name === '') throw new Error('no time zone');
  return name;
}
