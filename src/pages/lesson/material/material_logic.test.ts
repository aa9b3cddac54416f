/*
 * Drives the textbook choice through its controller with a sample server, real navigation and
 * stored preferences. `open` sets up storage, scripts replies, puts pages beneath and mounts the
 * controller; a test then acts on it and reads state, recorded requests, toasts or the route
 * stack. Categories and materials come from the same path and differ by `type`, so scripted
 * replies are used up in request order: categories first, then materials.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../../../../dev-api/server';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { dialogs, topDialogProps } from '../../home/test_util';
import { MaterialLogic, TIP_DELAY_MS } from './material_logic';

/**
 * Tests compare this whole array with the toasts they expect, so it has to start empty for each of
 * them.
 */
const toasts = quietLogicTests();

const LILY = { id: '1001', phone: '13800000001', level: '3' };

/** The first two courses of the sample catalogue's level 3: one with categories, one without. */
function courses(api: DevApi) {
  // Position decides the roles here: swapping the first two courses of the sample data would swap
  // the two kinds of test.
  const [withCats, flat] = Object.values(api.db.catalogue.home.get('3|')!).flat();
  return { withCats: withCats!, flat: flat! };
}

async function open(
  pick: 'withCats' | 'flat' = 'withCats',
  opts: { kv?: Record<string, string>; o2o?: boolean; setup?: (api: DevApi) => void; below?: string[] } = {},
) {
  // `materialFirst` is preset so that the tip stays out of tests about other things; the tip tests
  // override it with '', which counts as not shown yet.
  const kv = {
    beforeAgr: 'true',
    token: 'demo-token-lily',
    userInfo: JSON.stringify(LILY),
    materialFirst: '1',
    ...opts.kv,
  };
  const t = await setupLogicTest({ kv });
  // Scripts go in before mounting, because the controller sends its first request as soon as it
  // opens.
  opts.setup?.(t.api);
  const course = courses(t.api)[pick];
  for (const name of opts.below ?? ['/index']) void Nav.toRoute(name as '/index');
  const logic = mountLogic(MaterialLogic, '/lesson/material', { ...course, o2o: opts.o2o ?? false });
  // Long enough for the opening requests but well below TIP_DELAY_MS, so a tip that is due is
  // still pending when `open` returns.
  await settle(50);
  return { ...t, logic, course };
}

type Call = { path: string; query: Record<string, string> };
/**
 * The category request uses the same path with type 2; leaving it out keeps the page numbers below
 * those of the syllabus alone.
 */
const materialCalls = (calls: Call[]) =>
  calls.filter((c) => c.path === '/bvTextbook/mtlist' && c.query.type === '3').map((c) => c.query);
const rows = (statuses: string[]) =>
  statuses.map((status, i) => ({ id: `m${i + 1}`, name: `M${i + 1}`, status }));
/**
 * With the default total the page is the last one. A larger total announces more: 20 records with
 * a total of 40 leave room for a second page.
 */
const page = (records: object[], total = records.length) => ({
  reply: { code: 200, message: '', result: { total, records } },
});

describe('categories and the syllabus', () => {
  it('a course with categories selects the first and lists its materials', async () => {
    const { api, logic, course } = await open();
    expect(logic.state.levelList.map((r) => r.name)).toEqual(['入门篇', '进阶篇', '拓展篇']);
    expect(logic.state.levelMap.name).toBe('入门篇');
    expect(materialCalls(api.calls)).toEqual([
      { pageNo: '1', pageSize: '20', pid: `${course.id}-k1`, type: '3', stuflag: 'false' },
    ]);
    expect(logic.materials.rows).toHaveLength(6);
  });

  it('a course without categories lists the materials whose parent is the course', async () => {
    const { api, logic, course } = await open('flat');
    expect(logic.state.levelList).toEqual([]);
    expect(materialCalls(api.calls)[0]).toMatchObject({ pid: course.id });
    expect(logic.materials.rows).toHaveLength(8);
    expect(logic.state.materialMap.id).toBe(`${course.id}-1`);
  });

  // The first row with status "0" wins, even behind others: in 2, 2, 0, 0 that is the third, M3.
  // Without a "0", as in 2, 1, 2, the choice falls back to the first row.
  it.each([
    [['2', '2', '0', '0'], 'M3'],
    [['2', '1', '2'], 'M1'],
    [['0'], 'M1'],
  ])('statuses %j preselect %s', async (statuses, name) => {
    const { api, logic } = await open();
    api.script('/bvTextbook/mtlist', page(rows(statuses)));
    logic.changeLevelMap(logic.state.levelList[2]!);
    // Checked before any waiting: the old selection has to go at once, or "确认教材" could confirm a
    // material of the previous category while the new list loads.
    expect(logic.state.materialMap).toEqual({});
    await settle(50);
    expect(logic.state.materialMap.name).toBe(name);
  });

  it('tapping the selected category neither clears the selection nor reloads', async () => {
    const { api, logic } = await open();
    const chosen = logic.state.materialMap;
    api.clearCalls();
    // A copy of the row is passed, so the test holds only if the controller compares ids and not
    // object identity.
    logic.changeLevelMap({ ...logic.state.levelList[0]! });
    await settle(50);
    expect(api.calls).toEqual([]);
    expect(logic.state.materialMap).toBe(chosen);
  });

  it('one-to-one mode asks for the materials of one-to-one lessons', async () => {
    // The material list lies beneath as it does in one-to-one mode, where confirming closes it as
    // well.
    const { api } = await open('withCats', { o2o: true, below: ['/index', '/lesson/o2o/material'] });
    expect(materialCalls(api.calls)[0]).toMatchObject({ stuflag: 'true' });
  });
});

