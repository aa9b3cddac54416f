/*
 * Checks the two-tab list of past lessons, where tab 1 holds those waiting for an evaluation and
 * tab 2 those already evaluated. Each tab has its own list in the state, filled page by page from
 * one endpoint that takes the tab as `type`. The tests follow the requests through tab changes,
 * pulls, late or refused replies, and the evaluation form, whose close value decides whether the
 * tab is loaded again.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { O2OCompleteLogic } from './o2o_complete_logic';

const toasts = quietLogicTests();

async function open() {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  void Nav.toNamed('/index');
  const logic = mountLogic(O2OCompleteLogic, '/user/o2o/complete');
  await settle();
  return { ...t, logic };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
/**
 * Each request as tab and page, so "2|1" is page 1 of the evaluated tab.
 */
const asked = (api: Api) =>
  api.calls.filter((c) => c.path === '/tb/userYwtblist').map((c) => `${c.query.type}|${c.query.pageNo}`);
/**
 * The lessons the server should list on tab 1: Lily's own with `pjflag` still '0'.
 */
const waiting = (api: Api) => api.db.pastLessons.filter((l) => l.userId === '1001' && l.pjflag === '0');

describe('O2OCompleteLogic', () => {
  it('asks for each tab by its integer type, page 1 on each change, the selected tab again for nothing', async () => {
    const { logic, api } = await open();
    expect(api.calls.find((c) => c.path === '/tb/userYwtblist')?.query).toMatchObject({
      type: '1',
      pageNo: '1',
      pageSize: '10',
    });
    logic.changeTab(2);
    await settle();
    // Tab 2 is already selected, so this adds nothing to the log; going back to tab 1 asks for its
    // page 1 again.
    logic.changeTab(2);
    logic.changeTab(1);
    await settle();
    expect(asked(api)).toEqual(['1|1', '2|1', '1|1']);
    expect(logic.state.tabId).toBe(1);
    const ids = (list: readonly { id?: unknown }[]) => list.map((l) => String(l.id));
    expect(ids(logic.state.waitList)).toEqual(ids(waiting(api).slice(0, 10)));
    expect(logic.state.overList.length).toBe(10);
    expect(ids(logic.state.overList).some((id) => ids(logic.state.waitList).includes(id))).toBe(false);
  });

  it('pages the selected tab to its end', async () => {
    const { logic, api } = await open();
    const total = waiting(api).length;
    for (let i = 0; i < 3; i++) {
      void logic.pullBottom();
      await settle();
    }
    expect(logic.state.waitList).toHaveLength(total);
    // All waiting lessons fit in two pages of ten, so the first of the three pulls fetches page 2
    // and the other two each show the toast.
    expect(asked(api)).toEqual(['1|1', '1|2']);
    expect(toasts).toEqual(['到底了', '到底了']);
  });

  it('fills the tab a late reply was asked for, and keeps the lists after a failure', async () => {
    const { logic, api } = await open();
    const wait = logic.state.waitList;
    api.script('/tb/userYwtblist', delayed(300));
    logic.changeTab(2);
    await settle();
    logic.changeTab(1);
    // The reply for tab 2 takes 300 ms and lands while tab 1 is selected; it has to go to the list
    // it was requested for, not the one on screen.
    await settle(400);
    expect(logic.state.overList.length).toBe(10);
    expect(logic.state.waitList.map((l) => l.id)).toEqual(wait.map((l) => l.id));
    api.script('/tb/userYwtblist', { refuse: '服务繁忙' });
    void logic.pullBottom();
    await settle(2000);
    expect(logic.state.waitList).toHaveLength(10);
    void logic.pullBottom();
    await settle();
    // The refused page 2 is asked for again, not skipped.
    expect(asked(api).slice(-2)).toEqual(['1|2', '1|2']);
  });

  it.each([
    // tab, the form's close value, pages asked after it closes
    [1, undefined, []],
    [1, 1, ['1|1']],
    [2, undefined, []],
    [2, 1, ['2|1']],
  ] as const)(
    'on tab %i opens the form with its over flag; closed with %s it asks for %j',
    async (tab, value, after) => {
      const { logic, api } = await open();
      logic.changeTab(tab);
      await settle();
      // Loads a second page first, so a reload is visible afterwards: more than 10 rows shrink
      // back to the 10 of page 1.
      void logic.pullBottom();
      await settle();
      const rows = tab === 1 ? logic.state.waitList : logic.state.overList;
      expect(rows.length).toBeGreaterThan(10);
      const before = asked(api).length;
      // Not awaited, because the form is still open at this point and is closed by `Nav.back`
      // further down.
      void logic.goDetail(rows.at(-1)!, tab === 2);
      await settle();
      expect(Nav.top?.name).toBe('/lesson/o2o/evaluate');
      expect(Nav.top?.args).toEqual({ id: rows.at(-1)!.id, over: tab === 2 });
      Nav.back(value);
      await settle();
      // Closing without a value sends nothing; closing with 1 asks for page 1 of the tab the form
      // was opened from.
      expect(asked(api).slice(before)).toEqual(after);
      if (value !== undefined)
        expect(tab === 1 ? logic.state.waitList : logic.state.overList).toHaveLength(10);
    },
  );

  it('shows a lesson evaluated through the form on the evaluated tab', async () => {
    const { logic, api } = await open();
    const lesson = logic.state.waitList[0]!;
    // Changes the lesson in the server's database directly, in place of filling in the form,
    // before the form is closed with 1.
    api.db.pastLessons.find((l) => l.id === lesson.id)!.pjflag = '1';
    void logic.goDetail(lesson, false);
    await settle();
    Nav.back(1);
    await settle();
    // The reload after closing drops the lesson from tab 1, and the change to tab 2 below fetches
    // the list that now contains it.
    expect(logic.state.waitList.map((l) => l.id)).not.toContain(lesson.id);
    logic.changeTab(2);
    await settle();
    expect(logic.state.overList.map((l) => l.id)).toContain(lesson.id);
  });
});
