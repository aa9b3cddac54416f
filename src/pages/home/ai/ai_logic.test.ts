/*
 * Tests the AI tab's controller: the requests of each visit, the head's time line, the category
 * and level choices, the level filter and the checks before a course opens. `openTab` seeds the
 * stored record, mounts the controller and lets its first loading finish, so a test that clears
 * the recorded calls sees just what its own steps cause. Timers are fake, and tests let time pass
 * with `settle` before they look at the outcome of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import { AfilterLogic } from '../../../components/ai/a_filter_logic';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { mountLogic, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { dialogs, tapDialog, topDialogProps } from '../test_util';
import { AILogic } from './ai_logic';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Ten seconds let timers that a test left pending run out while the clock is still fake, so that
  // they do not reach into the next test.
  await vi.advanceTimersByTimeAsync(10_000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LILY = { id: '1001', phone: '13800000001', level: '3', aiLaveTime: 5400 };
/**
 * The empty phone is what sends this learner to the "加入会员" dialog instead of the textbook choice.
 */
const TOM = { id: '1004', phone: '', level: '1', aiLaveTime: 1200 };

/**
 * Without a `user`, neither the token nor the record is stored, and the tab opens as a guest's.
 * The 50 ms of settling cover the whole first chain: preferences, categories and levels, then
 * sections.
 */
async function openTab(user?: Record<string, unknown>, token = 'demo-token-lily') {
  const kv: Record<string, string> = { beforeAgr: 'true' };
  if (user) Object.assign(kv, { token, userInfo: JSON.stringify(user) });
  const t = await setupLogicTest({ kv });
  const logic = mountLogic(AILogic, '/index');
  await settle(50);
  return { ...t, logic };
}

type Call = { path: string; query: Record<string, string> };
const sectionCalls = (calls: Call[]) =>
  calls.filter((c) => c.path === '/bvTextbook/homemtlist').map((c) => c.query);

describe('start', () => {
  it('asks for categories and levels together, then the sections of the learner’s level', async () => {
    const { api, logic } = await openTab(LILY);
    const paths = api.calls.map((c) => c.path);
    // Both requests start in the same turn, so their order does not matter and the paths are
    // sorted. The sections come third because their level is known only after the level list has
    // arrived.
    expect(paths.slice(0, 2).sort()).toEqual(['/bvTextbook/levelList', '/common/dictlist']);
    expect(paths[2]).toBe('/bvTextbook/homemtlist');
    expect(sectionCalls(api.calls)).toEqual([{ level: '3', category: '' }]);
    expect(logic.levelText()).toBe('L3');
    expect(logic.state.categories).toHaveLength(6);
    expect(logic.state.titles).toEqual(['本周推荐', '热门课程', '场景对话', '系统进阶']);
  });

  it.each([
    ['a level no item has', { ...LILY, level: '9' }],
    ['a guest', undefined],
  ])('%s: no level chosen, sections of every level', async (_n, user) => {
    // In both cases `learnersLevel` finds nothing, so `levelMap` stays empty and the level goes
    // out as an empty text. The sections are still asked for.
    const { api, logic } = await openTab(user);
    expect(logic.levelText()).toBe('');
    expect(sectionCalls(api.calls)).toEqual([{ level: '', category: '' }]);
  });

  it('a failed level list asks for no sections; the next visit does', async () => {
    const { api, logic } = await openTab(LILY);
    api.clearCalls();
    // The refusal meets one request only, so the second visit below gets its levels. Without a
    // list, `getLevelList` returns before it asks for sections, and the four titles of the first
    // loading stay on screen.
    api.script('/bvTextbook/levelList', { refuse: '服务繁忙' });
    logic.onPageStart();
    await settle(3000);
    expect(sectionCalls(api.calls)).toEqual([]);
    expect(logic.state.titles).toHaveLength(4);
    logic.onPageStart();
    await settle(50);
    expect(sectionCalls(api.calls)).toEqual([{ level: '3', category: '' }]);
  });

  it('every visit returns to the learner’s own level, also after the filter chose another', async () => {
    const { api, logic } = await openTab(LILY);
    // Choosing L1 first makes the test meaningful: the visit has to overwrite a level that differs
    // from the learner's own.
    logic.changeLevelMap(logic.state.levels[0]!);
    await settle(50);
    expect(logic.levelText()).toBe('L1');
    api.clearCalls();
    logic.onPageStart();
    await settle(50);
    expect(logic.levelText()).toBe('L3');
    expect(sectionCalls(api.calls)).toEqual([{ level: '3', category: '' }]);
  });
});

