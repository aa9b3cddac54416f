/*
 * Exercises the group-buy page's logic: the countdown of a named group, and the way to the
 * checkout through the phone check. Each test mounts the logic on its route against the
 * development API, with replies scripted beforehand where a case needs them. Time is moved on by
 * settle, so an hour's countdown can run in one test. The timer field is watched beside the text,
 * because the text alone cannot tell a finished countdown from one still ticking at zero.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../../../../../dev-api/server';
import type { Id } from '../../../../api/types/base';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { GoodDetailPdLogic } from './good_detail_pd_logic';
import { groupTime } from './group_time';

quietLogicTests();

async function open(
  args: { id?: Id; ptid?: Id },
  opts: { token?: string; before?: (api: DevApi) => void } = {},
) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: opts.token ?? 'demo-token-lily' } });
  // Replies have to be scripted before mounting, because the logic sends its requests as soon as
  // it starts.
  opts.before?.(t.api);
  void Nav.toNamed('/shop/o2o/list');
  const logic = mountLogic(GoodDetailPdLogic, '/shop/o2o/detailpd', args);
  // Long enough for the first replies, yet far below the 1000 ms tick, so a countdown still shows
  // its starting value when a test begins.
  await settle(10);
  return { ...t, logic };
}

/** The named group's reply, with `endtimestamp` seconds left. */
const endingIn = (endtimestamp: number) => (api: DevApi) =>
  api.script('/bvOrderPackage/queryByIdPts', {
    reply: { code: 200, message: '', result: { id: '221', pnum: 3, tz: { name: 'Tony', endtimestamp } } },
  });

describe('countdown', () => {
  it.each([
    [3725, '01-02-05'],
    [59, '00-00-59'],
    [3600, '01-00-00'],
    [360_000, '100-00-00'],
    [0, '00-00-00'],
    [-5, '00-00-00'],
  ])('%i s read as %s', (s, text) => {
    // 3725 is 1 × 3600 + 2 × 60 + 5, hence '01-02-05'. Hours are not wrapped into days, so 360000
    // s needs three digits, and negative values read as zero.
    expect(groupTime(s)).toBe(text);
  });

  it('counts 3725 s down to 00-00-00 a second at a time, then stops on the next tick', async () => {
    const o = await open({ id: '221', ptid: '9003' }, { before: endingIn(3725) });
    const l = o.logic;
    expect(l.state.timeStr).toBe('01-02-05');
    // Taken after the load has redrawn the page, so a later difference could only come from the
    // ticks.
    const pageDraws = l.getVersion();
    let rowDraws = 0;
    l.countdown.subscribe(() => rowDraws++);
    await settle(1000);
    expect(l.state.timeStr).toBe('01-02-04');
    // A tick redraws the countdown row alone, not the page.
    expect([rowDraws, l.getVersion()]).toEqual([1, pageDraws]);
    // One second has already gone, so 3724 more bring the count to exactly 0. That tick still
    // shows a time and keeps the timer; only the next, at -1, clears it.
    await settle(3724 * 1000);
    expect(l.state.timeStr).toBe('00-00-00');
    expect(l.timer).not.toBeNull();
    await settle(1000);
    expect(l.state.timeStr).toBe('00-00-00');
    expect(l.timer).toBeNull();
  });

  it.each([0, -30])('an end of %i s shows 00-00-00 at once and stops after one tick', async (end) => {
    const o = await open({ id: '221', ptid: '9003' }, { before: endingIn(end) });
    expect(o.logic.state.timeStr).toBe('00-00-00');
    // The timer is started even for a group already over; its first tick goes below zero (0 to -1,
    // -30 to -31) and stops it.
    expect(o.logic.timer).not.toBeNull();
    await settle(1000);
    expect(o.logic.timer).toBeNull();
  });

  it('runs only on a page opened with a group, and stops when the page closes', async () => {
    // The reply does carry an end time, so the idle timer is due to the missing group id in the
    // route and not to missing data.
    const without = await open({ id: '221' }, { before: endingIn(3725) });
    expect(without.api.calls.find((c) => c.path === '/bvOrderPackage/queryByIdPts')?.query).toEqual({
      id: '221',
    });
    expect(without.logic.state.timeStr).toBe('00-00-00');
    expect(without.logic.timer).toBeNull();

    const withGroup = await open({ id: '221', ptid: '9003' });
    expect(withGroup.api.calls.find((c) => c.path === '/bvOrderPackage/queryByIdPts')?.query).toEqual({
      id: '221',
      ptid: '9003',
    });
    expect(withGroup.logic.state.detail.tz?.name).toBe('Tony');
    // The unscripted reply's remaining time is not fixed, so only the hour is narrowed down, to 03
    // or 04.
    expect(withGroup.logic.state.timeStr).toMatch(/^0[34]-\d\d-\d\d$/);
    Nav.back();
    // Closing the page runs onClose, which both cancels the ticking and sets the field to null.
    expect(withGroup.logic.timer).toBeNull();
  });

  it('keeps the initial record when the package is refused', async () => {
    const o = await open(
      { id: '221', ptid: '9003' },
      { before: (api) => api.script('/bvOrderPackage/queryByIdPts', { refuse: '系统繁忙' }) },
    );
    // This is the state's own starting record: a refused load returns before replacing it and
    // before starting a countdown.
    expect(o.logic.state.detail).toEqual({ users: [], pt: { users: [] }, tz: {} });
    expect(o.logic.state.timeStr).toBe('00-00-00');
    expect(o.logic.timer).toBeNull();
  });
});

