/*
 * Drives the filter's controller through the tab that opens it, with nothing drawn. Each test
 * mounts the tab with `openTab`, opens the filter and changes its choices, then looks at the grid
 * lines, at the tab's `type` and `ttime`, or at the requests sent. The promise `done` settles only
 * once the filter is closed, so it is awaited after `sureIt`, `back` or the system back.
 */
import { describe, expect, it } from 'vitest';
import { O2OLogic } from '../../pages/home/o2o/o2o_logic';
import { Get } from '../../router/get';
import { Nav } from '../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../test/harness';
import { OfilterLogic } from './ofilter_logic';

quietLogicTests();

/**
 * The tab makes requests of its own when it starts. They are given time to end and are then
 * forgotten, so the counts in the tests begin at the first opening of the filter.
 */
async function openTab() {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
  const tab = mountLogic(O2OLogic, '/index');
  await settle(50);
  t.api.clearCalls();
  /** Opens the filter; answers its controller and the tab's pending `showFilter`. */
  const open = async () => {
    // Handed back without awaiting: it stays pending until the filter closes, so an await here
    // would hang the test.
    const done = tab.showFilter();
    await settle(10);
    return { filter: Get.find(OfilterLogic), done };
  };
  const heads = () => t.api.calls.filter((c) => c.path === '/tb/tbToptitle').length;
  const lists = () => t.api.calls.filter((c) => c.path === '/teacher/list');
  return { ...t, tab, open, heads, lists };
}

const times = (f: OfilterLogic) => f.lines().map((l) => l.time);

describe('the teacher filter', () => {
  it('shows only the day heads until a period is chosen', async () => {
    const { open } = await openTab();
    const { filter } = await open();
    expect(filter.state.head.toptitle).toHaveLength(7);
    expect(filter.lines()).toEqual([]);
  });

  it('gives periods in the order chosen, but lays rows out in head order with their banners', async () => {
    const { open, tab, lists } = await openTab();
    const { filter, done } = await open();
    filter.changeSelTop(3);
    filter.changeSelTop(1);
    const rows = times(filter);
    // Period 1 gives 10 rows and period 3 gives 12. Index 9 is therefore the last morning row and
    // index 10 the first evening one, although period 3 was chosen first.
    expect(rows).toHaveLength(22);
    expect([rows[0], rows[9], rows[10]]).toEqual(['07:00-07:25', '11:30-11:55', '18:00-18:25']);
    expect(filter.lines().flatMap((l) => l.banner?.img ?? [])).toEqual(['assets/am.png', 'assets/ev.png']);
    filter.sureIt();
    await done;
    await settle(10);
    // The result's `day` becomes the tab's `type` and its `date` becomes `ttime`; the periods stay
    // in tap order, "3,1", unlike the rows.
    expect([tab.type, tab.ttime]).toEqual(['3,1', '']);
    expect(lists().at(-1)?.query).toMatchObject({ pageNo: '1', type: '3,1', ttime: '' });
  });

  it('returns a chosen cell of a period no longer shown, and keeps the order of the cells left', async () => {
    const { open, tab } = await openTab();
    const { filter, done } = await open();
    filter.changeSelTop(3);
    const [a, b, c] = (filter.lines()[0]?.cells ?? []).map((x) => filter.key(x.day.date, x.time));
    // Chosen as c, a, b; the second tap on a takes it out and leaves c, b, which is not the grid's
    // order.
    for (const k of [c, a, b]) filter.selTaItem(k ?? '');
    filter.selTaItem(a ?? '');
    filter.changeSelTop(3);
    expect(filter.lines()).toEqual([]);
    filter.sureIt();
    await done;
    // Hiding a period empties only the shown rows, so its chosen cells are still returned while
    // `type` is empty.
    expect(tab.ttime).toBe(`${c},${b}`);
    expect(tab.ttime).toMatch(/^\d{4}-\d{2}-\d{2} 18:00-18:25,\d{4}-\d{2}-\d{2} 18:00-18:25$/);
    expect(tab.type).toBe('');
  });

  it('"重置" then back keeps the tab\'s filter; the next opening shows the emptied choice and the same head', async () => {
    const { open, tab, heads, lists } = await openTab();
    const first = await open();
    first.filter.changeSelTop(2);
    // `selTaItem` takes the key as it is and does not look it up in the head, so a fixed date
    // works here.
    first.filter.selTaItem('2024-05-06 12:00-12:25');
    first.filter.sureIt();
    await first.done;
    await settle(10);
    const sent = lists().length;

    const second = await open();
    expect(second.filter).toBe(first.filter);
    expect(second.filter.state.chosenPeriods).toEqual([2]);
    second.filter.reSet();
    second.filter.back();
    await second.done;
    await settle(10);
    // `reSet` empties only the controller's lists. The tab still has the values from the first
    // "确定", because closing with `back` brings it no result, and no new list is requested.
    expect([tab.type, tab.ttime]).toEqual(['2', '2024-05-06 12:00-12:25']);
    expect(lists()).toHaveLength(sent);

    const third = await open();
    expect(third.filter.state).toMatchObject({ chosenCells: [], chosenPeriods: [], shownRows: [] });
    third.filter.sureIt();
    await third.done;
    expect([tab.type, tab.ttime]).toEqual(['', '']);
    // Three openings share one controller, and a head once loaded is not requested again.
    expect(heads()).toBe(1);
  });

  it('the system back closes it with nothing, like the back icon', async () => {
    const { open, tab, lists } = await openTab();
    const { filter, done } = await open();
    filter.changeSelTop(1);
    Nav.back();
    await done;
    await settle(10);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    // The log was cleared after the tab's start, so an empty list here means that leaving the
    // filter did not load the teachers again.
    expect([tab.type, lists()]).toEqual(['', []]);
  });

  it('asks again for a head that failed to load, and keeps one that loaded', async () => {
    const { api, open, heads } = await openTab();
    api.script('/tb/tbToptitle', { status: 500 });
    const first = await open();
    // The server client reports a failure after its message delay.
    await settle(1100);
    expect(first.filter.state.head.num).toBe(0);
    first.filter.changeSelTop(1);
    // Period 1 is chosen and its times are set, but the empty head has no rows to match them
    // against.
    expect(first.filter.lines()).toEqual([]);
    first.filter.sureIt();
    await first.done;
    const second = await open();
    expect(second.filter.state.head.num).toBe(238);
    // The choice made before the failure is still there, so the 10 morning rows appear as soon as
    // the head arrives, without another tap.
    expect(times(second.filter)).toHaveLength(10);
    second.filter.back();
    await second.done;
    await open();
    // The first opening asks once, although both `onInit` and `open` want the head, because
    // `headLoading` stops the second request. The second opening asks again after the failure and
    // the third does not: 1 + 1 + 0 = 2.
    expect(heads()).toBe(2);
  });

  it('goes with the shell: a new shell asks for the head again and starts empty', async () => {
    const { open, heads } = await openTab();
    const { filter } = await open();
    filter.changeSelTop(1);
    // Drops the whole stack and with it the shell's route, on which the controller is registered.
    Nav.reset();
    const tab = mountLogic(O2OLogic, '/index');
    await settle(10);
    void tab.showFilter();
    await settle(10);
    expect(Get.find(OfilterLogic)).not.toBe(filter);
    expect(Get.find(OfilterLogic).state.chosenPeriods).toEqual([]);
    expect(heads()).toBe(2);
  });
});