describe('paging by 20', () => {
  async function longCategory() {
    const t = await open();
    t.logic.changeLevelMap(t.logic.state.levelList[1]!);
    await settle(50);
    return t;
  }

  it('pages to the end, then says "到底了"', async () => {
    const { api, logic } = await longCategory();
    expect(logic.state.materialMap.name).toMatch(/^Lesson 3 /);
    void logic.pullBottom();
    await settle(50);
    void logic.pullBottom();
    await settle(50);
    expect(logic.materials.rows).toHaveLength(45);
    void logic.pullBottom();
    await settle(50);
    expect(toasts).toEqual(['到底了']);
    // The first '1' belongs to the category selected on opening, the second to the long one. Its
    // 45 rows take three pages (20, 20 and 5), and the pull after them sends nothing.
    expect(materialCalls(api.calls).map((q) => q.pageNo)).toEqual(['1', '1', '2', '3']);
  });

  it('a further page keeps a selection the learner made on another row', async () => {
    const { logic } = await longCategory();
    // The fifth row is not the first, and that is what makes getMaterialList return before it
    // preselects again.
    logic.changeMaterialMap(logic.materials.rows[4]!);
    void logic.pullBottom();
    await settle(50);
    expect(logic.materials.rows).toHaveLength(40);
    expect(logic.state.materialMap.name).toMatch(/^Lesson 5 /);
  });

  // M1 is selected merely because the first page has no status "0". As it is still the first row,
  // the next page triggers a new search over all 40 rows, which finds n3, the 24th.
  it('a further page preselects again over the longer list while the first row is selected', async () => {
    const first = rows(Array(20).fill('2'));
    // The ids are replaced because `rows` numbers from m1 again and both pages would otherwise
    // share them.
    const second = rows(Array(20).fill('1')).map((r, i) => ({
      ...r,
      id: `n${i}`,
      status: i === 3 ? '0' : '1',
    }));
    const { api, logic } = await open('withCats', {
      // The empty page answers the category request, so the course counts as having none; the
      // second reply is the first page of its syllabus.
      setup: (api) => api.script('/bvTextbook/mtlist', page([]), page(first, 40)),
    });
    api.script('/bvTextbook/mtlist', page(second, 40));
    expect(logic.state.materialMap.name).toBe('M1');
    void logic.pullBottom();
    await settle(50);
    expect(logic.materials.rows).toHaveLength(40);
    expect(logic.state.materialMap.id).toBe('n3');
  });

  it('a failed page does not skip it: the next end of the scroll asks for it again', async () => {
    const { api, logic } = await longCategory();
    api.script('/bvTextbook/mtlist', { refuse: '服务繁忙' });
    api.clearCalls();
    void logic.pullBottom();
    await settle(3000);
    expect(logic.materials.rows).toHaveLength(20);
    // The page counter moves on only with a page that arrived. Had the failure advanced it, the
    // next pull would ask for page 3 and rows 21 to 40 would be lost.
    expect(logic.materials.now).toBe(1);
    void logic.pullBottom();
    await settle(50);
    expect(materialCalls(api.calls).map((q) => q.pageNo)).toEqual(['2', '2']);
    expect(logic.materials.rows).toHaveLength(40);
  });
});

