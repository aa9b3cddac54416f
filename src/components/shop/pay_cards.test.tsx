// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PackageRecord } from '../../api/types/shop';
import { renderDialog } from '../../test/render';
import { PayAcItem } from './pay_ac_item';
import { PayPdItemn } from './pay_pd_itemn';

// Unmounts the tree after each test; otherwise the next `getByTestId` could find two matches and
// throw.
afterEach(cleanup);

/**
 * Reads the inline style, so it sees the position the component computed and nothing that comes
 * from a stylesheet.
 */
const left = (testId: string) => screen.getByTestId(testId).style.left;
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('PayAcItem', () => {
  const quota = (znum: number, ysnum: number): PackageRecord => ({
    name: '限时',
    amount: '99',
    hdConfig: { znum, ysnum },
  });

  it('draws the countdown as two boxes before 后截止', () => {
    // The time arrives as hours and minutes joined by a dash, so "02-46" must read 02小时:46分钟.
    render(<PayAcItem detail={quota(100, 30)} timeStr="02-46" hasTime />);
    expect(text('ac-countdown')).toBe('02小时:46分钟后截止');
  });

  // Positions are in the 540-unit checkout width. For 30 of 100 the fill is 540 × 0.3 = 162, the
  // marker 162 − 23 = 139 and the label 162 + 20 = 182. For 100 the marker edge 517 is past 500,
  // so it moves to 527, and the label goes inside the fill at 540 − 120 = 420.
  it.each([
    [30, '162', '139', '182', '已抢30'],
    [100, '540', '527', '420', '已抢100'],
  ])('places %i of 100 sold: fill %s, marker %s, label %s', (sold, fill, marker, label, words) => {
    render(<PayAcItem detail={quota(100, sold)} timeStr="00-00" hasTime={false} />);
    // A time text is passed here too, so this shows that `hasTime` alone can take the countdown
    // away.
    expect(screen.queryByTestId('ac-countdown')).toBeNull();
    expect(screen.getByTestId('quota-fill').style.width).toBe(`calc(var(--u) * ${fill})`);
    expect(left('quota-marker')).toBe(`calc(var(--u) * ${marker})`);
    expect(left('quota-label')).toBe(`calc(var(--u) * ${label})`);
    expect(text('quota-label')).toBe(words);
  });

  it('hides the quota for 0 places but keeps the remarks; without hdConfig only the head and price', () => {
    // A `znum` of 0 takes away the quota block only; remarks from the same `hdConfig` still show.
    const { rerender } = render(
      <PayAcItem detail={{ hdConfig: { znum: 0, rmks: [{ remarks: '送2节' }] } }} timeStr="01-00" hasTime />,
    );
    expect(screen.queryByTestId('ac-quota')).toBeNull();
    expect(screen.getAllByTestId('ac-remark').map((r) => r.textContent)).toEqual(['送2节']);
    // `hasTime` stays true on this rerender, so the missing countdown comes from the missing
    // `hdConfig`.
    rerender(<PayAcItem detail={{ amount: '88' }} timeStr="01-00" hasTime />);
    expect(screen.queryByTestId('ac-countdown')).toBeNull();
    expect(screen.queryByTestId('ac-remark')).toBeNull();
    expect(screen.getByTestId('pay-ac-item').textContent).toContain('限时特价￥88');
  });

  it('draws no bar for a quota without a readable count', () => {
    // The total is readable but `ysnum` is absent, so the place count is still written while
    // `quotaBarLayout` gives null and no bar appears.
    render(<PayAcItem detail={{ hdConfig: { znum: 100 } }} timeStr="00-00" hasTime={false} />);
    expect(screen.getByTestId('ac-quota').textContent).toContain('限购名额：100');
    expect(screen.queryByTestId('quota-bar')).toBeNull();
  });
});

describe('PayPdItemn', () => {
  // Each row is card type, record, the old-price line and the offer line. A saving of 0 is still
  // written, 99.90 − 59.90 shows as 40 while the prices keep their decimals, and a price that is
  // not a number (面议) leaves the saving out. Type "4" follows the same rule as "3", even with a
  // `ptAmount` in the record.
  it.each<[string, PackageRecord, string, string]>([
    ['2', { amount: '0', ptAmount: '0' }, '原价课时价0元，立减0元', '0元课时'],
    ['3', { amount: '399', cnum: '10', zsCnum: '2' }, '原价课时价399元，', '399元10+2课时'],
    ['2', { amount: '99.90', ptAmount: '59.90', cnum: '4' }, '原价课时价99.90元，立减40元', '59.90元4课时'],
    ['2', { amount: '面议', ptAmount: '59', cnum: '4' }, '原价课时价面议元，', '59元4课时'],
    ['4', { amount: '299', ptAmount: '199', cnum: '10', zsCnum: '2' }, '原价课时价299元，', '299元10+2课时'],
  ])('type %s with %j', (type, detail, was, get) => {
    render(<PayPdItemn detail={detail} type={type} />);
    expect(text('pd-was')).toBe(was);
    expect(text('pd-get')).toBe(get);
  });

  it('falls back to 9999 and 999 people', () => {
    // With an empty record the price falls back to 9999 and the group size to 999.
    render(<PayPdItemn detail={{}} type="2" />);
    const card = screen.getByTestId('pay-pd-itemn').textContent;
    expect(card).toContain('团购课时价：￥9999');
    expect(card).toContain('999人成团');
  });
});

describe('PdPayConfrim', () => {
  const detail = { amount: '299', ptAmount: '199', cnum: '10', zsCnum: '2' };
  // Both rows share one record: type "2" takes `ptAmount` and leaves out `zsCnum`, while type "3"
  // takes `amount` and adds it.
  it.each([
    ['2', '否确认199元购买10课时'],
    ['3', '否确认299元购买10+2课时'],
  ])('type %s reads %s', async (type, line) => {
    await renderDialog('PdPayConfrim', { detail, type });
    expect(text('pd-terms')).toBe(line);
    expect(screen.getByTestId('pd-pay-confrim').textContent).toContain('该订单为团购订单，不支持退换');
  });

  it('closes without buying on any tap but 确认', async () => {
    const a = await renderDialog('PdPayConfrim', { detail, type: '2' });
    // The title has no handler of its own; the click bubbles to the surface, which closes with no
    // value.
    act(() => fireEvent.click(screen.getByText('是否确认支付')));
    expect(await a.handle.closed).toBeUndefined();
    // Clears the first dialog away so that `pd-confirm` is unique when the second one opens.
    cleanup();
    const b = await renderDialog('PdPayConfrim', { detail, type: '2' });
    act(() => fireEvent.click(screen.getByTestId('pd-confirm')));
    expect(await b.handle.closed).toBe('confirm');
  });
});
