// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '../../../api/types/shop';
import { AIOrderItem } from '../../shop/ai/order_item';
import { OrderItem } from './order_item';

// Unmounts what each case drew; leftovers would make single-element queries such as `getByTestId`
// find several matches and throw.
afterEach(cleanup);

/**
 * Has no `status` and no `payTime`, so each case states the ones it depends on.
 */
const base: OrderRecord = {
  id: '870001',
  pid: '202',
  name: '外教1对1·体验4节',
  pkimg: '/dev-assets/packages/plain2.svg',
  createTime: '2024-05-01 10:00:00',
  amount: '399.90',
  eftNum: 30,
  orderno: 'LH2024870001',
  type: 1,
};

/**
 * New mocks on each call, so the call counts start from zero in every case.
 */
function drawO2O(order: OrderRecord) {
  const actions = { onPay: vi.fn(), onCopy: vi.fn(), onAgreement: vi.fn() };
  render(<OrderItem item={order} {...actions} />);
  return actions;
}

/**
 * Matches an element's whole text, not a part of it: "支付" alone would not find "支付协议".
 */
const has = (t: string) => screen.queryByText(t) !== null;

describe('OrderItem', () => {
  // An unpaid order shows the pay button only for type 1 here; type 7 keeps an empty frame. The
  // group tag needs type 7 with `ptType` 2, 3 or 4, so "1" goes without it. The agreement appears
  // for status 2 alone, and status 4 has an empty label.
  it.each([
    // status, type, ptType, payTime, label, group tag, agreement, pay area ('button' | 'empty' | null)
    [1, 1, undefined, undefined, '待支付', false, false, 'button'],
    [1, 7, '2', undefined, '待支付', true, false, 'empty'],
    [1, 7, '1', undefined, '待支付', false, false, 'empty'],
    [2, 1, undefined, '2024-05-01 10:04:00', '已支付', false, true, null],
    [2, 7, '3', null, '已支付', true, true, null],
    [2, 7, '4', '2024-05-01 10:04:00', '已支付', true, true, null],
    [3, 1, undefined, undefined, '已超时', false, false, null],
    [4, 1, undefined, undefined, '', false, false, null],
    [5, 1, undefined, undefined, '申请退款', false, false, null],
    [6, 7, '1', undefined, '退款成功', false, false, null],
    [7, 1, undefined, undefined, '退款驳回', false, false, null],
  ] as const)(
    'status %s, type %s, ptType %s',
    (status, type, ptType, payTime, label, tag, agreement, pay) => {
      // `ptType` is left out entirely when the case has none, while `payTime` is passed even as
      // undefined or null, because both must hide the row.
      const order: OrderRecord = { ...base, status, type, ...(ptType ? { ptType } : {}), payTime };
      const actions = drawO2O(order);
      expect(screen.getByTestId('order-status').textContent).toBe(label);
      expect(has('类型') && has('团购')).toBe(tag);
      expect(has('支付协议')).toBe(agreement);
      expect(has('支付时间')).toBe(typeof payTime === 'string');
      const frame = screen.queryByTestId('order-pay-frame');
      // Three outcomes: no frame gives null, a frame without text gives 'empty', and one with text
      // gives 'button'.
      expect(frame === null ? null : frame.textContent === '' ? 'empty' : 'button').toBe(pay);
      if (pay === 'button') {
        fireEvent.click(screen.getByText('去支付'));
        expect(actions.onPay).toHaveBeenCalledTimes(1);
      }
      if (agreement) {
        // Clicks the label rather than the link text, which shows that the whole row reacts.
        fireEvent.click(screen.getByText('协议'));
        expect(actions.onAgreement).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('counts a status sent as text as none, copies from the number, and leaves the picture empty without pkimg', () => {
    // The cast gets a text past the type, as a server reply could. "1" must not count as 1, so
    // there is neither a label nor a pay area.
    const actions = drawO2O({ ...base, status: '1' as unknown as number, pkimg: null });
    expect(screen.getByTestId('order-status').textContent).toBe('');
    expect(screen.queryByTestId('order-pay-frame')).toBeNull();
    expect(screen.queryByTestId('order-picture')).toBeNull();
    fireEvent.click(screen.getByText('LH2024870001'));
    expect(actions.onCopy).toHaveBeenCalledTimes(1);
    expect(has('有效时长30天')).toBe(true);
  });

  it('shows server texts as text', () => {
    // React escapes strings in JSX, so the markup must appear literally and create no `img`
    // element.
    drawO2O({ ...base, name: '<img src=x onerror=alert(1)>' });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelectorAll('img[src="x"]')).toHaveLength(0);
  });
});

describe('AIOrderItem', () => {
  // The text '1' behaves like status 3: nothing at the right and nothing to tap.
  it.each([
    // status, what shows at the right, tappable
    [1, '去支付', true],
    [2, '已完成', false],
    [3, null, false],
    ['1', null, false],
  ] as const)('status %j shows %s', (status, right, tappable) => {
    const onPay = vi.fn();
    render(<AIOrderItem item={{ ...base, status: status as number, cnum: 2 }} onPay={onPay} />);
    for (const t of ['去支付', '已完成']) expect(has(t)).toBe(t === right);
    // `queryAllByRole` returns an empty list where `getByRole` would throw, so one line covers
    // both outcomes.
    expect(screen.queryAllByRole('button')).toHaveLength(tappable ? 1 : 0);
    if (tappable) fireEvent.click(screen.getByText('去支付'));
    expect(onPay).toHaveBeenCalledTimes(tappable ? 1 : 0);
    expect(has('数量：2')).toBe(true);
  });

  it.each([
    [null, undefined, 'assets/meal1.png', '数量：1'],
    ['/p.png', 3, '/p.png', '数量：3'],
  ])('pkimg %j and cnum %j', (pkimg, cnum, src, qty) => {
    // A missing `cnum` is left out rather than set to undefined; the row then counts one. A null
    // `pkimg` falls back to the bundled picture.
    const order: OrderRecord = { ...base, status: 2, pkimg, ...(cnum === undefined ? {} : { cnum }) };
    render(<AIOrderItem item={order} onPay={() => {}} />);
    expect(screen.getByTestId('order-picture').getAttribute('src')).toBe(src);
    expect(has(qty)).toBe(true);
    expect(has('实付：￥399.90')).toBe(true);
    expect(has('下单时间：2024-05-01 10:00:00')).toBe(true);
  });
});
