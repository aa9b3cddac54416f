/*
 * Checks the income logic against the in-memory dev server: paging by pulls at the end of the
 * scroll, the flip of the sort order, the retry of a refused page and the balance text. Each test
 * opens the page through `open`, lets the first requests finish with `settle`, then drives the
 * logic's methods and compares the recorded requests, the rows held, the overlay and the toasts.
 */
import { describe, expect, it } from 'vitest';
import type { SeedIncome } from '../../../../dev-api/seed_referral';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { Loading } from '../../../utils/loading';
import { IncomeLogic } from './income_logic';

const toasts = quietLogicTests();

/**
 * Keeps hours and minutes at two digits: reward 7 is stamped 00:07:00, reward 61 is stamped
 * 01:01:00.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** `n` rewards a minute apart, oldest first. */
const rewards = (n: number): SeedIncome[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${i}`,
    createTime: `2025-01-01 ${two(Math.floor(i / 60))}:${two(i % 60)}:00`,
    userId_dictText: `user ${i}`,
    remarks: '好友购买课程奖励',
    amountCents: 100 + i,
  }));

/**
 * The rewards and the scripted balance must be in place before `mountLogic`, because `onInit` asks
 * for both at once. An option left out keeps the dev server's own data; a null balance gives a
 * record without that field.
 */
async function open(opts: { rewards?: number; balance?: string | null } = {}) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  if (opts.rewards !== undefined) t.api.db.referral.incomes['1001'] = rewards(opts.rewards);
  if (opts.balance === null)
    t.api.script('/bvUserBalance/getCode', { reply: { code: 200, result: { code: 'X' } } });
  else if (opts.balance !== undefined) {
    t.api.script('/bvUserBalance/getCode', { reply: { code: 200, result: { balance: opts.balance } } });
  }
  // Not awaited: the promise of a route settles only when that route closes.
  void Nav.toNamed('/index');
  const logic = mountLogic(IncomeLogic, '/fund/income');
  await settle();
  return { ...t, logic };
}

const listCalls = (api: Awaited<ReturnType<typeof open>>['api']) =>
  api.calls.filter((c) => c.path === '/bvUserBalance/getFxlist').map((c) => c.query);

describe('IncomeLogic', () => {
  it.each([
    // rewards on the server, pulls at the end, pages asked for after the first, rows held, toasts
    [0, 2, [], 0, []],
    [20, 1, [], 20, ['到底了']],
    [25, 2, ['2'], 25, ['到底了']],
  ])('with %i rewards, %i pulls ask for pages %j', async (n, pulls, asked, held, shown) => {
    // With 25 rewards the first pull fetches page 2 (5 rows) and the second only shows the toast;
    // with exactly 20 the end is known without asking for an empty page 2.
    const { logic, api } = await open({ rewards: n });
    expect(listCalls(api)).toEqual([{ pageNo: '1', pageSize: '20', order: '0' }]);
    api.clearCalls();
    for (let i = 0; i < pulls; i++) {
      const pull = logic.pullBottom();
      // Read before the await, as the overlay belongs to the running request; a pull that asks for
      // nothing has no entry in `asked`.
      if (asked[i]) expect(Loading.text).toBe('loading...');
      await pull;
      await settle();
    }
    expect(listCalls(api).map((q) => q.pageNo)).toEqual(asked);
    expect(logic.state.records).toHaveLength(held);
    expect(toasts).toEqual(shown);
  });

  it('flips the order at once, then page 1 of the new order replaces every row', async () => {
    const { logic, api } = await open({ rewards: 45 });
    // Two pulls bring 20 + 20 + 5 = 45 rows, so the later drop to 20 proves that the flip replaced
    // them.
    await logic.pullBottom();
    await logic.pullBottom();
    await settle();
    expect(logic.state.records).toHaveLength(45);
    api.clearCalls();

    logic.changeOrder();
    // Drawn before the reply: the new order over the old rows, under the overlay.
    expect([logic.state.timeDesc, logic.state.records.length, Loading.isShow]).toEqual([false, 45, true]);
    await settle();
    expect(listCalls(api)).toEqual([{ pageNo: '1', pageSize: '20', order: '1' }]);
    expect(logic.state.records.map((r) => r.id).slice(0, 2)).toEqual(['r0', 'r1']);
    expect([logic.state.records.length, logic.list.now, Loading.isShow]).toEqual([20, 1, false]);

    // Flipping back gives order 0 again, newest first, so the last of the 45 rewards, r44, leads.
    logic.changeOrder();
    await settle();
    expect(listCalls(api).at(-1)?.order).toBe('0');
    expect(logic.state.records[0]?.id).toBe('r44');
  });

  it('asks for a failed page again at the next end of the scroll', async () => {
    const { logic, api } = await open({ rewards: 25 });
    api.script('/bvUserBalance/getFxlist', { refuse: '服务繁忙' });
    void logic.pullBottom();
    await settle(3000);
    // The refused page leaves `now` at 1, so the next pull asks for page 2 again instead of
    // skipping to 3.
    expect([logic.state.records.length, logic.list.now]).toEqual([20, 1]);
    await logic.pullBottom();
    await settle();
    expect(listCalls(api).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    expect(logic.state.records).toHaveLength(25);
  });

  it.each([
    ['the server text', '0.50', '0.50'],
    ['"0.00" without one', null, '0.00'],
  ])('shows the balance as %s', async (_n, balance, shown) => {
    const { logic } = await open({ balance });
    expect(logic.balance()).toBe(shown);
  });
});
