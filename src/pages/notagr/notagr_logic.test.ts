/*
 * Checks the calendar page's logic at both edges of a year and its refusal of the back action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../router/nav';
import { mountLogic } from '../../test/harness';
import { createCalendarData } from '../../utils/month_grid';
import { NotArgLogic } from './notagr_logic';

describe('NotArgLogic', () => {
  afterEach(() => vi.useRealTimers());

  // JavaScript months count from 0, so month 11 must come out as 12 and month 0 as 1.
  it.each([
    [new Date(2025, 11, 31, 23, 59), 12, 31],
    [new Date(2026, 0, 1, 0, 0), 1, 1],
  ])('on %s shows month %i with day %i marked', (now, month, today) => {
    vi.useFakeTimers({ now });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = mountLogic(NotArgLogic, '/r_notagr');
    expect(logic.state.month).toBe(month);
    expect(logic.state.today).toBe(today);
    expect(logic.state.cells).toEqual(createCalendarData(new Date(now.getFullYear(), now.getMonth(), 1)));
  });

  it('refuses the back action', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A page underneath gives the back action somewhere to go; without it, an unchanged route
    // would prove little.
    void Nav.toNamed('/before');
    mountLogic(NotArgLogic, '/r_notagr');
    Nav.handleSystemBack();
    expect(Nav.currentRoute).toBe('/r_notagr');
  });
});