describe('the AI time line', () => {
  it.each([
    [{ aiLaveTime: 125 }, '剩余时间：2分钟'],
    [{ aiLaveTime: 59 }, '剩余时间：0分钟'],
    [{ aiLaveTime: '600' }, '剩余时间：10分钟'],
    [{}, '剩余时间：0分钟'],
    [{ aiLaveTime: 'lots' }, '剩余时间：0分钟'],
    [{ aiLaveTime: 125, expTime: null }, '剩余时间：2分钟'],
    [{ aiLaveTime: 125, expTime: '2025-01-01' }, 'AI课程有效期至2025-01-01'],
  ])('%j → %s', async (user, line) => {
    // The seconds are cut to whole minutes: 125 / 60 gives 2 and 59 / 60 gives 0. Text such as
    // '600' is read as a number, and 'lots' counts as 0. An `expTime` that is neither null nor
    // empty replaces the minutes.
    const { logic } = await openTab({ id: '1', ...user });
    expect(logic.timeLine()).toBe(line);
  });

  it('pulling down refreshes the record only, not the catalogue', async () => {
    const { api, logic } = await openTab(LILY);
    api.clearCalls();
    // Stands in for the shell's function. The controller makes no request itself; it relies on
    // this callback to receive the record, store it and redraw.
    const getUserInfo = vi.fn(async (cb?: (u: Record<string, unknown>) => void) => {
      cb?.({ ...LILY, aiLaveTime: 60 });
    });
    const redraws = vi.fn();
    logic.subscribe(redraws);
    await logic.refresh(getUserInfo);
    expect(logic.timeLine()).toBe('剩余时间：1分钟');
    expect(redraws).toHaveBeenCalled();
    expect(api.calls).toEqual([]);
  });
});

describe('categories and levels', () => {
  it('a chip tap chooses its category; a second tap clears it', async () => {
    const { api, logic } = await openTab(LILY);
    api.clearCalls();
    // The choice shows in the state at once, before any reply; the settling between the taps is
    // for the request.
    logic.changeCategory('2');
    expect(logic.state.category).toBe('2');
    await settle(50);
    logic.changeCategory('2');
    expect(logic.state.category).toBe('');
    await settle(50);
    expect(sectionCalls(api.calls)).toEqual([
      { level: '3', category: '2' },
      { level: '3', category: '' },
    ]);
  });

  it('changeLevelMap: the same id asks nothing, another level and the empty map ask again', async () => {
    const { api, logic } = await openTab(LILY);
    api.clearCalls();
    // The spread makes a new object with the same id, which shows that levels are compared by `id`
    // and not by reference.
    logic.changeLevelMap({ ...logic.state.levels[2]! });
    await settle(50);
    expect(sectionCalls(api.calls)).toEqual([]);
    logic.changeLevelMap(logic.state.levels[4]!);
    await settle(50);
    expect(logic.levelText()).toBe('L5');
    // The empty map has an undefined id, which differs from that of L5, so it passes the
    // same-level check and clears the choice.
    logic.changeLevelMap({});
    await settle(50);
    expect(logic.levelText()).toBe('');
    expect(sectionCalls(api.calls)).toEqual([
      { level: '5', category: '' },
      { level: '', category: '' },
    ]);
  });

  it('a late reply of an older choice does not replace the sections of the latest', async () => {
    const { api, logic } = await openTab(LILY);
    api.script(
      '/bvTextbook/homemtlist',
      delayed(2000, { reply: { code: 200, message: '', result: { 旧: [] } } }),
    );
    // This is the second section request since the tab opened, and its reply is held back for two
    // seconds. The tap on '2' makes the third and is answered at once. When the late reply
    // arrives, its number 2 no longer equals the counter's 3, and it is dropped.
    logic.changeCategory('1');
    await settle(10);
    logic.changeCategory('2');
    await settle(50);
    expect(logic.state.materialMap.本周推荐?.[0]?.category).toBe('2');
    // Waits past the two seconds, so the late reply has really arrived before the sections are
    // checked again.
    await settle(3000);
    expect(logic.state.titles).toEqual(['本周推荐', '热门课程', '场景对话', '系统进阶']);
    expect(logic.state.materialMap.本周推荐?.[0]?.category).toBe('2');
  });

  it('keeps only lists of records from the reply', async () => {
    const { api, logic } = await openTab(LILY);
    // Section A loses the text and the null but keeps its record; B is not a list, so it must not
    // even become a title.
    api.script('/bvTextbook/homemtlist', {
      reply: { code: 200, message: '', result: { A: [{ id: 1 }, 'x', null], B: 'nope' } },
    });
    logic.changeCategory('3');
    await settle(50);
    expect(logic.state.titles).toEqual(['A']);
    expect(logic.state.materialMap.A).toEqual([{ id: 1 }]);
  });
});

