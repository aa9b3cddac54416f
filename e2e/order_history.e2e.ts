/*
 * Drives two order histories, "/user/o2o/order" and "/user/ai/order", from the list to a paid
 * order. The first test covers the pager, endless loading, copying and the agreement before it
 * pays; the second pays an AI order through the plan page. Both end in inPayApp, and the outcome
 * is read from api.db while the requests are read from api.calls. The tabs share one horizontal
 * scroller, so a tab's rows are reached through tabPage, and onTab has to settle before they are
 * used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, back, onTop, openRoute, shot, startApp, styleOf, toMeTab } from './harness';

let app: App | undefined;

/**
 * The stored token lets the app open straight on "/index" without a login. The clipboard
 * permissions are granted up front because the copy step reads the clipboard back from within the
 * page.
 */
async function start() {
  app = await startApp({ storage: { beforeAgr: true, token: 'demo-token-lily' } });
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await onTop(app.page, '/index');
  return app;
}

const orders = (page: Page) => page.locator('.route-page[data-route="/user/o2o/order"]');
/**
 * Tab pages sit side by side in the same document, so an unscoped search for order items could hit
 * a row of another tab.
 */
const tabPage = (page: Page, id: number) => orders(page).locator(`[data-tab="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.fl-toast', { hasText: text }).first().waitFor();

/** Waits until the pager rests on tab `id`, with that tab's label highlighted. */
async function onTab(page: Page, id: number, label: string) {
  await orders(page).getByRole('tab', { name: label, selected: true }).waitFor();
  // The highlighted label alone does not show that the movement is over, so the scroll position is
  // checked as well. Ids start at 1: with a pager 375 px wide, tab 3 rests at (3 - 1) * 375 = 750,
  // and a deviation below 2 px is accepted for fractional positions.
  await page.waitForFunction((n) => {
    const el = document.querySelector('.route-page[data-route="/user/o2o/order"] [data-testid="order-tabs"]');
    return el !== null && Math.abs(el.scrollLeft - (n - 1) * el.clientWidth) < 2;
  }, id);
}

async function inPayApp(page: Page) {
  const payApp = page.getByTestId('pay-app');
  await payApp.waitFor();
  // The name element first shows a loading text. Paying waits until that text is gone, so the tap
  // comes after the order has been read.
  await payApp.getByTestId('pay-app-name').filter({ hasNotText: '正在读取订单' }).waitFor();
  await page.getByTestId('pay-app-pay').click();
  // Waits for the overlay to leave the document, so that callers go on with the app page itself.
  await payApp.waitFor({ state: 'detached' });
}

describe('order histories', () => {
  it('from the me tab: tabs by tap and swipe, the end of the list, copy, the agreement, and paying again', async () => {
    const { page, api } = await start();
    await toMeTab(page);
    const entry = page.getByTestId('u-menu-真人外教').getByText('历史订单');
    await entry.waitFor();
    await page.waitForTimeout(400);
    await entry.click();
    await onTop(page, '/user/o2o/order');
    const first = tabPage(page, 1).getByTestId('order-item').first();
    await first.waitFor();
    expect(
      await styleOf(orders(page).getByRole('tab', { name: '全部' }), ['fontSize', 'color', 'fontWeight']),
    ).toEqual({ fontSize: '17px', color: 'rgb(0, 171, 171)', fontWeight: '700' });
    await shot(page, 'o2o-order-all');

    // The end of "全部": pages until "到底了".
    const list = tabPage(page, 1).getByTestId('paged-list');
    // Each round scrolls to the current bottom, which moves further down as rows are added. The
    // toast is looked for before scrolling, so the loop stops once the end is announced; ten
    // rounds is the upper limit, and if they run out, the wait after the loop fails the test.
    for (let i = 0; i < 10 && (await page.locator('.fl-toast', { hasText: '到底了' }).count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await toast(page, '到底了');
    // The empty status belongs to the tab "全部", which keeps requests of the other tabs out of the
    // count. Exactly 1, 2, 3 means that no page was skipped, loaded twice or requested beyond the
    // last.
    const pages = api.calls.filter((c) => c.path === '/order/ptlist' && c.query.status === '');
    expect(pages.map((c) => c.query.pageNo)).toEqual(['1', '2', '3']);

    // A tap on "已完成", a swipe back to "待支付".
    await orders(page).getByRole('tab', { name: '已完成' }).click();
    await onTab(page, 3, '已完成');
    const paid = tabPage(page, 3).getByTestId('order-item').first();
    await paid.waitFor();
    await paid.getByText('支付协议').waitFor();
    await shot(page, 'o2o-order-done');
    const pager = orders(page).getByTestId('order-tabs');
    // One pager width from the left is the resting place of tab 2, since (2 - 1) * clientWidth is
    // the offset onTab expects. The scroll is animated, so onTab has to wait for it to arrive.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
    await onTab(page, 2, '待支付');
    await tabPage(page, 2).getByTestId('order-item').first().waitFor();
    await shot(page, 'o2o-order-unpaid');

    // Copy an order number.
    const unpaid = tabPage(page, 2).getByTestId('order-item').first();
    // The first span holds the bare number, which is what the clipboard must contain, without any
    // label around it.
    const orderno = (await unpaid.getByTestId('order-copy').locator('span').first().textContent()) ?? '';
    await unpaid.getByTestId('order-copy').click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderno);

    // The agreement of a paid order.
    await orders(page).getByRole('tab', { name: '已完成' }).click();
    await onTab(page, 3, '已完成');
    await tabPage(page, 3).getByTestId('order-item').first().getByText('支付协议').click();
    await onTop(page, '/agreement/buy');
    await page.locator('.route-page[data-route="/agreement/buy"]').getByText('支付协议').waitFor();
    await back(page);
    await onTop(page, '/user/o2o/order');

    // Pay an unpaid order through the checkout and the stand-in payment app.
    await orders(page).getByRole('tab', { name: '待支付' }).click();
    await onTab(page, 2, '待支付');
    // Narrowed to a row that offers payment, because an order in this tab need not have that
    // button.
    const payable = tabPage(page, 2)
      .getByTestId('order-item')
      .filter({ has: page.getByText('去支付') })
      .first();
    // Read before leaving the list, as the number is the key for finding this order in api.db
    // after the payment.
    const no = (await payable.getByTestId('order-copy').locator('span').first().textContent()) ?? '';
    await payable.getByText('去支付').click();
    await onTop(page, '/shop/o2o/pay');
    const pay = page.getByTestId('shop-o2o-pay-page');
    // The mark may already be on when the page opens. Tapping just when it is off leaves the
    // agreement accepted in both cases.
    if ((await pay.getByTestId('pay-agree-mark').getAttribute('data-on')) !== 'true') {
      await pay.getByTestId('pay-agree').click();
    }
    await pay.getByTestId('pay-submit').getByText('立即支付').click();
    await inPayApp(page);
    await onTop(page, '/order/result');
    // Status 2 on this very order number shows that the payment reached the chosen order and not
    // merely some order.
    expect(api.db.orders.find((o) => o.orderno === no)?.status).toBe(2);
  });

  it('"/user/ai/order" by route name: an unpaid AI order paid on the plan page', async () => {
    const { page, api } = await start();
    await openRoute(page, '/user/ai/order');
    const ai = page.locator('.route-page[data-route="/user/ai/order"]');
    await ai.locator('[data-tab="1"]').getByTestId('ai-order-item').first().waitFor();
    await shot(page, 'ai-order-all');
    // Searches for a payable row inside tab 1, so a matching row in a neighbouring tab is not
    // picked.
    const row = ai
      .locator('[data-tab="1"]')
      .getByTestId('ai-order-item')
      .filter({ has: page.getByText('去支付') })
      .first();
    const before = api.db.orders.length;
    await row.getByText('去支付').click();
    await onTop(page, '/shop/ai/subscribe');
    const plan = page.getByTestId('ai-subscribe-page');
    await plan.getByTestId('subscribe-submit').getByText('提交订单').click();
    await inPayApp(page);
    await onTop(page, '/order/result');
    // The existing order was paid; none was added.
    expect(api.db.orders).toHaveLength(before);
    // Looks at the first list request of the run: it must carry type 1 and an empty status, the
    // unfiltered list.
    expect(api.calls.find((c) => c.path === '/order/ptlist')?.query).toMatchObject({ type: '1', status: '' });
  });
});
