/*
 * Drives the one-to-one tab's controller against a recorded API and checks what it sends, shows
 * and opens. Each test starts with `openTab`, which seeds storage, mounts the controller and lets
 * the first load finish, so one list request is already recorded unless the test clears the calls.
 * From there the tests call controller methods, let pending work settle, and read the recorded
 * calls, the navigation stack and the open dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfilterLogic } from '../../../components/o2o/ofilter_logic';
import type { ModalDialogProps } from '../../../components/public/types';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { dialogs, tapDialog, topDialogProps } from '../test_util';
import { O2OLogic } from './o2o_logic';

/**
 * Shared by the whole file and compared as a complete array, so a test expecting `[]` also fails
 * on an unexpected message.
 */
const toasts = quietLogicTests();

const LILY = {
  id: '1001',
  phone: '13800000001',
  nameEn: 'Lily',
  trial: 1,
  laveNum: 12,
  expTime: '2026-01-31',
};
/**
 * The empty phone makes the phone check fail although the user is logged in, which leads to the
 * trial gate; Lily passes both checks.
 */
const TOM = { id: '1004', phone: '', nameEn: 'Tom', trial: 0, laveNum: 3 };

/**
 * `kv` is spread last, so a test can override the default entry. `lists` filters the calls anew
 * each time it runs, so it reflects later requests as well as `clearCalls`.
 */
async function openTab(kv: Record<string, string> = {}) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', ...kv } });
  const logic = mountLogic(O2OLogic, '/index');
  await settle(50);
  const lists = () => t.api.calls.filter((c) => c.path.startsWith('/teacher/'));
  return { ...t, logic, lists };
}
const asLily = { token: 'demo-token-lily', userInfo: JSON.stringify(LILY) };
const asTom = { token: 'demo-token-nophone', userInfo: JSON.stringify(TOM) };
const names = (logic: O2OLogic) => logic.shown.rows.map((r) => r.realname);
/**
 * Dialogs share the stack with pages, so they are filtered out by kind.
 */
const pages = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

