// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '../../../../api/types/base';
import type { OpenGroup, PackageRecord } from '../../../../api/types/shop';
import { setPlatform } from '../../../../platform';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import { inRoute } from '../../../../test/render';
import { GoodDetailPdLogic } from './good_detail_pd_logic';
import GoodDetailPdPage from './good_detail_pd_page';

// Unmounts the rendered page after each test. Without it the next test's getByTestId would also
// find the old page's elements and throw on the duplicates.
afterEach(cleanup);

/** The page drawn with `detail` in place of the server's record, which never comes. */
async function draw(args: { id: Id; ptid?: Id }, detail?: PackageRecord) {
  // The promise never settles, so no reply can replace the record that a test puts into the state.
  setPlatform({ http: { send: () => new Promise(() => {}) } });
  act(() => {
    void Nav.toNamed('/shop/o2o/detailpd', args);
  });
  // The logic is put under the top route before rendering. The tests depend on the page picking up
  // this same instance, because it carries both the injected record and the spy.
  const logic = Get.put(new GoodDetailPdLogic(), Nav.top!);
  if (detail) logic.state.detail = detail;
  // The stub records the purchase arguments and stops the tap there, so no test reaches the
  // checkout or the phone page.
  const buys = vi.spyOn(logic, 'goPdDetail').mockResolvedValue();
  render(inRoute(Nav.top!, <GoodDetailPdPage />));
  return { logic, buys };
}

/**
 * Ids run g0, g1 and so on, each group with one member. `first` is spread last and only into index
 * 0, so its fields win there.
 */
const groups = (n: number, first: Partial<OpenGroup> = {}): OpenGroup[] =>
  Array.from({ length: n }, (_, i) => ({ id: `g${i}`, name: `G${i}`, num: '1', ...(i === 0 ? first : {}) }));
const bar = () => screen.getByTestId('pd-bar');

describe('group-buy detail screen', () => {
  it('starts on the initial record: 9999, 999, two empty slots, an empty leader, 00-00-00', async () => {
    await draw({ id: '221' });
    expect(screen.getByTestId('pd-amount').textContent).toBe('9999');
    expect(screen.getByTestId('pd-pnum').textContent).toBe('999人成团');
    expect(screen.getAllByTestId('slot-empty')).toHaveLength(2);
    // The initial `tz` is an empty object, not null, so the leader block is drawn with an empty
    // name and time around the fixed texts.
    expect(screen.getByTestId('pd-leader').textContent).toBe('团长  开团');
    expect(screen.getAllByTestId('pd-time-box').map((b) => b.textContent)).toEqual(['00', '00', '00']);
    expect(screen.getByTestId('pd-countdown').textContent).toBe('剩余时间00:00:00结束');
    expect(bar().textContent).toBe('直接购买课时价拼团优惠价+课时拼团加课时');
  });

  it('without a group: three buttons by type, and no join on the group card', async () => {
    const detail: PackageRecord = { id: '221', ptAmount: '1299.00', cnum: '10', zsCnum: '2', pnum: 3 };
    const { buys } = await draw({ id: '221' }, detail);
    expect(screen.getByTestId('pd-group-card').textContent).not.toContain('加入团购');
    expect(bar().textContent).toBe('直接购买课时价1299.00拼团优惠价10+2课时拼团加课时');
    for (const label of ['直接购买', '拼团优惠价', '拼团加课时']) fireEvent.click(screen.getByText(label));
    // The bar passes null as the group for types 1 to 3, and hands over the very record held in
    // the state.
    expect(buys.mock.calls).toEqual([
      [detail, '1', null],
      [detail, '2', null],
      [detail, '3', null],
    ]);
    // The injected record replaces the initial one whole, so its missing `tz` removes the leader
    // block.
    expect(screen.queryByTestId('pd-leader')).toBeNull();
  });

  it('with a group: one join button in the bar and on the group card, both for the page’s group', async () => {
    const detail: PackageRecord = {
      id: '221',
      pnum: 3,
      pt: { name: 'Tony的拼团', users: [{ avatar: 'a.png' }] },
      tz: { name: 'Tony', createTime: '2024-05-01 10:00:00', avatar: 't.png' },
    };
    const { buys } = await draw({ id: '221', ptid: '9003' }, detail);
    expect(bar().textContent).toBe('加入Tony团购');
    expect(screen.getByTestId('pd-leader').textContent).toBe('Tony团长2024-05-01 10:00:00  开团');
    // Three places with one user give one filled slot and two empty ones.
    expect(screen.getAllByTestId('slot-member')).toHaveLength(1);
    expect(screen.getAllByTestId('slot-empty')).toHaveLength(2);
    fireEvent.click(screen.getByText('加入Tony团购'));
    // getByText matches the full text, so this finds the card's button and not the bar's, which
    // has the name inside.
    fireEvent.click(screen.getByText('加入团购'));
    expect(buys.mock.calls).toEqual([
      [detail, '4', '9003'],
      [detail, '4', '9003'],
    ]);
  });

  it.each<[string, PackageRecord, number | 'card']>([
    ['five open groups', { pnum: 3, ptlist: groups(5) }, 3],
    ['a first one marked the learner’s', { pnum: 3, ptlist: groups(5, { curflag: true }) }, 'card'],
    ['an empty list', { pnum: 3, ptlist: [] }, 'card'],
  ])('%s', async (_name, detail, shown) => {
    const { buys } = await draw({ id: '221' }, { id: '221', ...detail });
    if (shown === 'card') {
      expect(screen.getByTestId('pd-group-card')).toBeTruthy();
      expect(screen.queryAllByTestId('open-group')).toHaveLength(0);
      return;
    }
    expect(screen.queryByTestId('pd-group-card')).toBeNull();
    expect(screen.getAllByTestId('open-group')).toHaveLength(shown);
    // Three places less the one member in `num` leave 2 missing.
    expect(screen.getAllByTestId('group-missing')[0]?.textContent).toBe('差2人成团');
    // Index 1 is the second row, so the join must carry g1, not the first group's id.
    fireEvent.click(screen.getAllByText('参与拼团')[1]!);
    expect(buys).toHaveBeenCalledWith(expect.objectContaining({ id: '221' }), '4', 'g1');
  });

  it('writes each tick into the boxes, and a redraw of the page keeps them in step', async () => {
    const { logic } = await draw({ id: '221', ptid: '9003' }, { id: '221', tz: { name: 'Tony' } });
    const boxes = () => screen.getAllByTestId('pd-time-box').map((b) => b.textContent);
    // The element is kept so that the last check can prove the ticks and redraws reused it.
    const first = screen.getAllByTestId('pd-time-box')[2]!;
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    act(() => logic.time2Str(3725));
    expect(boxes()).toEqual(['01', '02', '05']);
    act(() => logic.time2Str(3724));
    expect(boxes()).toEqual(['01', '02', '04']);
    act(() => logic.update());
    expect(boxes()).toEqual(['01', '02', '04']);
    act(() => logic.time2Str(59));
    // The tick wrote 59 straight into the text node, and this redraw must reach the same text from
    // the state.
    act(() => logic.update());
    expect(boxes()).toEqual(['00', '00', '59']);
    expect(screen.getAllByTestId('pd-time-box')[2]).toBe(first);
  });

  // Markup in the remarks must appear literally and not become elements.
  it('shows the introduction as text', async () => {
    await draw({ id: '221' }, { remarks: '<b>三人成团</b>' });
    expect(screen.getByTestId('pd-intro').textContent).toBe('<b>三人成团</b>');
  });
});
