/*
 * Exercises the report list's paging, selection, deletion and filter drawer against the dev
 * server. `open()` mounts the page, lets page 1 load and clears the recorded calls, so each test
 * sees just the requests it causes. The tests then drive the logic as the page would and compare
 * requests, held rows, edit-mode state and server data. Paging and selection are tested together
 * where a later page or a refresh changes what is selected.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { IncomeLogic } from '../../../../components/user/income_logic';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { AIReportListLogic } from './ai_report_list_logic';

const toasts = quietLogicTests();

async function open(opts: { reports?: number; token?: string } = {}) {
  const t = await setupLogicTest({ kv: { token: opts.token ?? 'demo-token-lily' } });
  // The server's list must be cut before mounting, since `onInit` asks for page 1 at once.
  if (opts.reports !== undefined) t.api.db.reports = t.api.db.reports.slice(0, opts.reports);
  void Nav.toNamed('/index');
  const logic = mountLogic(AIReportListLogic, '/user/ai/report');
  await settle();
  // Page 1's own request is dropped here, which is why the expected pages below begin at 2.
  t.api.clearCalls();
  return { ...t, logic };
}

/**
 * Query values are compared as strings, the form in which they are recorded: page 2 is `'2'`.
 */
const listCalls = (api: Awaited<ReturnType<typeof open>>['api']) =>
  api.calls.filter((c) => c.path === '/user/reportlist').map((c) => c.query);

describe('AIReportListLogic paging', () => {
  // With 25 reports, page 1 holds 10, two pulls bring 20 and 25, and the third just says the end
  // is reached. Ten reports fill page 1 exactly, yet no empty page 2 is requested. An empty list
  // neither asks nor shows a toast.
  it.each([
    // reports on the server, pulls at the end, pages asked for, rows held, toasts
    [25, 3, ['2', '3'], 25, ['到底了']],
    [10, 1, [], 10, ['到底了']],
    [0, 2, [], 0, []],
  ])('with %i reports, %i pulls ask for pages %j', async (n, pulls, asked, held, shown) => {
    const { logic, api } = await open({ reports: n });
    for (let i = 0; i < pulls; i++) {
      await logic.pullBottom();
      await settle();
    }
    expect(listCalls(api).map((q) => q.pageNo)).toEqual(asked);
    expect(logic.state.records).toHaveLength(held);
    expect(toasts).toEqual(shown);
  });

  it('asks for the same page again after a failed one, and page 1 once more after a deletion', async () => {
    const { logic, api } = await open();
    api.script('/user/reportlist', { refuse: '服务繁忙' });
    void logic.pullBottom();
    await settle(3000);
    expect(logic.state.records).toHaveLength(10);
    await logic.pullBottom();
    await settle();
    // The refused page didn't advance the position, so the next pull repeats page 2 instead of
    // skipping to 3.
    expect(listCalls(api).map((q) => q.pageNo)).toEqual(['2', '2']);
    expect(logic.state.records).toHaveLength(20);
    expect(listCalls(api)[0]).toEqual({ pageNo: '2', pageSize: '10', category: '', createTime: '' });

    logic.changeEdit();
    logic.selOne(logic.state.records[0]!);
    await logic.delRep();
    await settle();
    expect(listCalls(api).at(-1)?.pageNo).toBe('1');
    // Twenty rows were held before the deletion; the refresh drops page 2, and paging starts over
    // from 1.
    expect(logic.state.records).toHaveLength(10);
    expect(logic.list.now).toBe(1);
  });
});

