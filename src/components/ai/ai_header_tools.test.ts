/*
 * Checks the lesson clock's text at its minute and hour edges, and the unit bars' geometry and
 * fills as plain numbers, with nothing rendered. Widths are tested with no progress, fills as
 * shares of the track, so neither check depends on the other.
 */
import { describe, expect, it } from 'vitest';
import { creatProgress, time2Str } from './ai_header_tools';

describe('time2Str', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(time2Str(s)).toBe(text);
  });
});

describe('creatProgress', () => {
  // Rounded because shares are rarely whole: 26 units give 540 / 26 - 20, about 0.77, which reads
  // 1.
  const widths = (bars: ReturnType<typeof creatProgress>) => bars.map((b) => Math.round(b.width));
  it.each([
    [4, 115],
    [1, 520],
    [26, 1],
  ])('%i units have tracks %i wide', (n, w) => {
    expect(widths(creatProgress(0, 0, n, 3))).toEqual(Array(n).fill(w));
  });

  it('from 27 units on the bars share the row, never with a negative width', () => {
    for (const n of [27, 100, 540, 1000]) {
      const bars = creatProgress(0, 0, n, 1);
      expect(bars.every((b) => b.width > 0)).toBe(true);
      expect(bars.reduce((sum, b) => sum + b.width + 2 * b.space, 0)).toBeCloseTo(540);
    }
  });

  // Zero steps divide by 999 instead, so step 5 fills 5 / 999 rather than dividing by zero.
  it.each([
    // unit, step, units, steps → fills as shares of the track
    [1, 0, 3, 4, [1, 0, 0]],
    [1, 3, 3, 4, [1, 0.75, 0]],
    [0, 0, 2, 0, [0, 0]],
    [2, 5, 3, 0, [1, 1, 5 / 999]],
    [3, 0, 3, 4, [1, 1, 1]],
  ])('unit %i at step %i of %i units and %i steps fills %j', (unit, step, units, steps, shares) => {
    expect(creatProgress(unit, step, units, steps).map((b) => b.fill / b.width)).toEqual(shares);
  });

  it('no units, no bars', () => {
    expect(creatProgress(0, 0, 0, 0)).toEqual([]);
  });
});