describe('buying', () => {
  it.each<['1' | '2' | '3' | '4', Id | null, Record<string, unknown>]>([
    ['1', null, { id: '221', type: '1' }],
    ['2', null, { id: '221', type: '2' }],
    ['3', null, { id: '221', type: '3' }],
    ['4', '9003', { id: '221', type: '4', ptid: '9003' }],
  ])('type %s opens the checkout with %j', async (type, ptid, args) => {
    // The route names no group here, so the ptid expected for type 4 can only come from the
    // argument of the tap.
    const o = await open({ id: '221' });
    void o.logic.goPdDetail(o.logic.state.detail, type, ptid);
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/shop/o2o/pay', args]);
  });

  it('sends a learner without a phone to the phone page, then fetches the record and buys nothing', async () => {
    const o = await open({ id: '221' }, { token: 'demo-token-nophone' });
    // Counted before the tap because opening the page has already fetched the user record; the tap
    // must add exactly one more.
    const fetched = o.api.calls.filter((c) => c.path === '/user/getUserinfo').length;
    // Kept without awaiting: the promise settles only after the phone page has closed, so awaiting
    // it here would block the test.
    const tapped = o.logic.goPdDetail(o.logic.state.detail, '2', null);
    expect(Nav.top?.name).toBe('/user/phone');
    Nav.back();
    await settle(10);
    await tapped;
    expect(o.api.calls.filter((c) => c.path === '/user/getUserinfo').length).toBe(fetched + 1);
    // Coming back only renews the user record. The learner stays on the package and has to tap
    // again to buy.
    expect(Nav.top?.name).toBe('/shop/o2o/detailpd');
  });

  it('sends a tap before the user record has arrived to the phone page', async () => {
    // The 5000 ms delay outlasts the 10 ms that open() waits, so the tap meets the initial user
    // record, which has no phone yet.
    const o = await open(
      { id: '221' },
      { before: (api) => api.script('/user/getUserinfo', { delayMs: 5000 }) },
    );
    void o.logic.goPdDetail(o.logic.state.detail, '1', null);
    expect(Nav.top?.name).toBe('/user/phone');
  });

  it('sends the route’s ids as query values, whatever they hold', async () => {
    // Characters such as '&', '#' and a space would change the request if the ids were pasted into
    // an address; here they must arrive as plain values.
    const o = await open({ id: '221&ptid=1', ptid: '9 3#x' });
    expect(o.api.calls.find((c) => c.path === '/bvOrderPackage/queryByIdPts')?.query).toEqual({
      id: '221&ptid=1',
      ptid: '9 3#x',
    });
  });

  it('reads an empty group id as none', async () => {
    const o = await open({ id: '221', ptid: '' });
    expect(o.logic.ptid).toBeUndefined();
    expect(o.api.calls.find((c) => c.path === '/bvOrderPackage/queryByIdPts')?.query).toEqual({ id: '221' });
  });
});
