/*
 * Checks the life of a practice lesson apart from its cards: which unit it starts at, what it
 * requests while loading, when its report is created and updated, and what closing leaves behind.
 * The report ties these together: it is created shortly after the start, its id is kept in repId,
 * and one update with that id goes out on closing or when the detail is opened. Most cases
 * therefore step the clock to just before and just after a request is due. The order of creation,
 * update and page change is checked as closely as the contents.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed, type Scripted } from '../../../../../dev-api/server';
import { Nav } from '../../../../router/nav';
import { quietLogicTests, settle } from '../../../../test/harness';
import { cardStep, openPlayer, type Player } from '../../../../test/practice_player';
import { Loading } from '../../../../utils/loading';
import { pageStatus } from './ai_practice_state';

quietLogicTests();

/**
 * The last unit has two steps, so a position can be on the last unit without being on its last
 * step. The units are requested as u1, u2 and u3.
 */
const THREE_UNITS = [
  [cardStep('4', 'a', 'One')],
  [cardStep('4', 'b', 'Two')],
  [cardStep('0', 'c', 'Three'), cardStep('0', 'd', 'Four')],
];

const ONE_UNIT = [[cardStep('0', 'a', 'One')]];

/**
 * The ids in order of request. The unit after the current one is fetched ahead before the current
 * unit's own load, so the current unit comes last.
 */
const unitsRequested = (p: Player) => p.calls('/bvTextbook/pageDetail2').map((c) => c.query.id);

describe('the starting unit', () => {
  // The columns are the arguments, the stored values, the expected unit and the expected startNum.
  // The position is stored under the textbook id, and startNum keeps num unclamped: num 7 with
  // three units starts at unit index 2 but leaves startNum at 7. It stays null when num was not
  // used.
  it.each([
    ['type 0 starts at the first unit whatever is stored', { type: 0, num: 2 }, { '501': '2' }, 0, null],
    [
      'type 1 with a stored position starts there and ignores num',
      { type: 1, num: 2 },
      { '501': '1' },
      1,
      null,
    ],
    ['type 1 without one starts at num and keeps it', { type: 1, num: 2 }, {}, 2, 2],
    ['type 1 with neither starts at the first', { type: 1 }, {}, 0, null],
    ['a stored position past the end starts at the last', { type: 1 }, { '501': '9' }, 2, null],
    ['num past the end starts at the last', { type: 1, num: 7 }, {}, 2, 7],
    ['num below 0 starts at the first', { type: 1, num: -3 }, {}, 0, -3],
  ])('%s', async (_name, args, kv, unit, startNum) => {
    const p = await openPlayer({ args, kv, units: THREE_UNITS });
    expect([p.logic.state.unitIndex, p.logic.startNum]).toEqual([unit, startNum]);
    expect(unitsRequested(p).at(-1)).toBe(`u${unit + 1}`);
  });

  it('a textbook id that is a key of the app is neither read nor written', async () => {
    const p = await openPlayer({
      args: { id: 'langNum', type: 1 },
      kv: { langNum: '1' },
      units: THREE_UNITS,
    });
    // The stored "1" would have started the lesson at unit index 1, so 0 shows that it was not
    // read.
    expect(p.logic.state.unitIndex).toBe(0);
    // Moved off the first unit because closing there stores nothing. From index 2 a write would
    // replace the "1" with "2".
    p.logic.state.unitIndex = 2;
    await p.logic.closePage();
    await settle();
    expect(p.kv.data.get('langNum')).toBe('1');
  });
});

