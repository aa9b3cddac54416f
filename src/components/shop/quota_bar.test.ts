/*
 * Checks the quota bar's arithmetic on plain values, with nothing rendered. The same function is
 * run with the checkout's options and with a wider list's, then with inputs that must give no bar.
 */
import { describe, expect, it } from 'vitest';
import { CHECKOUT_QUOTA_BAR, type QuotaBarOptions, quotaBarLayout, quotaTotal } from './quota_bar';

describe('quota bar', () => {
  // At 5 of 10 the ratio is exactly 0.5, so the label stays outside the fill at 270 + 20 = 290; it
  // moves inside only above one half. At 0 sold the marker sits at −23, as the left end is not
  // clamped.
  it.each([
    [100, 30, { fill: 162, markerLeft: 139, label: '已抢30', labelLeft: 182 }],
    [100, 100, { fill: 540, markerLeft: 527, label: '已抢100', labelLeft: 420 }],
    [100, 0, { fill: 0, markerLeft: -23, label: '已抢0', labelLeft: 20 }],
    [10, 5, { fill: 270, markerLeft: 247, label: '已抢5', labelLeft: 290 }],
    // fill − 23 = 500 exactly is clamped.
    [540, 523, { fill: 523, markerLeft: 527, label: '已抢523', labelLeft: 403 }],
    ['100', '30', { fill: 162, markerLeft: 139, label: '已抢30', labelLeft: 182 }],
  ])('checkout: %s places, %s sold', (znum, ysnum, layout) => {
    // The casts let the row with text counts past the number types.
    expect(quotaBarLayout({ znum: znum as number, ysnum: ysnum as number }, CHECKOUT_QUOTA_BAR)).toEqual(
      layout,
    );
  });

  it('takes the list’s width, clamp and label rule as parameters', () => {
    const list: QuotaBarOptions = {
      width: 590,
      clampFrom: 560,
      clampTo: 597,
      label: (sold, total) => (sold === total ? '已售完' : `已抢${sold}`),
    };
    // The marker edge is 590 − 23 = 567, past 560, so it moves to 597; the label is at 590 − 120 =
    // 470.
    expect(quotaBarLayout({ znum: 10, ysnum: 10 }, list)).toEqual({
      fill: 590,
      markerLeft: 597,
      label: '已售完',
      labelLeft: 470,
    });
    expect(quotaBarLayout({ znum: 10, ysnum: 6 }, list)).toMatchObject({
      fill: 354,
      markerLeft: 331,
      labelLeft: 234,
    });
  });

  // The zero row stops at the total, before 0 / 0 could give NaN, and a NaN total is refused as
  // not finite.
  it.each([
    [undefined],
    [{}],
    [{ znum: 0, ysnum: 0 }],
    [{ znum: 100 }],
    [{ znum: 100, ysnum: 'many' }],
    [{ znum: Number.NaN, ysnum: 1 }],
  ])('%j draws no bar', (hd) => {
    expect(quotaBarLayout(hd as never, CHECKOUT_QUOTA_BAR)).toBeNull();
  });

  it('shows the block only with places', () => {
    expect(quotaTotal({ znum: 100 })).toBe(100);
    expect(quotaTotal({ znum: 0 })).toBeNull();
    expect(quotaTotal(undefined)).toBeNull();
  });
});
