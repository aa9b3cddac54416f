// Figures of the one-to-one order history over 1,000 orders on "全部", in Chromium:
//   1. CPU slowed 4×: a tap on another tab to a frame showing that tab's rows (median of several taps),
//   2. the most rows any tab mounts while "全部" is scrolled to its end and the tabs are changed.
import type { Browser, Page } from 'playwright-core';
import { manyOrders } from '../dev-api/seed_orders';
import { createDevApi } from '../dev-api/server';
import { type NavWindow, signedInPage, spread } from './page_tools';

const ORDERS = 1000;
const TAPS = 8;
const ROUTE = '/user/o2o/order';

/** Counts the rows each tab mounts from now on; `most()` answers the largest count seen. */
const watchRows = (page: Page) =>
  page.evaluate((route) => {
    const w = window as unknown as { __most: number };
    w.__most = 0;
    const count = () => {
      for (const tab of document.querySelectorAll(`.route-page[data-route="${route}"] [data-tab]`)) {
        w.__most = Math.max(w.__most, tab.querySelectorAll('[data-testid="order-item"]').length);
      }
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  }, ROUTE);

/** Taps the tab `label` and resolves with the time until a frame shows a row of its page `id`. */
const timeTap = (page: Page, label: string, id: number) =>
  page.evaluate(
    ({ route, label, id }) =>
      new Promise<number>((done) => {
        const root = document.querySelector(`.route-page[data-route="${route}"]`)!;
        const tab = [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (t) => t.textContent === label,
        )!;
        const t0 = performance.now();
        const shown = () =>
          tab.getAttribute('aria-selected') === 'true' &&
          root.querySelector(`[data-tab="${id}"] [data-testid="order-item"]`) !== null;
        const check = () => {
          if (shown()) requestAnimationFrame(() => done(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        tab.click();
        check();
      }),
    { route: ROUTE, label, id },
  );

async function scrollAllToEnd(page: Page): Promise<void> {
  await page.evaluate(async (route) => {
    const list = document.querySelector<HTMLElement>(
      `.route-page[data-route="${route}"] [data-tab="1"] [data-testid="paged-list"]`,
    )!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 140; i++) {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await frame();
      await new Promise((r) => setTimeout(r, 20));
      if (document.querySelector('.fl-toast')?.textContent === '到底了') break;
    }
  }, ROUTE);
}

/** The figures' lines, for bench/run.ts to print; `staticDir` is the benchmark build. */
export async function orderHistoryFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({
    staticDir,
    seed: (db) => {
      db.orders = manyOrders(ORDERS, '1001');
    },
  });
  const server = await api.listen(0);
  const { context, page } = await signedInPage(browser, server.url);
  try {
    await watchRows(page);
    await page.evaluate((r) => {
      void (window as unknown as NavWindow).__nav.toNamed(r);
    }, ROUTE);
    await page
      .locator(`.route-page[data-route="${ROUTE}"] [data-tab="1"] [data-testid="order-item"]`)
      .first()
      .waitFor();
    await scrollAllToEnd(page);
    const pages = api.calls.filter((c) => c.path === '/order/ptlist' && c.query.status === '').length;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tabs: [string, number][] = [
      ['待支付', 2],
      ['已完成', 3],
      ['全部', 1],
    ];
    const times: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const [label, id] = tabs[i % tabs.length]!;
      times.push(await timeTap(page, label, id));
      await page.waitForTimeout(400);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const most = await page.evaluate(() => (window as unknown as { __most: number }).__most);
    return [
      `order history of ${ORDERS} orders, CPU ×4 slower: a tab tapped to its rows drawn, ${spread(times)} over ${TAPS} taps   (target ≤ 200 ms)`,
      `order history scrolled to the end of "全部" (${pages} pages) and tabs changed: at most ${most} rows mounted in a tab   (target ≤ 40)`,
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