describe('loading', () => {
  // Without sid, and with an empty stype, both query keys have to be absent and not sent empty;
  // toEqual on the whole query checks that.
  it.each([
    ['with sid and stype', { sid: '50103', stype: '1' }, { subId: '50103', type: '1' }],
    ['without sid, stype ""', { sid: undefined, stype: '' }, {}],
  ])('the loads %s', async (_name, args, scope) => {
    const p = await openPlayer({ args, units: THREE_UNITS });
    // The report is created 1.2 s after the start, so its request is there to be checked as well.
    await settle(1200);
    expect(p.calls('/bvTextbook/pagelistnew')[0]?.query).toEqual({ tid: '501', ...scope });
    // The first detail request is for u2, the unit fetched ahead, although the lesson starts at
    // u1.
    expect(p.calls('/bvTextbook/pageDetail2')[0]?.query).toEqual({ id: 'u2', ...scope });
    expect(p.calls('/user/genreport')[0]?.body).toEqual({ tid: '501' });
  });

  it("a unit's own load carries its copyId; the same unit fetched ahead does not", async () => {
    const p = await openPlayer();
    // At the start 5102 is fetched ahead, then 5101 is loaded for itself.
    expect(p.calls('/bvTextbook/pageDetail2').map((c) => c.query)).toEqual([
      { id: '5102', subId: '50103', type: '1' },
      { id: '5101', subId: '50103', type: '1' },
    ]);
    // 5102 is already in the step cache from the fetch ahead, so moving to it sends only the
    // request ahead for 5103, without a copyId.
    p.logic.state.unitIndex = 1;
    await p.logic.getDetail(false);
    p.logic.state.unitIndex = 2;
    // 5103 was cached by that fetch as well. Emptying the cache forces its own load, which is the
    // request that carries copyId 5193.
    p.logic.stepCache.clear();
    await p.logic.getDetail(false);
    expect(
      p
        .calls('/bvTextbook/pageDetail2')
        .slice(2)
        .map((c) => [c.query.id, c.query.copyId]),
    ).toEqual([
      ['5103', undefined],
      ['5103', '5193'],
    ]);
  });

  it('until the first steps arrive the page is loading; a failed step load leaves it so', async () => {
    const p = await openPlayer({
      units: ONE_UNIT,
      script: [['/bvTextbook/pageDetail2', { refuse: '单元不存在' }]],
    });
    await settle(3000);
    // The unit list did arrive, hence the one unit, but without steps nothing is shown as loaded
    // and nothing plays.
    expect([p.logic.state.loaded, p.logic.state.units.length, p.plays()]).toEqual([false, 1, []]);
  });

  // Only the time-outs bring up AICrash. A delay of 11 s outlasts the receive time-out, while a
  // refusal or a 500 is answered at once and leaves the page loading.
  it.each([
    ['a receive time-out of the unit list shows AICrash', '/bvTextbook/pagelistnew', delayed(11_000), true],
    ['a receive time-out of the steps shows it too', '/bvTextbook/pageDetail2', delayed(11_000), true],
    ['a refusal does not', '/bvTextbook/pagelistnew', { refuse: '教材不存在' }, false],
    ['nor does a server failure', '/bvTextbook/pageDetail2', { status: 500 }, false],
  ])('%s', async (_name, path, reply, crash) => {
    const p = await openPlayerScripted(path, reply);
    // Has to be longer than the 11 s delay, so that even the late reply has come before the stack
    // is looked at.
    await settle(12_000);
    expect(Nav.stack.some((e) => e.name === 'AICrash')).toBe(crash);
    expect(p.logic.state.loaded).toBe(false);
  });
});

/** A player whose first call of `path` is answered by `reply`. */
const openPlayerScripted = (path: string, reply: Scripted) =>
  openPlayer({ units: ONE_UNIT, script: [[path, reply]] });