describe('the teacher lists', () => {
  it('load page 1 of the preferred list with all five parameters at start', async () => {
    const { logic, lists } = await openTab(asLily);
    // Comparing the whole array also proves that the collected list isn't loaded at start and that
    // page 1 isn't requested twice.
    expect(lists().map((c) => [c.path, c.query])).toEqual([
      ['/teacher/list', { pageNo: '1', pageSize: '10', condition: '', type: '', ttime: '' }],
    ]);
    expect(logic.shown.rows).toHaveLength(10);
    expect(logic.state.user.nameEn).toBe('Lily');
  });

  it('send the search and filter texts as query values, whole', async () => {
    const { api, logic, lists } = await openTab(asLily);
    // Holds a space and `&`, `#`, `=`, `?` and `%`, which would cut or split a query string if
    // joined in unescaped.
    const condition = '林 晓&禾#1,2 ?=%';
    const ttime = '2024-05-06 07:00-07:25,2024-05-06 18:00-18:25';
    logic.setSearchText(condition);
    logic.type = '3,1';
    logic.ttime = ttime;
    // Drops the request made at start, so `lists()[0]` below is the search.
    api.clearCalls();
    logic.onEditingComplete();
    await settle(10);
    expect(lists()[0]?.query).toEqual({ pageNo: '1', pageSize: '10', condition, type: '3,1', ttime });
  });

  it('page to the end, then say "到底了" without asking', async () => {
    const { logic, lists } = await openTab(asLily);
    await logic.pullBottom();
    await logic.pullBottom();
    expect(logic.shown.rows).toHaveLength(30);
    expect(lists().map((c) => c.query.pageNo)).toEqual(['1', '2', '3']);
    await logic.pullBottom();
    expect(toasts).toEqual(['到底了']);
    expect(lists()).toHaveLength(3);
    // Thirty distinct ids show that no page was appended twice; the row count alone would miss
    // that.
    expect(new Set(logic.shown.rows.map((r) => r.id)).size).toBe(30);
  });

  it('with total 0 the end of the list sends and says nothing', async () => {
    const { logic, lists } = await openTab(asLily);
    logic.setSearchText('nobody');
    logic.onEditingComplete();
    await settle(10);
    expect(logic.shown.rows).toEqual([]);
    await logic.pullBottom();
    // The two requests are the one at start and the search; the pull adds neither a request nor a
    // message.
    expect([lists().length, toasts]).toEqual([2, []]);
  });

  it('ask again for a page that failed, keeping what was shown', async () => {
    const { api, logic, lists } = await openTab(asLily);
    api.script('/teacher/list', { refuse: '服务繁忙' });
    // Held rather than awaited at once, so that `settle` runs while the refused request is still
    // being dealt with.
    const failed = logic.pullBottom();
    await settle(1100);
    await failed;
    // `now` stays at 1 after the failure, so the next pull asks for page 2 again, giving 1, 2, 2.
    expect([logic.shown.rows.length, logic.shown.now]).toEqual([10, 1]);
    await logic.pullBottom();
    expect(lists().map((c) => c.query.pageNo)).toEqual(['1', '2', '2']);
    expect(logic.shown.rows).toHaveLength(20);
  });

  it('search from page 1; the text stays and goes with the other list too', async () => {
    const { logic, lists } = await openTab(asLily);
    await logic.pullBottom();
    logic.setSearchText('emma');
    logic.onEditingComplete();
    await settle(10);
    expect(names(logic)).toEqual(['Emma Wilson']);
    logic.changeNav(1);
    await settle(10);
    expect(lists().at(-1)).toMatchObject({
      path: '/teacher/collectlist',
      query: { pageNo: '1', condition: 'emma' },
    });
    expect(logic.state.searchText).toBe('emma');
  });

  it('switch lists: the other list at once with its rows, page 1 reloaded; the shown one sends nothing', async () => {
    const { logic, lists } = await openTab(asLily);
    logic.changeNav(1);
    await settle(10);
    expect(logic.shown.rows.map((r) => r.id)).toEqual(['2002', '2005', '2010', '2012', '2017']);
    // Already the shown list, so `changeNav` returns early; the three requests expected below
    // leave no room for one from here.
    logic.changeNav(1);
    logic.changeNav(0);
    // Checked before settling: the rows come from the preferred list's own pages, kept while the
    // other list was shown.
    expect(logic.shown.rows).toHaveLength(10);
    await settle(10);
    expect(lists().map((c) => c.path)).toEqual(['/teacher/list', '/teacher/collectlist', '/teacher/list']);
  });

  it('swap the labels: stored, nothing sent; a new tab with "exchange" true starts on 收藏', async () => {
    const { api, logic, lists } = await openTab(asLily);
    expect(logic.labels().map((l) => l.text)).toEqual(['优选', '收藏']);
    api.clearCalls();
    logic.changeMenuPos();
    await settle(10);
    expect(logic.labels().map((l) => l.text)).toEqual(['收藏', '优选']);
    // Only the label order changes: index 0 still means the preferred list, now labelled on the
    // right.
    expect([logic.state.index, KvStore.getBool('exchange'), lists()]).toEqual([0, true, []]);

    // A fresh controller has to read the stored flag: `swap` is true, so it starts at index 1 and
    // loads only the collected list.
    Nav.reset();
    const again = mountLogic(O2OLogic, '/index');
    await settle(50);
    expect([again.state.index, again.labels()[0]?.text]).toEqual([1, '收藏']);
    expect(lists().map((c) => c.path)).toEqual(['/teacher/collectlist']);
  });

  it('a filter result narrows from page 1; leaving the filter changes nothing', async () => {
    const { logic, lists } = await openTab(asLily);
    // Not awaited here, because the promise settles only after the filter closes. `Nav.back()`
    // closes it without a result, so both filters stay and nothing is reloaded.
    const cancelled = logic.showFilter();
    await settle(10);
    Nav.back();
    await cancelled;
    expect(lists()).toHaveLength(1);

    const done = logic.showFilter();
    await settle(10);
    const filter = Get.find(OfilterLogic);
    filter.changeSelTop(1);
    filter.sureIt();
    await done;
    await settle(10);
    expect(lists().at(-1)?.query).toMatchObject({ pageNo: '1', type: '1', ttime: '' });
    // 30 is the unfiltered total, as the paging test shows.
    expect(logic.shown.count).toBeLessThan(30);
  });

  it('a collected teacher: the page, then page 1 again on return; a preferred one: just the page', async () => {
    const { logic, lists } = await openTab(asLily);
    // This promise resolves while the teacher's page is still open, since a preferred teacher
    // needs no reload. The collected one below resolves only after the return, so it can't be
    // awaited before `Nav.back()`.
    const preferred = logic.tapTeacher({ id: '2001' }, false);
    await preferred;
    expect(Nav.top).toMatchObject({ name: '/lesson/o2o/teacher', args: { id: '2001' } });
    Nav.back();
    await settle(10);
    logic.changeNav(1);
    await settle(10);
    const before = lists().length;
    const collected = logic.tapTeacher({ id: '2002' }, true);
    await settle(10);
    expect(lists()).toHaveLength(before);
    Nav.back();
    await collected;
    await settle(10);
    expect(
      lists()
        .slice(before)
        .map((c) => c.path),
    ).toEqual(['/teacher/collectlist']);
  });

  it('pull to refresh reloads page 1, then takes the record the shell fetched', async () => {
    const { logic, lists } = await openTab(asLily);
    // Plays the shell's fetch. It answers 11 credits where the stored record has 12, so the text
    // below proves that the callback's record was taken.
    const getUserInfo = vi.fn(async (cb?: (u: Record<string, unknown>) => void) =>
      cb?.({ ...LILY, laveNum: 11 }),
    );
    await logic.pullRefresh(getUserInfo);
    await settle(10);
    expect(lists()).toHaveLength(2);
    expect(logic.creditLine().text).toBe('当前剩余 11 次卡，有效期至2026-01-31');
  });
});

