/*
 * Exercises the message list and the message detail against a test API whose database, call log
 * and scripted replies each test controls. The list tests start from `open`, which prepares the
 * server's messages before mounting the logic, because mounting already fetches page 1. They then
 * act through `pullBottom` or `onTap`, let pending work finish with `settle`, and compare the rows
 * held with the requests logged. Read reports go out in a later turn than the page they belong to,
 * so checking them without settling first would be too early.
 */
import { describe, expect, it } from 'vitest';
import { markUnread } from '../../../../dev-api/seed_msg';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { pullPages } from '../../../test/paging';
import { MsgDetailLogic } from './detail/msg_detail_logic';
import { MsgLogic } from './msg_logic';

/**
 * Collects the toast texts. The exact comparisons in the paging tests need it to be empty when
 * each test starts.
 */
const toasts = quietLogicTests();

/** Lily's list opened with `unread` of her first messages unread (26 in all unless `total` is less). */
async function open(opts: { unread?: number; total?: number } = {}) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  if (opts.total !== undefined) {
    const lily = t.api.db.msgs.filter((m) => m.userId === '1001').slice(0, opts.total);
    // Only Lily's messages are cut down; the other users' rows stay in the database behind hers.
    t.api.db.msgs = [...lily, ...t.api.db.msgs.filter((m) => m.userId !== '1001')];
  }
  // Marking comes after the trimming, so it works on the messages that remain, and before the
  // mount, so the first page already carries the unread status.
  markUnread(t.api.db, '1001', opts.unread ?? 0);
  void Nav.toNamed('/index');
  const logic = mountLogic(MsgLogic, '/user/msg');
  await settle();
  return { ...t, logic };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
/**
 * The ids reported, in the order sent, repeats included; a second report of the same message would
 * show up here.
 */
const reported = (api: Api) => api.calls.filter((c) => c.path === '/msg/read').map((c) => c.query.id);
const pagesAsked = (api: Api) => api.calls.filter((c) => c.path === '/msg/list').map((c) => c.query.pageNo);
const unreadOnServer = (api: Api) => api.db.msgs.filter((m) => m.userId === '1001' && m.status === 0).length;

describe('MsgLogic read reports', () => {
  it('reports every unread message of the first page at once; the rows keep their unread look', async () => {
    const { logic, api } = await open({ unread: 22 });
    // Of 22 unread messages the first page holds 20, so 20 are reported and 22 - 20 = 2 stay
    // unread on the server.
    expect(reported(api)).toEqual(api.db.msgs.slice(0, 20).map((m) => m.id));
    // `readMsg` marks a reported row through `status1` and leaves `status` at 0, which is what
    // keeps the unread look.
    expect(logic.state.records.filter((r) => r.status === 0)).toHaveLength(20);
    expect(unreadOnServer(api)).toBe(2);
  });

  it('reports only the appended page’s unread ones', async () => {
    const { logic, api } = await open({ unread: 22 });
    // Drops the 20 reports of page 1, so that what is logged from here on belongs to page 2.
    api.clearCalls();
    await logic.pullBottom();
    await settle();
    expect(logic.state.records).toHaveLength(26);
    // `readMsg` walks all 26 rows again, but rows 1 to 20 already have `status1` set and 23 to 26
    // are not unread, which leaves 21 and 22.
    expect(reported(api)).toEqual(['21', '22']);
  });

  it('does not report a failed one again while the list is open; the next opening does', async () => {
    const { logic, api } = await open({ unread: 0 });
    // The 20 rows already held keep the read status they were fetched with; only page 2, fetched
    // after this, brings unread rows.
    markUnread(api.db, '1001', 22);
    api.script('/msg/read', { refuse: '系统繁忙' });
    await logic.pullBottom();
    await settle(3000);
    // Each id appears once even though a report failed, because `status1` is set before the
    // request is sent and is not taken back.
    expect(reported(api)).toEqual(['21', '22']);
    // One of the two reports was refused and the other went through: 22 - 1 = 21.
    expect(unreadOnServer(api)).toBe(21);
    expect(toasts).toContain('系统繁忙');
    api.clearCalls();
    Nav.back();
    // A new logic starts with fresh rows that have no `status1`, so the unread messages of page 1
    // are reported again.
    const again = mountLogic(MsgLogic, '/user/msg');
    await settle();
    expect(reported(api)).toHaveLength(20);
    expect(again.state.records[0]!.status1).toBe(1);
  });

  it('a tap shows the row read without a report of its own', async () => {
    const { logic, api } = await open({ unread: 3 });
    api.clearCalls();
    logic.onTap(1);
    expect(Nav.top?.name).toBe('/user/msg/detail');
    expect(Nav.top?.args).toEqual({ id: '2' });
    expect(logic.state.records[1]!.status).toBe(1);
    expect(logic.state.records[0]!.status).toBe(0);
    await settle();
    // The row's report went out when its page arrived; `onTap` changes only the local `status` and
    // sends nothing to "/msg/read".
    expect(reported(api)).toEqual([]);
  });
});

