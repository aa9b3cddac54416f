/*
 * Checks the order histories of the one-to-one and the AI pages, which share their tab and paging
 * behaviour but differ in the type they ask for and the page they pay on. `open` mounts either
 * logic with a fake clipboard and waits for its first page. The tests change tabs or pull for
 * more, then compare the recorded list requests with the rows kept for each tab.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { Nav } from '../../../../router/nav';
import { fakeClipboard } from '../../../../test/fake_clipboard';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { OrderListLogic } from '../../ai/order/order_list_logic';
import { O2OOrderLogic } from './o2o_order_logic';

const toasts = quietLogicTests();

async function open<T extends O2OOrderLogic | OrderListLogic>(
  Type: new () => T,
  route: '/user/o2o/order' | '/user/ai/order',
) {
  const clipboard = fakeClipboard();
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' }, platform: { clipboard } });
  void Nav.toNamed('/index');
  const logic = mountLogic(Type, route);
  await settle();
  return { ...t, logic, clipboard };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
/**
 * Puts each list request into one string of type, status and page, so order and number of requests
 * are compared together; "2||1" is type 2 with an empty status, page 1.
 */
const asked = (api: Api) =>
  api.calls
    .filter((c) => c.path === '/order/ptlist')
    .map((c) => `${c.query.type}|${c.query.status}|${c.query.pageNo}`);

describe('order histories', () => {
  it.each([
    [O2OOrderLogic, '/user/o2o/order', '2'],
    [OrderListLogic, '/user/ai/order', '1'],
  ] as const)(
    '%o asks for its type, each tab with its status, the selected tab again for nothing',
    async (Type, route, type) => {
      // The cast lets one call take either class from the table; the test uses only what both
      // logics offer.
      const { logic, api } = await open(Type as typeof O2OOrderLogic, route);
      logic.changeTab(2);
      await settle();
      logic.changeTab(2);
      logic.changeTab(3);
      await settle();
      // Tab ids run one ahead of the statuses: tab 2 asks for status 1 and tab 3 for status 2. The
      // second change to tab 2 adds no entry.
      expect(asked(api)).toEqual([`${type}||1`, `${type}|1|1`, `${type}|2|1`]);
      expect(api.calls[0]?.query.pageSize).toBe('10');
      expect(logic.state.listUnpaid.every((o) => o.status === 1)).toBe(true);
      expect(logic.state.listDone.every((o) => o.status === 2)).toBe(true);
      expect(logic.state.tabId).toBe(3);
    },
  );

  it('pages a tab to its end, and starts a revisited tab at page 1 again', async () => {
    const { logic, api } = await open(O2OOrderLogic, '/user/o2o/order');
    // The expected total is counted from the server's own data, so it follows changes to the
    // sample orders.
    const total = api.db.orders.filter(
      (o) => o.userId === '1001' && !['301', '302', '303'].includes(o.pid),
    ).length;
    // Enough pulls to go past the last page, which brings the end toast.
    for (let i = 0; i < 4; i++) {
      void logic.pullBottom();
      await settle();
    }
    expect(logic.state.listAll).toHaveLength(total);
    expect(toasts).toContain('到底了');
    logic.changeTab(2);
    await settle();
    logic.changeTab(1);
    await settle();
    // Coming back replaces the tab's rows with page 1, so the pages pulled earlier are gone.
    expect(logic.state.listAll).toHaveLength(10);
    expect(asked(api).slice(-2)).toEqual(['2|1|1', '2||1']);
  });

  it('fills the tab a late reply was asked for, and keeps the other tabs as they were after a failure', async () => {
    const { logic, api } = await open(O2OOrderLogic, '/user/o2o/order');
    // The delay falls on the unpaid tab's request, which is still under way when the third tab is
    // opened.
    api.script('/order/ptlist', delayed(300));
    logic.changeTab(2);
    await settle();
    logic.changeTab(3);
    await settle(400);
    // The unpaid tab's reply came after the change to "已完成" and still filled the unpaid tab.
    expect(logic.state.listUnpaid.length).toBeGreaterThan(0);
    expect(logic.state.listUnpaid.every((o) => o.status === 1)).toBe(true);
    expect(logic.state.listDone.every((o) => o.status === 2)).toBe(true);

    const done = logic.state.listDone;
    api.script('/order/ptlist', { refuse: '服务繁忙' });
    void logic.pullBottom();
    await settle(2000);
    // Compares the array itself, not just its rows: a refused page must leave the list untouched.
    expect(logic.state.listDone).toBe(done);
    void logic.pullBottom();
    await settle();
    // The failed page is asked for again.
    expect(asked(api).slice(-2)).toEqual(['2|2|2', '2|2|2']);
  });

  it('pays an unpaid order on its pay page, copies its number and opens the agreement, none awaited', async () => {
    const { logic, clipboard } = await open(O2OOrderLogic, '/user/o2o/order');
    const order = logic.state.listAll.find((o) => o.status === 1 && o.type !== 7)!;
    logic.goPay(order);
    expect(Nav.top?.name).toBe('/shop/o2o/pay');
    // `id` carries the order's `pid` and `oid` the order's own id; the pay page gets both.
    expect(Nav.top?.args).toEqual({ id: order.pid, oid: order.id });
    Nav.back();
    logic.copyOrderNo(order);
    // The toast is checked before settling and the clipboard after it, because the write is not
    // awaited.
    expect(toasts).toEqual(['复制成功']);
    await settle();
    expect(clipboard.written).toEqual([order.orderno]);
    logic.openAgreement();
    expect(Nav.top?.name).toBe('/agreement/buy');
    expect(Nav.top?.args).toEqual({ type: 2 });

    const ai = await open(OrderListLogic, '/user/ai/order');
    const plan = ai.logic.state.listAll.find((o) => o.status === 1)!;
    // The AI orders pass the same two arguments to a different page.
    ai.logic.goPay(plan);
    expect(Nav.top?.name).toBe('/shop/ai/subscribe');
    expect(Nav.top?.args).toEqual({ id: plan.pid, oid: plan.id });
  });

  it('shows the order paid meanwhile once its tab is loaded again', async () => {
    const { logic, api } = await open(O2OOrderLogic, '/user/o2o/order');
    logic.changeTab(2);
    await settle();
    const first = logic.state.listUnpaid[0]!;
    // Changes the order only in the server's data. The row already loaded keeps its old status, so
    // the order can appear as done only through a new request.
    api.db.orders.find((o) => o.id === first.id)!.status = 2;
    logic.changeTab(3);
    await settle();
    expect(logic.state.listDone.some((o) => o.id === first.id)).toBe(true);
  });
});
