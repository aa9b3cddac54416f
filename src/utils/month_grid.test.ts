import { describe, expect, it } from 'vitest';
import { createCalendarData } from './month_grid';

const blanks = (cells: number[]) => cells.findIndex((c) => c !== 0);
const days = (cells: number[]) => cells.filter((c) => c !== 0).length;

describe('createCalendarData', () => {
  it.each([
    // year, month, leading blanks (Monday first), days
    [2024, 2, 3, 29], // leap year, starts on a Thursday
    [2000, 2, 1, 29], // divisible by 400
    [2023, 2, 2, 28],
    [2100, 2, 0, 28], // divisible by 100 only; starts on a Monday
    [2024, 4, 0, 30], // starts on a Monday: no blanks
    [2023, 12, 4, 31],
    [2023, 10, 6, 31], // starts on a Sunday: six blanks
    [2026, 3, 6, 31], // starts on a Sunday
    [2025, 6, 6, 30], // starts on a Sunday
    [2026, 1, 3, 31],
  ])('%i-%i: %i blanks, then %i days', (year, month, lead, n) => {
    const cells = createCalendarData(new Date(year, month - 1, 1));
    expect(blanks(cells)).toBe(lead);
    expect(days(cells)).toBe(n);
    expect(cells).toHaveLength(lead + n);
    expect(cells.slice(lead)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });
});