describe('the level filter', () => {
  // Looked up afresh on each call, because the controller is a different one after the shell is
  // replaced.
  const filter = () => Get.find(AfilterLogic);

  it('the first opening preselects the learner’s level; later ones keep the last selection', async () => {
    const { logic } = await openTab({ ...LILY, level: '2' });
    logic.openFilter();
    await settle(10);
    expect(filter().state.selected.itemValue).toBe('2');
    expect(filter().route).toBe(logic.route);

    // Another tile, then the head closes it: nothing reaches the tab.
    filter().changeLevelMap(logic.state.levels[3]!);
    // Closes the dialog without calling the `changeLevelMap` it was given, so the tab stays at L2
    // while the filter itself remembers level 4.
    Nav.remove(Nav.top!);
    expect(logic.levelText()).toBe('L2');

    logic.openFilter();
    await settle(10);
    expect(filter().state.selected.itemValue).toBe('4');
    // Tapping the selected level again keeps it; unlike a category chip, a tile does not toggle.
    filter().changeLevelMap({ ...logic.state.levels[3]! });
    expect(filter().state.selected.itemValue).toBe('4');
  });

  it('a guest’s first opening has nothing selected; confirming hands over the empty map', async () => {
    const { logic } = await openTab();
    // A level has to be chosen first. With none chosen, the empty map's undefined id would equal
    // the current one and the confirmation would change nothing.
    logic.changeLevelMap(logic.state.levels[1]!);
    await settle(50);
    logic.openFilter();
    await settle(10);
    expect(filter().state.selected).toEqual({});
    const { changeLevelMap } = topDialogProps<{ changeLevelMap: (l: object) => void }>();
    changeLevelMap(filter().state.selected);
    await settle(50);
    expect(logic.levelText()).toBe('');
  });

  it('a new shell starts afresh', async () => {
    const { logic } = await openTab({ ...LILY, level: '2' });
    logic.openFilter();
    await settle(10);
    // Leaves level 1 selected in the old filter, so that finding '2' later can only come from a
    // new preselection.
    filter().changeLevelMap(logic.state.levels[0]!);
    const first = filter();
    Nav.reset();
    expect(first.isClosed).toBe(true);
    const next = mountLogic(AILogic, '/index');
    await settle(50);
    next.openFilter();
    await settle(10);
    expect(filter()).not.toBe(first);
    expect(filter().state.selected.itemValue).toBe('2');
  });
});

describe('a course card tap', () => {
  const course = { id: '20232', name: 'Everyday English L3', o2o: false } as const;

  it('a guest gets the login dialog and nothing opens', async () => {
    const { logic } = await openTab();
    logic.goLink('/lesson/material', course);
    expect(topDialogProps<{ lines: string[] }>().lines).toEqual(['暂未登录', '查看更多请登录']);
    tapDialog('confirm');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('a learner with a phone reaches the textbook choice with the card’s map', async () => {
    // `LILY` has both a stored login and a phone, so `goLink` passes both checks and opens the
    // route without a dialog.
    const { logic } = await openTab(LILY);
    logic.goLink('/lesson/material', course);
    expect(Nav.top).toMatchObject({ name: '/lesson/material', args: course });
  });

  it('without a phone: "加入会员" leads to the phone page, stays open beneath it, and the record is fetched again', async () => {
    const { api, logic } = await openTab(TOM, 'demo-token-nophone');
    logic.goLink('/lesson/material', course);
    expect(topDialogProps()).toMatchObject({
      lines: ['该功能需要加入会员', '才能查看'],
      confirmText: '加入会员',
    });
    tapDialog('confirm');
    expect(Nav.top).toMatchObject({ name: '/user/phone', args: undefined });

    // The number is set straight in the server's table, in place of filling in the phone page.
    // Going back then triggers the refresh that `goLink` handed to `openPhoneGate`.
    api.db.users.find((u) => u.id === '1004')!.phone = '13900000009';
    api.clearCalls();
    Nav.back();
    await settle(50);
    expect(api.calls.map((c) => c.path)).toEqual(['/user/getUserinfo']);
    // The dialog closes only through its cancel button; confirming has left it open beneath the
    // phone page.
    expect(dialogs()).toEqual(['ModalDialog']);
    expect(KvStore.getJson<{ phone: string }>('userInfo')?.phone).toBe('13900000009');

    tapDialog('cancel');
    expect(dialogs()).toEqual([]);
    // The same tap now passes, because the refresh put the record with the phone into the
    // controller's state as well as into the store.
    logic.goLink('/lesson/material', course);
    expect(Nav.top?.name).toBe('/lesson/material');
  });
});