describe('the credit line', () => {
  const on = { status: '1' };
  const off = { status: '0' };
  // Each row gives the user's fields, the stored switches, the text and the offer. Turning off
  // just the fifth switch removes the offer, while an empty list keeps it. A credit count of 0 is
  // still a count, so it shows 0 and offers nothing; only a missing field does.
  it.each([
    ['no credits field', {}, [on, on, on, on, on], '当前暂无次卡，', '去购买？'],
    ['purchasing off', {}, [on, on, on, on, off], '当前暂无次卡，', null],
    ['switches unknown', {}, [], '当前暂无次卡，', '去购买？'],
    [
      'credits and an end',
      { laveNum: 3, expTime: '2026-01-31' },
      [],
      '当前剩余 3 次卡，有效期至2026-01-31',
      null,
    ],
    ['credits 0, no end', { laveNum: 0 }, [on], '当前剩余 0 次卡，有效期至-', null],
    ['credits as text', { laveNum: '2', expTime: null }, [], '当前剩余 2 次卡，有效期至-', null],
  ])('%s', async (_n, user, switches, text, buy) => {
    const { logic } = await openTab({
      token: 'demo-token-nocredit',
      userInfo: JSON.stringify({ id: '1005', phone: '1', ...user }),
      app_show: JSON.stringify(switches),
    });
    expect(logic.creditLine()).toEqual({ text, buy });
    logic.tapCredits();
    await settle(10);
    // The tap follows the line: it opens the shop only when `buy` is set.
    expect(pages()).toEqual(buy ? ['/index', '/shop/o2o/list'] : ['/index']);
  });
});

describe('goLink', () => {
  // The login check comes first, so a guest is stopped even on the way to the shop. The phone
  // check exempts the shop, which is why Tom gets there but not to the timetable.
  it.each([
    ['a guest', {}, '/lesson/o2o/teacher', 'login', []],
    ['a guest', {}, '/shop/o2o/list', 'login', []],
    ['no phone', asTom, '/lesson/o2o/teacher', 'gate', []],
    ['no phone', asTom, '/lesson/o2o/plan', 'gate', []],
    ['no phone', asTom, '/shop/o2o/list', null, ['/shop/o2o/list']],
    ['a phone', asLily, '/lesson/o2o/plan', null, ['/lesson/o2o/plan']],
    ['a phone', asLily, '/lesson/o2o/teacher', null, ['/lesson/o2o/teacher']],
  ] as const)('%s → %s: %s', async (_n, kv, route, dialog, opened) => {
    const { logic } = await openTab(kv);
    // The branch lets the compiler narrow `route`, as the teacher's page needs an id and the other
    // two are called without arguments.
    if (route === '/lesson/o2o/teacher') void logic.goLink(route, { id: '2001' });
    else void logic.goLink(route);
    await settle(10);
    expect(pages().slice(1)).toEqual(opened);
    if (dialog === null) expect(dialogs()).toEqual([]);
    else {
      const d = topDialogProps<ModalDialogProps>();
      expect([d.title, d.lines, d.confirmText]).toEqual(
        dialog === 'login'
          ? ['提示', ['暂未登录', '查看更多请登录'], undefined]
          : ['提示', ['您暂未领取试听', '请先领取试听'], '领取试听'],
      );
    }
  });

  // The gate closes only with both a result from the phone page and a claimed trial in the
  // refreshed record; the last two rows each lack one of these.
  it.each([
    ['bound and claimed', 1, { phone: '13900000004', trial: 1 }, ['HDialog']],
    ['left without a result', undefined, { phone: '13900000004', trial: 1 }, ['ModalDialog']],
    ['bound, trial still 0', 1, { phone: '13900000004', trial: 0 }, ['ModalDialog']],
  ])('the gate after the phone page (%s): %j', async (_n, result, server, shown) => {
    const { api, logic } = await openTab(asTom);
    void logic.goLink('/lesson/o2o/teacher', { id: '2001' });
    await settle(10);
    tapDialog('confirm');
    await settle(10);
    expect(Nav.top).toMatchObject({ name: '/user/phone', args: { try: true } });
    // Changes the server's record while the phone page is open, so the refresh after the return is
    // the first to see it.
    Object.assign(api.db.users.find((u) => u.id === '1004') ?? {}, server);
    api.clearCalls();
    Nav.back(result);
    await settle(10);
    // Exactly one refresh follows the return, even when the page was left without a result.
    expect(api.calls.map((c) => c.path)).toEqual(['/user/getUserinfo']);
    expect(dialogs()).toEqual(shown);
    // The teacher's page doesn't open afterwards: the stopped `goLink` has already answered
    // undefined, so the learner has to tap again.
    expect(pages()).toEqual(['/index']);
    // The fetched record reaches storage in all three cases, even when the gate stays open.
    expect(KvStore.getJson<{ phone: string }>('userInfo')?.phone).toBe(server.phone);
  });
});
