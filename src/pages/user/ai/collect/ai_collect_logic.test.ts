/*
 * Checks that a tab change redraws once and that the check-in grid is built for the month in which
 * its page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountLogic } from '../../../../test/harness';
import { AISignInLogic } from '../signin/ai_sign_in_logic';
import { AICollectLogic } from './ai_collect_logic';

describe('the collection and check-in pages', () => {
  it('moves the tab only to another one, redrawing once', () => {
    const logic = mountLogic(AICollectLogic, '/user/ai/collect');
    const redraw = vi.fn();
    logic.subscribe(redraw);
    logic.menuChange(1);
    logic.menuChange(1);
    expect(logic.state.menuId).toBe(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('lays out this month’s grid once, Monday first', () => {
    // Month index 1 is February: the 1st of February 2024 is a Thursday, hence three leading
    // zeros, and the leap year gives 29 days.
    vi.useFakeTimers({ now: new Date(2024, 1, 20, 23, 59) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = mountLogic(AISignInLogic, '/user/ai/signin');
    expect(logic.state.days.slice(0, 4)).toEqual([0, 0, 0, 1]);
    expect(logic.state.days.filter((d) => d > 0)).toHaveLength(29);
    // The clock passes into March, which has 31 days; still counting 29 proves the grid isn't
    // rebuilt when read.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 1));
    expect(logic.state.days.filter((d) => d > 0)).toHaveLength(29);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
