import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../dev-api/server';
import { type App, back, onTop, openRoute, type StartOptions, shot, startApp } from './harness';

let app: App | undefined;

/**
 * Starts the app with a token and the `beforeAgr` flag already stored, and returns once the index
 * page is on top, so that tests can open a route straight away. `setup` is for changing the dev
 * API's data, as the countdown test does.
 */
async function start(setup?: StartOptions['setup']) {
  app = await startApp({ storage: { beforeAgr: true, token: 'demo-token-lily' }, setup });
  await onTop(app.page, '/index');
  return app;
}

const checkout = (page: Page) => page.getByTestId('shop-o2o-pay-page');
/**
 * Reads the list afresh on each call, so call it after the step that creates the order. On an
 * empty list it gives undefined despite the `!`, and reading a field of the result would then
 * throw.
 */
const lastOrder = (api: DevApi) => api.db.orders.at(-1)!;

/** Ticks the agreement and taps "立即支付". */
async function submit(page: Page) {
  const c = checkout(page);
  // The mark is read first because a test may submit twice on the same page: the WeChat retry
  // finds the agreement ticked from its first try and must leave it so. A missing attribute reads
  // as null and counts as not ticked.
  if ((await c.getByTestId('pay-agree-mark').getAttribute('data-on')) !== 'true') {
    await c.getByTestId('pay-agree').click();
  }
  await c.getByTestId('pay-submit').getByText('立即支付').click();
}

/** Chooses in the stand-in payment app; the app comes back to the foreground by itself. */
async function inPayApp(page: Page, choice: 'pay-app-pay' | 'pay-app-fail', kind: 'alipay' | 'wechat') {
  const payApp = page.getByTestId('pay-app');
  await payApp.waitFor();
  expect(await payApp.getAttribute('data-kind')).toBe(kind);
  // The name shows a loading text until the order has been read; choosing before that would act on
  // an order the payment app does not know yet.
  await payApp.getByTestId('pay-app-name').filter({ hasNotText: '正在读取订单' }).waitFor();
  await page.getByTestId(choice).click();
  // Waiting for the payment app to leave the DOM means the caller's next check runs against the
  // page underneath.
  await payApp.waitFor({ state: 'detached' });
}

