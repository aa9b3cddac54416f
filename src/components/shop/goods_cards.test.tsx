// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPackage } from '../../api/shop';
import type { OpenGroup, PackageRecord } from '../../api/types/shop';
import { Nav } from '../../router/nav';
import { GoodAcItem } from './good_ac_item';
import { GoodItem } from './good_item';
import { GoodPdItemn } from './good_pd_itemn';
import { checkoutArgs, isSoldOut, missingText } from './goods';

// Each test renders into the same document, and `getByTestId` throws when it finds two matches, so
// a card left mounted would break the lookups of the next test.
afterEach(cleanup);

/**
 * Reads the number a style multiplies by, so the expectations can be written in design units: a
 * `left` ending in `* 272)` gives 272. A style of another shape gives null.
 */
const units = (testId: string, prop: 'left' | 'width') => {
  // The optional minus sign matters for the marker, which stands at -23 when nothing is sold. The
  // pattern is anchored to the end, so only the last factor is read.
  const m = /\* (-?[\d.]+)\)$/.exec(screen.getByTestId(testId).style[prop]);
  return m ? Number(m[1]) : null;
};
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('GoodItem', () => {
  it('shows the default summary and ￥0 for missing prices, and taps from the button or the card', () => {
    const onTap = vi.fn();
    render(<GoodItem item={readPackage({ name: null, summary: null })!} onTap={onTap} />);
    const card = screen.getByTestId('good-item');
    expect(card.textContent).toContain('外教在线一对一课程，量身定制，科学有效');
    expect(text('good-amount')).toBe('￥0');
    expect(text('good-old-amount')).toBe('￥0');
    expect(card.querySelector('img')).toBeNull();
    // The button gets no handler from the card, so this click counts only because it bubbles to
    // the outer element. Together with the direct click on the card that makes exactly two calls;
    // a handler added to the button as well would make three.
    fireEvent.click(screen.getByText('立即购买'));
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('GoodAcItem', () => {
  // Sends the quota through `readPackage` first, so the cases cover what the card does with a
  // record as the reader leaves it.
  const ac = (hdConfig: unknown): PackageRecord => readPackage({ name: '限时', amount: '99', hdConfig })!;

  // fill = 590 × sold ÷ total; the marker at fill − 23 (597 from 560 on); the label at fill − 120 past
  // one half, else fill + 20.
  it.each([
    [10, 0, 0, -23, 20, '已抢0', false],
    [10, 5, 295, 272, 315, '已抢5', false],
    [10, 6, 354, 331, 234, '已抢6', false],
    [10, 10, 590, 597, 470, '已售完', true],
    ['10', '9', 531, 508, 411, '已抢9', false],
  ])(
    '%s places, %s sold: fill %s, marker %s, label %s "%s"',
    (znum, ysnum, fill, marker, label, words, out) => {
      // The rows sit on the edges of the rules. Five of ten is exactly half, so the label is still
      // to the right at 295 + 20 = 315, while six of ten puts it at 354 − 120 = 234. Nine of ten
      // leaves the marker at 531 − 23 = 508, but the full bar gives 597 rather than 567. The last
      // row sends both counts as text and expects the same arithmetic.
      render(<GoodAcItem item={ac({ znum, ysnum })} onTap={() => {}} />);
      expect(units('quota-fill', 'width')).toBeCloseTo(fill);
      expect(units('quota-marker', 'left')).toBeCloseTo(marker);
      expect(units('quota-label', 'left')).toBeCloseTo(label);
      expect(text('quota-label')).toBe(words);
      // A data attribute holds text, so the expected boolean is compared as "true" or "false".
      expect(screen.getByTestId('ac-buy').dataset.soldOut).toBe(String(out));
      expect(screen.getByTestId('ac-quota').textContent).toContain(`限购名额：${znum}`);
    },
  );

  // `quota` is the line with the number of places, `bar` the sold bar, `remarks` the number of
  // remark rows and `grey` the sold-out look of the button. They are listed separately because
  // they vary independently: zero places hide the quota line yet keep the remark and turn the
  // button grey.
  it.each<[string, unknown, { quota: boolean; bar: boolean; remarks: number; grey: boolean }]>([
    ['no quota', undefined, { quota: false, bar: false, remarks: 0, grey: false }],
    [
      '0 places with remarks',
      { znum: 0, ysnum: 0, rmks: [{ remarks: '送' }] },
      { quota: false, bar: false, remarks: 1, grey: true },
    ],
    ['no count sold', { znum: 10 }, { quota: true, bar: false, remarks: 0, grey: false }],
    [
      'a count that is no number',
      { znum: 10, ysnum: 'x' },
      { quota: true, bar: false, remarks: 0, grey: false },
    ],
    ['neither count', {}, { quota: false, bar: false, remarks: 0, grey: true }],
  ])('%s', (_name, hdConfig, want) => {
    // The `query` lookups return null or an empty list where `get` would throw, which lets one
    // body check both presence and absence. With `{}` the two counts are equally undefined, hence
    // grey without a quota line; with only `znum` 10 they differ, so the button keeps its colour.
    render(<GoodAcItem item={ac(hdConfig)} onTap={() => {}} />);
    expect(screen.queryByTestId('ac-quota') !== null).toBe(want.quota);
    expect(screen.queryByTestId('quota-bar') !== null).toBe(want.bar);
    expect(screen.queryAllByTestId('ac-remark')).toHaveLength(want.remarks);
    expect(screen.getByTestId('ac-buy').dataset.soldOut).toBe(String(want.grey));
    // A count such as "x" can't be calculated with, and this makes sure that no failed calculation
    // reaches the visible text.
    expect(screen.getByTestId('good-ac-item').textContent).not.toContain('NaN');
  });

  it('writes 直降 on two lines over the price, the amount as received, and taps anywhere', () => {
    const onTap = vi.fn();
    render(<GoodAcItem item={{ amount: '1599.00' }} onTap={onTap} />);
    // A plain string would be compared after whitespace is collapsed, losing the line break, so
    // the function compares the raw `textContent`. The tag test leaves out any surrounding element
    // of another kind with the same text, which would make the match ambiguous.
    expect(screen.getByText((_, el) => el?.textContent === '直\n降' && el.tagName === 'SPAN')).toBeTruthy();
    expect(text('ac-amount')).toBe('1599.00');
    fireEvent.click(screen.getByText('购'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GoodPdItemn', () => {
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `a${i}.png` }));
  // `first` changes only the first group, since `hasOpenGroups` looks at the `curflag` of that
  // entry alone.
  const groups = (n: number, first: Partial<OpenGroup> = {}): OpenGroup[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `g${i}`,
      name: `G${i}`,
      num: '1',
      ...(i === 0 ? first : {}),
    }));

  function draw(item: PackageRecord) {
    const onBuy = vi.fn();
    const onShare = vi.fn();
    render(<GoodPdItemn item={item} onBuy={onBuy} onShare={onShare} />);
    return { onBuy, onShare };
  }

  it.each([
    [2, 1, 1, 1],
    [undefined, 1, 1, 1],
    [1, 0, 0, 2],
    [3, 1, 1, 2],
    [5, 4, 3, 0],
  ])('pnum %s with %s members: %s pictures and %s add signs', (pnum, members, pictures, empty) => {
    // Slots are 3 from `pnum` 3 upwards and otherwise 2, whatever the member count. So `pnum` 5
    // with four members draws three pictures and drops the fourth, and `pnum` 1 without members
    // still draws two add signs. `pt` being present is enough to replace the buy buttons, even
    // with an empty `users`.
    draw({ pnum, pt: { id: 't', users: users(members) } } as PackageRecord);
    expect(screen.queryAllByTestId('slot-member')).toHaveLength(pictures);
    expect(screen.queryAllByTestId('slot-empty')).toHaveLength(empty);
    expect(screen.queryByTestId('pd-buys')).toBeNull();
  });

  it('shows 9999 and 999 by default, three buy buttons and their types', () => {
    const item: PackageRecord = { id: 7, ptAmount: '199', cnum: '10', zsCnum: '2' };
    const { onBuy } = draw(item);
    expect(text('pd-amount')).toBe('9999');
    expect(text('pd-pnum')).toBe('999人成团');
    expect(screen.getByTestId('pd-buys').textContent).toBe('直接购买课时价199拼团优惠价10+2课时拼团加课时');
    // Two of these labels are spans inside their button, so the click has to bubble up to it. The
    // calls are then compared in order, which ties each label to its type.
    for (const label of ['直接购买', '拼团优惠价', '拼团加课时']) fireEvent.click(screen.getByText(label));
    expect(onBuy.mock.calls).toEqual([
      [item, '1', null],
      [item, '2', null],
      [item, '3', null],
    ]);
  });

  it.each<[string, PackageRecord, number]>([
    ['five open groups', { pnum: 3, ptlist: groups(5) }, 3],
    ['none', { pnum: 3, ptlist: [] }, 0],
    ['a first one of the learner’s', { pnum: 3, ptlist: groups(3, { curflag: true }) }, 0],
    ['the learner in a group', { pnum: 3, pt: { id: 'm' }, ptlist: groups(2) }, 0],
  ])('open groups: %s → %i rows', (_name, item, rows) => {
    // Five groups are cut to `OPEN_GROUP_ROWS`, three. "查看更多" belongs to the same section as the
    // rows, so it must appear exactly when there is at least one row.
    draw(item);
    expect(screen.queryAllByTestId('open-group')).toHaveLength(rows);
    expect(screen.queryByText('查看更多') !== null).toBe(rows > 0);
  });

  it('joins an open group by its id, shares from both buttons, and opens the detail page', () => {
    // Replaces the navigation, so the tap on "查看更多" is recorded without changing the route.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const item: PackageRecord = {
      id: 222,
      pnum: 3,
      ptlist: [{ id: 'g9', num: '2', name: 'Amy', remarks: '拼团优惠价' }],
    };
    const { onBuy, onShare } = draw(item);
    expect(text('group-missing')).toBe('差1人成团');
    fireEvent.click(screen.getByText('参与拼团'));
    expect(onBuy).toHaveBeenCalledWith(item, '4', 'g9');
    fireEvent.click(screen.getByText('查看更多'));
    expect(toNamed).toHaveBeenCalledWith('/shop/o2o/detailpd', { id: 222 });
    // Matches the whole text, so this finds the summary's share button and not "去分享", which is
    // drawn only for a learner's own group and is tested after the next render.
    fireEvent.click(screen.getByText('分享'));
    expect(onShare).toHaveBeenCalledWith(item);
    cleanup();
    const mine = draw({ id: 1, pt: { id: 'm', name: null as unknown as string } });
    fireEvent.click(screen.getByText('去分享'));
    expect(mine.onShare).toHaveBeenCalledTimes(1);
  });
});

describe('rules', () => {
  it.each<[unknown, OpenGroup, string | null]>([
    [3, { num: '1' }, '差2人成团'],
    [3, { num: '2' }, '差1人成团'],
    [3, { num: 'x' }, null],
    [3, {}, null],
    [3, { num: '1.5' }, null],
    [undefined, { num: '1' }, null],
  ])('pnum %s and num %j: %s', (pnum, group, want) => {
    // A `num` of "1.5" would be read by `parseInt` as 1 and give a plausible "差2人成团"; the
    // whole-number test in `missingMembers` turns it into null first.
    expect(missingText(pnum, group)).toBe(want);
  });

  it.each<[PackageRecord, boolean]>([
    [{ hdConfig: { znum: 10, ysnum: 10 } }, true],
    [{ hdConfig: { znum: 0, ysnum: 0 } }, true],
    [{ hdConfig: {} }, true],
    [{ hdConfig: { znum: 10, ysnum: 9 } }, false],
    [{ hdConfig: { znum: 10 } }, false],
    [{}, false],
  ])('%j sold out: %s', (item, out) => {
    // The comparison is strict and on raw values: `{}` has two undefined counts and counts as sold
    // out, `znum` 10 without `ysnum` does not, and a record without `hdConfig` never does.
    expect(isSoldOut(item)).toBe(out);
  });

  it('passes a group only under type "4"', () => {
    expect(checkoutArgs({ id: 1 }, '2', 'g')).toEqual({ id: 1, type: '2' });
    // `toEqual` ignores keys whose value is undefined, so it couldn't tell a missing `ptid` from
    // one set to undefined; `hasOwn` can.
    expect(Object.hasOwn(checkoutArgs({ id: 1 }, '3', null), 'ptid')).toBe(false);
    expect(checkoutArgs({ id: 1 }, '4', 'g')).toEqual({ id: 1, type: '4', ptid: 'g' });
  });
});
