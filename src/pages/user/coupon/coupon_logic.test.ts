/*
 * Checks that a tab change on the coupons page stays local and notifies once.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountLogic, quietLogicTests, setupLogicTest } from '../../../test/harness';
import { CouponLogic } from './coupon_logic';

quietLogicTests();

describe('CouponLogic', () => {
  it('moves the selection to another tab only, and asks the server nothing', async () => {
    const { api } = await setupLogicTest();
    const logic = mountLogic(CouponLogic, '/user/coupon');
    const update = vi.spyOn(logic, 'update');
    logic.menuChange(2);
    logic.menuChange(2);
    expect(logic.state.menuIndex).toBe(2);
    // The selection starts at 0, so the first call changes it; the second names the tab already
    // selected and returns before update().
    expect(update).toHaveBeenCalledTimes(1);
    expect(api.calls).toEqual([]);
  });
});