describe('checkout', () => {
  it('buys a plain package with Alipay through the stand-in, on to the result page and the tab shell', async () => {
    const { page, api } = await start();
    const ordersBefore = api.db.orders.length;
    await openRoute(page, '/shop/o2o/pay', { id: '201' });
    const c = checkout(page);
    await c.getByTestId('pay-amount').filter({ hasText: '￥1997' }).waitFor();
    await c.getByTestId('pay-agreement').filter({ hasText: '一对一课程购买协议' }).waitFor();
    // Fails on a literal `<` or a named entity such as `&nbsp;`, so the agreement has to appear as
    // plain text and not as raw markup.
    expect(await c.getByTestId('pay-agreement').textContent()).not.toMatch(/<|&[a-z]+;/);
    await shot(page, 'checkout-plain');

    // The agreement first.
    await c.getByTestId('pay-submit').getByText('立即支付').click();
    await page.locator('.fl-toast', { hasText: '请先同意协议' }).waitFor();
    // The toast has already shown, so the refused tap has been handled and an unchanged count
    // means that it created no order.
    expect(api.db.orders).toHaveLength(ordersBefore);

    await submit(page);
    // The form runs sandboxed: no same-origin, no top navigation, no pop-ups.
    expect(await page.getByTestId('pay-form').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await page.getByTestId('pay-app-amount').filter({ hasText: '￥1997.00' }).waitFor();
    await shot(page, 'checkout-pay-app');
    await inPayApp(page, 'pay-app-pay', 'alipay');
    await onTop(page, '/order/result');
    expect(lastOrder(api)).toMatchObject({ status: 2, pid: '201' });
    const result = page.getByTestId('order-result-page');
    await result.getByText('去约课').waitFor();
    await page.locator('.fl-toast').waitFor({ state: 'detached' });
    await shot(page, 'order-result');
    // Back is refused.
    await back(page);
    // Gives a wrongly accepted back action time to take effect; without the pause the next check
    // could pass before the page had changed.
    await page.waitForTimeout(200);
    await onTop(page, '/order/result');
    await result.getByText('去约课').click();
    await onTop(page, '/index');
    // A single route page left shows that the checkout and the result page were both removed, not
    // just covered by the index page.
    expect(await page.evaluate(() => document.querySelectorAll('.route-page').length)).toBe(1);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '真人1v1' }).waitFor();
    // The frame went with the checkout.
    expect(await page.getByTestId('pay-form').count()).toBe(0);
  });

  it('buys with WeChat Pay after a failed payment and a new try', async () => {
    const { page, api } = await start();
    await openRoute(page, '/shop/o2o/pay', { id: '202' });
    const c = checkout(page);
    await c.getByTestId('pay-amount').filter({ hasText: '￥397.9' }).waitFor();
    await c.getByTestId('pay-way-wechat').click();
    // The price depends on the way of paying: 397.90 before the switch and 399.90 with WeChat, so
    // 2 yuan more.
    await c.getByTestId('pay-amount').filter({ hasText: '￥399.90' }).waitFor();
    await submit(page);
    await inPayApp(page, 'pay-app-fail', 'wechat');
    await page.locator('.fl-toast', { hasText: '支付失败' }).waitFor();
    expect(lastOrder(api).status).toBe(1);
    const failed = lastOrder(api).id;

    // The 2 s after the payment request have passed by now; a new try creates a new order.
    await page.waitForTimeout(1200);
    await submit(page);
    await inPayApp(page, 'pay-app-pay', 'wechat');
    await onTop(page, '/order/result');
    // A different id proves that the retry made its own order instead of paying the failed one;
    // 399.90 yuan is 39990 cents.
    expect(lastOrder(api).id).not.toBe(failed);
    expect(lastOrder(api)).toMatchObject({ status: 2, amountCents: 39990 });
  });

  it('closing the payment app without a choice leaves the order unpaid', async () => {
    const { page, api } = await start();
    await openRoute(page, '/shop/o2o/pay', { id: '201' });
    await checkout(page).getByTestId('pay-amount').filter({ hasText: '￥1997' }).waitFor();
    await submit(page);
    // No choice is made here, so `inPayApp` does not fit. Closing has the same outcome as a
    // refused payment: the failure toast and an order still at status 1, with the checkout still
    // on top.
    await page.getByTestId('pay-app-close').click();
    await page.locator('.fl-toast', { hasText: '支付失败' }).waitFor();
    expect(lastOrder(api).status).toBe(1);
    await onTop(page, '/shop/o2o/pay');
  });

  it('shows the activity countdown on the activity card', async () => {
    const { page } = await start((api) => {
      // The end lies 5 h 20 min 30 s ahead. The spare 30 seconds keep the label at 05 hours and 20
      // minutes while the page loads; with exactly 20 minutes it would soon drop to 19.
      const end = new Date(Date.now() + (5 * 3600 + 20 * 60 + 30) * 1000);
      const p = (n: number) => String(n).padStart(2, '0');
      api.db.activity.status = 1;
      // Built from local time parts. `getMonth` counts from 0, hence the `+ 1`, and `p` pads to
      // two digits, so 5 becomes "05".
      api.db.activity.etime = `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:${p(end.getSeconds())}`;
    });
    await openRoute(page, '/shop/o2o/pay', { id: '211' });
    const card = checkout(page).getByTestId('pay-ac-item');
    await card.getByTestId('ac-countdown').filter({ hasText: '05小时:20分钟后截止' }).waitFor();
    expect(await card.getByTestId('quota-label').textContent()).toBe('已抢30');
    expect(await card.getByTestId('ac-remark').count()).toBe(2);
    await shot(page, 'checkout-activity');
  });

  it('opens a group through the confirmation, pays, and shares the group from the share page', async () => {
    const { page, api } = await start();
    await openRoute(page, '/shop/o2o/pay', { id: '221', type: '2' });
    const c = checkout(page);
    await c.getByTestId('pay-pd-itemn').getByText('原价课时价1999.00元，立减700元').waitFor();
    // The list price of 1999 less 700 gives 1299, the sum named in the confirmation; the amount to
    // pay is 2 yuan lower, at 1297.
    await c.getByTestId('pay-amount').filter({ hasText: '￥1297' }).waitFor();
    await c.getByTestId('pay-warn').waitFor();
    await shot(page, 'checkout-group');
    await submit(page);
    // Group purchases put this dialog between the submit and the payment app, which does not open
    // until it is confirmed.
    const dialog = page.getByTestId('pd-pay-confrim');
    await dialog.getByTestId('pd-terms').filter({ hasText: '否确认1299.00元购买10课时' }).waitFor();
    await shot(page, 'checkout-group-confirm');
    await dialog.getByTestId('pd-confirm').click();
    await inPayApp(page, 'pay-app-pay', 'alipay');
    await onTop(page, '/order/share');
    expect(lastOrder(api)).toMatchObject({ status: 2, ptType: '2' });

    const share = page.getByTestId('order-share-page');
    await share.getByTestId('share-plus').waitFor();
    expect(await share.getByTestId('share-member').count()).toBe(1);
    expect(await share.getByTestId('share-texts').textContent()).toContain('该订单可3人成团');
    await shot(page, 'order-share');
    await back(page);
    await page.waitForTimeout(200);
    await onTop(page, '/order/share');

    await share.getByRole('button', { name: '去分享' }).click();
    const panel = page.getByTestId('wechat-share');
    await panel.waitFor();
    // The id of the new group is not known beforehand, so it is read from the API's data, where
    // the newest group is last. The shared path must carry it as `ptid` beside the product id 221.
    const group = api.db.groups.at(-1)!.id;
    expect(await panel.getByTestId('share-path').textContent()).toBe(
      `/pages/shop/detailpd/index?id=221&s=1&ptid=${group}`,
    );
    expect(await panel.getByTestId('share-title').textContent()).toBe('好友拼团·外教1对1十节');
    await shot(page, 'order-share-panel');
    await panel.getByTestId('share-done').click();
    await share.getByTestId('share-home').click();
    await onTop(page, '/index');
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '岚禾英语' }).waitFor();
  });

  it('joining a group that fills it ends on a completed group-buy', async () => {
    const { page } = await start();
    // Type 4 with a `ptid` joins an existing group, where type 2 opened a new one. This payment
    // fills group 9003, so the share page reports success and offers booking a lesson.
    await openRoute(page, '/shop/o2o/pay', { id: '221', type: '4', ptid: '9003' });
    const c = checkout(page);
    await c.getByTestId('pay-amount').filter({ hasText: '￥1297' }).waitFor();
    await submit(page);
    await page.getByTestId('pd-confirm').click();
    await inPayApp(page, 'pay-app-pay', 'alipay');
    await onTop(page, '/order/share');
    const share = page.getByTestId('order-share-page');
    await share.getByTestId('share-texts').filter({ hasText: '拼团成功' }).waitFor();
    await share.getByText('去约课').waitFor();
    await shot(page, 'order-share-done');
  });
});