describe('MsgLogic folding', () => {
  it('unfolds the tapped row, folds it on a second tap, and moves to another row', async () => {
    const { logic } = await open();
    // Position 3 unfolds, folds and unfolds again; the tap on 5 then moves the unfolding without a
    // fold in between.
    const steps: [tap: number, allNum: number | null][] = [
      [3, 3],
      [3, null],
      [3, 3],
      [5, 5],
    ];
    for (const [tap, allNum] of steps) {
      logic.onTap(tap);
      expect(Nav.top?.args).toEqual({ id: String(tap + 1) });
      // Closes the detail page the tap opened, so the next tap is checked against a detail page of
      // its own.
      Nav.back();
      expect(logic.state.allNum).toBe(allNum);
    }
  });
});

describe('MsgLogic paging', () => {
  // With 20 messages page 1 already holds everything, so a pull only shows the toast; with 21 the
  // first pull fetches page 2 and the second shows it. An empty list does neither.
  it.each([
    // messages on the server, pulls at the end, pages asked after the first, rows held, toasts
    [0, 2, [], 0, []],
    [20, 1, [], 20, ['到底了']],
    [21, 2, ['2'], 21, ['到底了']],
  ])('with %i messages, %i pulls ask for pages %j', async (total, pulls, asked, held, shown) => {
    const { logic, api } = await open({ total });
    expect(await pullPages(logic, api, '/msg/list', pulls)).toEqual(asked);
    expect(logic.state.records).toHaveLength(held);
    expect(toasts).toEqual(shown);
  });

  it('asks for the same page again after a failed one', async () => {
    const { logic, api } = await open();
    api.clearCalls();
    api.script('/msg/list', { status: 500 });
    void logic.pullBottom();
    await settle(3000);
    expect(logic.state.records).toHaveLength(20);
    await logic.pullBottom();
    await settle();
    // The failed request does not advance the page number: 2 is asked for twice, and its 6 rows
    // bring the 20 to 26.
    expect(pagesAsked(api)).toEqual(['2', '2']);
    expect(logic.state.records).toHaveLength(26);
  });

  it('keeps an empty list after a failed first page', async () => {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    t.api.script('/msg/list', { refuse: '系统繁忙' });
    const logic = mountLogic(MsgLogic, '/user/msg');
    await settle(3000);
    expect(logic.state.records).toEqual([]);
    await logic.pullBottom();
    // The one call is the failed first page: a pull on an empty list does not retry it.
    expect(t.api.calls.filter((c) => c.path === '/msg/list')).toHaveLength(1);
  });
});

describe('MsgDetailLogic', () => {
  it('loads the message once; a reply without one leaves the page empty', async () => {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    const logic = mountLogic(MsgDetailLogic, '/user/msg/detail', { id: '1' });
    await settle();
    expect(logic.state.detail).toMatchObject({ pdtype: '6', teaName: 'Emma', week: expect.any(String) });
    t.api.script('/msg/getDetail', { refuse: '消息不存在' });
    // This second logic has a state of its own, so the message loaded above cannot show through
    // when its request is refused.
    const empty = mountLogic(MsgDetailLogic, '/user/msg/detail', { id: '1' });
    await settle(3000);
    expect(empty.state.detail).toEqual({});
  });
});