describe('the lesson report', () => {
  it('is created once 1.2 s after start-up, and updated once with its id 1 s after the close', async () => {
    const p = await openPlayer({ units: THREE_UNITS });
    // One millisecond short of the 1.2 s, so a creation that comes early would be caught here.
    await settle(1199);
    expect(p.calls('/user/genreport')).toHaveLength(0);
    await settle(1);
    expect(p.logic.repId).toMatch(/^\d+$/);
    // Brings the total to 6.2 s, which is sent as a useTime of 6.
    await settle(5000);
    await p.logic.closePage();
    // The update is due 1 s after the close, so at 999 ms the creation is still the only report
    // request.
    await settle(999);
    expect(p.calls('/user/genreport')).toHaveLength(1);
    await settle(1);
    expect(p.calls('/user/genreport').map((c) => c.body)).toEqual([
      { tid: '501' },
      { tid: '501', id: p.logic.repId, useTime: 6, type: 2, subId: '50103' },
    ]);
    expect(p.api.db.reports[0]).toMatchObject({ id: p.logic.repId, useTime: 6 });
  });

  it.each([
    ['on the last unit at its last step: finished (1)', 2, 1, 1],
    ['on the last unit before its last step: 2', 2, 0, 2],
    ['on an earlier unit: 2', 1, 0, 2],
  ])('%s', async (_name, unit, step, type) => {
    const p = await openPlayer({ units: THREE_UNITS, args: { type: 1, num: unit } });
    // Set by hand, so the row's step is in place without playing through the cards.
    p.logic.state.stepIndex = step;
    // The creation must have given its id before the close, since the update is sent with it.
    await settle(1200);
    await p.logic.closePage();
    await settle(1000);
    expect(p.calls('/user/genreport').at(-1)?.body).toMatchObject({ type });
  });

  it('leaving before the creation: the creation still goes first, then the one update with its id', async () => {
    const p = await openPlayer({ units: THREE_UNITS });
    // The close comes at 0.5 s, before the creation is due at 1.2 s. The update would follow 1 s
    // after the close, at 1.5 s, so both fall inside the next wait.
    await settle(500);
    p.logic.closeRoute();
    await settle(1000);
    const bodies = p.calls('/user/genreport').map((c) => c.body as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toEqual({ tid: '501' });
    expect(bodies[1]?.id).toBe(p.logic.repId);
  });

  it('a failed creation sends no update', async () => {
    const p = await openPlayer({ units: THREE_UNITS, script: [['/user/genreport', { refuse: '失败' }]] });
    await settle(1200);
    await p.logic.closePage();
    await settle(2000);
    // The one request is the refused creation: without an id there is no report to update.
    expect(p.calls('/user/genreport')).toHaveLength(1);
  });

  it('without units or steps no update goes', async () => {
    const p = await openPlayer({
      units: THREE_UNITS,
      script: [['/bvTextbook/pagelistnew', { refuse: 'x' }]],
    });
    await settle(1200);
    await p.logic.closePage();
    await settle(2000);
    // The report is created even though the unit list failed, so the one request counted is the
    // creation.
    expect(p.calls('/user/genreport')).toHaveLength(1);
  });
});

describe('closing', () => {
  it('stores the position, stops everything, closes only its own page and reloads the unit page', async () => {
    const p = await openPlayer({ units: THREE_UNITS, args: { type: 1, num: 1 } });
    // The spy has to be set before the close, because the unit page is refreshed in the course of
    // it.
    const refresh = vi.spyOn(p.unitPage!, 'refreshIt');
    // Closing must do its full work while the app is inactive too.
    p.lifecycle.setActive(false);
    await p.logic.closePage();
    await settle();
    expect(p.kv.data.get('501')).toBe('1');
    expect([p.logic.pageState, p.logic.isClosed, p.player.disposed]).toEqual([pageStatus.stop, true, true]);
    expect(p.rec.methods.at(-1)).toBe('closeSpeech');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/keynote']);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A lifecycle observer left behind would go on calling a controller whose player has been
    // disposed.
    expect(p.lifecycle.observers).toBe(0);
  });

  it('leaving during the first unit stores nothing, so an older position stays', async () => {
    const p = await openPlayer({ units: THREE_UNITS, kv: { '501': '2' } });
    await p.logic.closePage();
    // Storing the position here would have overwritten the "2" with the first unit's index.
    expect(p.kv.data.get('501')).toBe('2');
  });

  it('a unit page that has gone is not told', async () => {
    const p = await openPlayer({ units: THREE_UNITS });
    const refresh = vi.spyOn(p.unitPage!, 'refreshIt');
    // Clears the whole stack, so the unit page goes together with the player page and there is no
    // page left to refresh.
    Nav.reset();
    await settle();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('AICrash\'s "返回" closes itself and the player page, even over an open sheet', async () => {
    const p = await openPlayerScripted('/bvTextbook/pagelistnew', delayed(11_000));
    await settle(12_000);
    // Puts a sheet above AICrash, so that closing whatever is on top would take away the wrong
    // entry.
    Nav.bottomSheet('Qv_Select', { list: [], onSelect: () => {} } as never);
    const crash = Nav.stack.find((e) => e.name === 'AICrash')!;
    Nav.remove(crash, 'leave');
    await settle();
    // The crash page and the player page are gone from below, and the sheet is still on the unit
    // page.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/keynote', 'Qv_Select']);
    expect(p.logic.isClosed).toBe(true);
  });
});

describe('"查看": to the report detail', () => {
  // Creation and update share one path. Only the update has a useTime in its body, which is what
  // tells them apart here.
  const updates = (p: Player) =>
    p.calls('/user/genreport').filter((c) => (c.body as { useTime?: number }).useTime !== undefined);
  const stack = () => Nav.stack.map((e) => [e.name, e.args]);

  it('sends the time spent until the tap, then opens the detail on a cleared stack once it is answered', async () => {
    const p = await openPlayer({ units: THREE_UNITS });
    await settle(120_000);
    const repId = p.logic.repId;
    // Scripted once the creation is over, so the 500 ms delay falls on the update.
    p.api.script('/user/genreport', delayed(500));
    // Not awaited, because the checks below look at the page while the update is still on its way.
    void p.logic.goReDetail();
    await settle(400);
    expect(updates(p).map((c) => c.body)).toEqual([
      { tid: '501', id: repId, useTime: 120, type: 2, subId: '50103' },
    ]);
    // The overlay stands while the update is on its way; the lesson stays beneath it.
    expect([Loading.isShow, Nav.top?.name]).toEqual([true, '/lesson/ai/index']);
    // Takes the wait to 600 ms, past the delayed reply. The detail is then the only entry, so the
    // unit page has gone too.
    await settle(200);
    expect(stack()).toEqual([['/user/report/detail', { id: repId, t: true }]]);
    expect(Loading.isShow).toBe(false);
    expect(p.api.db.reports.find((r) => r.id === repId)?.useTime).toBe(120);
    // The page's close sends no second update, however long after.
    await settle(5000);
    expect(updates(p)).toHaveLength(1);
  });

  // The update is tried once. However it fails, the learner still gets to the detail and the
  // overlay is taken down.
  it.each<[string, Scripted]>([
    ['a refused update', { refuse: '报告不存在' }],
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a receive time-out', delayed(11_000)],
  ])('%s still opens the detail, and nothing is sent again', async (_n, reply) => {
    const p = await openPlayer({ units: THREE_UNITS });
    await settle(3000);
    p.api.script('/user/genreport', reply);
    void p.logic.goReDetail();
    await settle(12_000);
    expect(stack()).toEqual([['/user/report/detail', { id: p.logic.repId, t: true }]]);
    expect(Loading.isShow).toBe(false);
    // Longer than the 1 s after which a close sends its update, so a second one would show up
    // here.
    await settle(3000);
    expect(updates(p)).toHaveLength(1);
  });

  it('before the report exists: the update waits for its id, and the detail for the update', async () => {
    const p = await openPlayer({
      units: THREE_UNITS,
      script: [
        ['/user/genreport', delayed(3000, { reply: { code: 200, message: '操作成功', result: '77' } })],
      ],
    });
    // At 1.3 s the creation has been sent but its reply needs 3 s, so the tap comes while there is
    // no id yet.
    await settle(1300);
    // Read before the tap, since useTime goes on counting during the wait for the id.
    const tapped = p.logic.state.useTime;
    void p.logic.goReDetail();
    await settle(1000);
    expect([updates(p), Nav.top?.name]).toEqual([[], '/lesson/ai/index']);
    // Past the delayed reply, however late the local API took it up, and before the receive time-out.
    await settle(4000);
    // The time of the tap, not of the send, seconds later.
    expect(updates(p).map((c) => c.body)).toMatchObject([{ id: '77', useTime: tapped }]);
    // The clock has moved on since the tap, which shows that the update above carried the earlier
    // value and not the current one.
    expect(p.logic.state.useTime).toBeGreaterThan(tapped);
    expect(stack()).toEqual([['/user/report/detail', { id: '77', t: true }]]);
  });

  it('after a failed creation sends nothing and opens the detail without an id', async () => {
    const p = await openPlayer({ units: THREE_UNITS, script: [['/user/genreport', { refuse: '失败' }]] });
    await settle(3000);
    void p.logic.goReDetail();
    await settle(3000);
    // Only the refused creation was sent. The detail does not wait for an id that will not come.
    expect(p.calls('/user/genreport')).toHaveLength(1);
    expect(stack()).toEqual([['/user/report/detail', { id: '', t: true }]]);
    expect(Loading.isShow).toBe(false);
  });

  it('a second tap while the update is on its way sends and opens nothing more', async () => {
    const p = await openPlayer({ units: THREE_UNITS });
    await settle(3000);
    p.api.script('/user/genreport', delayed(500));
    void p.logic.goReDetail();
    // The second tap comes 100 ms after the first, well inside the 500 ms that the update takes.
    await settle(100);
    void p.logic.goReDetail();
    await settle(3000);
    expect(updates(p)).toHaveLength(1);
    expect(p.calls('/user/getReport')).toHaveLength(0);
    expect(stack()).toEqual([['/user/report/detail', { id: p.logic.repId, t: true }]]);
  });
});
