/*
 * Checks how the withdrawal list pages through a learner's requests: which pages it asks the
 * server for, which rows it then holds and when the end toast appears. Each test fills the
 * server's table and opens the list, which loads page 1 by itself, and then pulls at the end of
 * the scroll.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { WithDrawalListLogic } from './withdrawal_list_logic';

const toasts = quietLogicTests();

async function open(requests: number) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  t.api.db.referral.withdrawals['1001'] = Array.from({ length: requests }, (_, i) => ({
    id: `w${i}`,
    createTime: `2025-02-01 10:${String(i).padStart(2, '0')}:00`,
    amountCents: 100,
    status: String(1 + (i % 4)),
  }));
  void Nav.toNamed('/index');
  const logic = mountLogic(WithDrawalListLogic, '/fund/withdrawal/list');
  await settle();
  return { ...t, logic };
}

describe('WithDrawalListLogic', () => {
  it.each([
    // requests on the server, pulls, pages asked for, rows held, toasts
    [0, 1, ['1'], 0, []],
    [20, 1, ['1'], 20, ['到底了']],
    [45, 3, ['1', '2', '3'], 45, ['到底了']],
  ])('with %i requests, %i pulls ask for pages %j', async (n, pulls, asked, held, shown) => {
    const { logic, api } = await open(n);
    // With 45 requests, page 1 brings 20 rows, the first pull page 2 and the second the last 5;
    // the third asks for nothing and shows the toast. With exactly 20, the first pull already does
    // so.
    for (let i = 0; i < pulls; i++) {
      await logic.pullBottom();
      await settle();
    }
    const pages = api.calls.filter((c) => c.path === '/bvUserBalance/getTxlist').map((c) => c.query.pageNo);
    expect(pages).toEqual(asked);
    expect(logic.state.records).toHaveLength(held);
    // Newest first, as the server gives them.
    expect(logic.state.records[0]?.id).toBe(n ? `w${n - 1}` : undefined);
    expect(toasts).toEqual(shown);
  });

  it('asks for a failed page again at the next end of the scroll', async () => {
    const { logic, api } = await open(25);
    // The failure meets the request for page 2. The next pull must ask for page 2 again rather
    // than 3, or rows 21 to 25 would never arrive.
    api.script('/bvUserBalance/getTxlist', { status: 500 });
    void logic.pullBottom();
    await settle(3000);
    await logic.pullBottom();
    await settle();
    const pages = api.calls.filter((c) => c.path === '/bvUserBalance/getTxlist').map((c) => c.query.pageNo);
    expect(pages).toEqual(['1', '2', '2']);
    expect(logic.state.records).toHaveLength(25);
  });
});