describe('the first-visit tip', () => {
  it('shows once, 500 ms after the first visit of a course with categories', async () => {
    const { logic } = await open('withCats', { kv: { materialFirst: '' } });
    // Just 50 ms have passed at this point, so the tip is due but not open.
    expect(dialogs()).toEqual([]);
    await settle(TIP_DELAY_MS);
    expect(dialogs()).toEqual(['MaterialTipDialog']);
    // Identity, not equality: the dialog receives the state's own category list.
    expect(topDialogProps<{ list: unknown[] }>().list).toBe(logic.state.levelList);
    expect(KvStore.getString('materialFirst')).toBe('1');
  });

  // Each case meets one of the two conditions and fails the other: categories with the flag set,
  // or no flag and no categories.
  it.each([
    ['it was shown before', 'withCats', '1'],
    ['the course has no categories', 'flat', ''],
  ] as const)('none when %s', async (_n, pick, first) => {
    await open(pick, { kv: { materialFirst: first } });
    await settle(TIP_DELAY_MS * 2);
    expect(dialogs()).toEqual([]);
  });

  // The back button sets `left`, which showDiaLog checks after its delay. The system back does not
  // pass through backFn, so there the pending delay itself has to end with the page.
  it.each([
    ['by the back button', (l: MaterialLogic) => l.backFn()],
    ['by the system back', () => Nav.back()],
  ])('not after the page was left within 500 ms, %s', async (_n, leave) => {
    const { logic } = await open('withCats', { kv: { materialFirst: '' } });
    leave(logic);
    await settle(TIP_DELAY_MS * 2);
    expect(dialogs()).toEqual([]);
    // The flag stays unset, so a learner who left too early still gets the tip on a later visit.
    expect(KvStore.getString('materialFirst')).toBe('');
    expect(Nav.top?.name).toBe('/index');
  });
});

describe('"确认教材"', () => {
  it('a guest sees the login dialog and nothing else', async () => {
    const { logic } = await open('withCats', { kv: { userInfo: '', token: '' } });
    logic.sureMaterial();
    expect(topDialogProps<{ lines: string[] }>().lines).toEqual(['暂未登录', '查看更多请登录']);
    // Filtered to pages because the login dialog is an entry of the stack too.
    expect(Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/index',
      '/lesson/material',
    ]);
  });

  it('without a selected material: "请选择教材"', async () => {
    const { logic } = await open('withCats', {
      // Both replies are empty, the categories and the syllabus, so there is nothing to preselect
      // and the selection keeps no id.
      setup: (api) => api.script('/bvTextbook/mtlist', page([]), page([])),
    });
    logic.sureMaterial();
    expect(toasts).toEqual(['请选择教材']);
    expect(Nav.top?.name).toBe('/lesson/material');
  });

  it('opens the unit page with the row, the course name as tit and o2o false', async () => {
    const { logic, course } = await open();
    const row = logic.state.materialMap;
    logic.sureMaterial();
    expect(Nav.top).toMatchObject({
      name: '/lesson/keynote',
      args: { ...row, id: row.id, tit: course.name, o2o: false },
    });
    // `tit` is written into the selected row itself, and that row is the same object as the first
    // of the list, so the list shows it as well.
    expect(logic.materials.rows[0]).toMatchObject({ tit: course.name });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/lesson/material', '/lesson/keynote']);
  });

  // Built without `open`, because the test needs the promise of the material list's route: it
  // resolves with the row that sureMaterial passes on when it removes that page.
  it('in one-to-one mode closes itself and the material list, which hands the row to its opener', async () => {
    await setupLogicTest({
      kv: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY) },
    });
    void Nav.toNamed('/index');
    const listClosed = Nav.toNamed('/lesson/o2o/material');
    const course = { id: '20232', name: 'Everyday English L3', o2o: true };
    const logic = mountLogic(MaterialLogic, '/lesson/material', course);
    await settle(50);
    const row = logic.state.materialMap;
    logic.sureMaterial();
    // The opener gets the selected row itself, not a copy.
    expect(await listClosed).toBe(row);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('links', () => {
  it('"查看示例教材" opens the first material row; with none nothing opens', async () => {
    const { logic } = await open();
    // Selecting the fourth row first shows that the sample follows the head of the syllabus and
    // not the selection.
    logic.changeMaterialMap(logic.materials.rows[3]!);
    logic.seeNormalMt();
    expect(Nav.top).toMatchObject({
      name: '/lesson/o2o/material/view',
      args: { mid: logic.materials.rows[0]!.id },
    });
    Nav.back();

    const empty = await open('withCats', {
      setup: (api) => api.script('/bvTextbook/mtlist', page([]), page([])),
    });
    empty.logic.seeNormalMt();
    expect(Nav.top?.name).toBe('/lesson/material');
  });

  it('"详情" hands the detail page this page’s own map', async () => {
    const { logic, course } = await open();
    logic.goDetail();
    expect(Nav.top).toMatchObject({ name: '/lesson/material/detail', args: { ...course, o2o: false } });
  });
});
