// The server writes its times in Beijing time, whatever the zone of the process it runs in: a record
// time is "yyyy-MM-dd HH:mm:ss", a day "yyyy-MM-dd". Beijing keeps UTC+8 all year, so the Beijing
// wall clock is the UTC clock of the instant eight hours on; nothing here reads the process's zone.
import { beijingDay, BEIJING_OFFSET_MS as OFFSET_MS } from '../src/utils/lesson_time';

const pad = (n: number) => String(n).padStart(2, '0');

/** The Beijing calendar and clock of an instant; `month` counts from 1, `week` is 1 Monday … 7 Sunday. */
export interface BeijingParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  week: number;
}

export function beijingParts(at: Date | number): BeijingParts {
  const d = new Date(Number(at) + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    week: d.getUTCDay() === 0 ? 7 : d.getUTCDay(),
  };
}

/** The Beijing day ("yyyy-MM-dd") `plusDays` days after the one an instant falls on. */
export function beijingDate(at: Date | number, plusDays = 0): string {
  return beijingDay(new Date(Number(at)), plusDays).date;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in Beijing time, as the server writes its record times. */
export function beijingStamp(at: Date | number): string {
  const p = beijingParts(at);
  return `${beijingDate(at)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** The month ("yyyy-MM") of a Beijing day or stamp. */
export const monthOf = (dayOrStamp: string): string => dayOrStamp.slice(0, 7);

/**
 * The instant of a Beijing date and time; `month` counts from 1, and a day or hour beyond its range
 * rolls over into the next, as with Date.UTC (day 0 is the last day of the month before).
 */
export function beijingInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

/** The Beijing day `days` days after a day ("yyyy-MM-dd"); null for a text that is no such day. */
export function addDays(date: string, days: number): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const [, y, mo, d] = m.map(Number) as [number, number, number, number];
  const at = beijingInstant(y, mo, d);
  // 2024-02-30 would roll over into March: not a day.
  if (beijingDate(at) !== date) return null;
  return beijingDate(at, days);
}