describe('AIReportListLogic selection and deletion', () => {
  it('selects everything, pages loaded later too; one mark then clears "全选"', async () => {
    const { logic } = await open();
    logic.changeEdit();
    logic.selAllFn();
    expect(logic.state.selectedIds).toHaveLength(10);
    await logic.pullBottom();
    await settle();
    // The ten new ids were added by `onPage`, as `allSelected` was still set when page 2 arrived.
    expect(logic.state.selectedIds).toHaveLength(20);
    logic.selOne(logic.state.records[3]!);
    expect(logic.state.allSelected).toBe(false);
    // Toggling one row of twenty removes just its id, leaving 19, while the "all" flag goes off.
    expect(logic.state.selectedIds).toHaveLength(19);
    // The edit switch forgets the selection.
    logic.changeEdit();
    expect(logic.state).toMatchObject({ editMode: false, allSelected: false, selectedIds: [] });
    logic.changeEdit();
    expect(logic.state.selectedIds).toEqual([]);
  });

  it('asks for a selection before deleting', async () => {
    const { logic, api } = await open();
    logic.changeEdit();
    await logic.delRep();
    expect(toasts).toEqual(['请选择需要删除的数据']);
    // The empty selection is caught before `busy` is set or a request is sent.
    expect(api.calls).toEqual([]);
  });

  it('deletes everything at once only with all selected and no filter', async () => {
    const { logic, api } = await open();
    logic.changeEdit();
    logic.selAllFn();
    await logic.delRep();
    await settle();
    // Only ten rows are loaded, but the single delete-all request covers those on later pages too;
    // the refresh follows it.
    expect(api.calls.map((c) => c.path)).toEqual(['/user/deluserAllreport', '/user/reportlist']);
    expect(toasts).toEqual(['全部删除成功']);
    expect(logic.state).toMatchObject({ editMode: false, allSelected: false, selectedIds: [], records: [] });
  });

  it('deletes the selected rows in the order they were selected, also all of a filtered list', async () => {
    const { logic, api } = await open();
    // Indexes 5, 1, 8 are out of display order on purpose, so the ids sent can only match if the
    // order of selection is kept.
    const [a, b, c] = [5, 1, 8].map((i) => logic.state.records[i]!);
    logic.changeEdit();
    for (const r of [a, b, c]) logic.selOne(r!);
    await logic.delRep();
    await settle();
    expect(api.calls[0]).toMatchObject({
      path: '/user/reportDels',
      query: { ids: `${a!.id},${b!.id},${c!.id}` },
    });
    expect(toasts).toEqual(['删除成功']);
    // The dev server starts with 26 reports; three are gone.
    expect(api.db.reports).toHaveLength(23);

    api.clearCalls();
    logic.searchFn('', '2');
    await settle();
    // The ids are noted now because the refresh after the deletion replaces the rows.
    const shown = logic.state.records.map((r) => r.id);
    logic.changeEdit();
    // Everything is selected, but category `'2'` is in force, so `delRep` must send ids: the
    // delete-all request would remove reports outside the filter.
    logic.selAllFn();
    await logic.delRep();
    await settle();
    expect(api.calls.find((c) => c.path === '/user/reportDels')?.query.ids).toBe(shown.join(','));
    expect(api.db.reports.length).toBe(23 - shown.length);
  });

  it('ignores a second "确认删除" while the first is under way; a failed one still ends the edit mode', async () => {
    const { logic, api } = await open();
    // The refusal is held for 500 ms, so `busy` is still set when the second call comes and that
    // call returns without a request.
    api.script('/user/reportDels', delayed(500, { refuse: '删除失败' }));
    logic.changeEdit();
    logic.selOne(logic.state.records[0]!);
    void logic.delRep();
    void logic.delRep();
    await settle(3000);
    expect(api.calls.filter((c) => c.path === '/user/reportDels')).toHaveLength(1);
    expect(toasts).toEqual(['删除失败']);
    expect(logic.state).toMatchObject({ editMode: false, selectedIds: [] });
    expect(logic.busy).toBe(false);
    // All 26 reports remain, although the edit mode and selection were cleared as after a success.
    expect(api.db.reports).toHaveLength(26);
  });
});

describe('AIReportListLogic filter', () => {
  it('applies the drawer’s choice to page 1, ends the edit mode and closes the drawer', async () => {
    const { logic, api } = await open();
    logic.changeEdit();
    logic.selAllFn();
    logic.showFilter();
    expect(Nav.top?.name).toBe('IncomeDrawer');
    // The first ten characters of a seeded report's time are its day, the form the filter takes.
    const day = api.db.reports[0]!.createTime.slice(0, 10);
    logic.searchFn(day, '1');
    await settle();
    // The confirmation causes one request, for page 1, carrying both filter values.
    expect(listCalls(api)).toEqual([{ pageNo: '1', pageSize: '10', category: '1', createTime: day }]);
    expect(Nav.top?.name).toBe('/user/ai/report');
    expect(logic.state).toMatchObject({ editMode: false, allSelected: false, selectedIds: [] });
    expect(logic.state.records.every((r) => r.category === '1' && r.createTime!.startsWith(day))).toBe(true);
  });

  it('keeps one drawer controller on the page, with its choices, across openings', async () => {
    const { logic, api } = await open();
    logic.showFilter();
    await settle();
    // The drawer is the top stack entry, but its controller belongs to the page entry just below,
    // hence `at(-2)`.
    const drawer = [...Nav.stack.at(-2)!.controllers.values()].find(
      (c) => c instanceof IncomeLogic,
    ) as IncomeLogic;
    drawer.changeCategory(drawer.state.categories[2]!);
    Nav.closePage();
    logic.showFilter();
    await settle();
    const again = [...Nav.stack.at(-2)!.controllers.values()].filter((c) => c instanceof IncomeLogic);
    expect(again).toEqual([drawer]);
    expect(drawer.state.chosen.itemValue).toBe('3');
    // Two openings cost one category request, because the second finds the same controller with
    // its data.
    expect(api.calls.filter((c) => c.query.code === 'file_category')).toHaveLength(1);
  });

  it('opens a card’s report, in the edit mode too', async () => {
    const { logic } = await open();
    logic.changeEdit();
    logic.openDetail(logic.state.records[2]!);
    expect(Nav.top?.name).toBe('/user/report/detail');
    expect(Nav.top?.args).toEqual({ id: logic.state.records[2]!.id });
    expect(logic.state.selectedIds).toEqual([]);
  });
});
