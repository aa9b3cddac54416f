// Figures of the AI report list over 1,000 sample reports, in Chromium:
//   1. CPU slowed 4×: the route opened to its first page of cards drawn,
//   2. the most cards mounted while the list is scrolled to its very end,
//   3. the JS heap after 50 open-and-close cycles that also open and close the filter drawer.
import type { Browser, Page } from 'playwright-core';
import { sampleReports } from '../dev-api/seed_report';
import { createDevApi } from '../dev-api/server';
import { FIND_NAV, firstPageTimes, heapOf, mostRowsMounted, type NavWindow, spread } from './page_tools';

const REPORTS = 1000;
const DRAW_RUNS = 7;
const CYCLES = 50;
const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily' };

const LIST = { route: '/user/ai/report', row: 'report-item' };

async function drawFigure(page: Page): Promise<string> {
  const times = await firstPageTimes(page, LIST, DRAW_RUNS);
  return `report list of ${REPORTS} reports, CPU ×4 slower: first page drawn ${times[0]!.toFixed(0)} ms on the first opening, ${spread(times)} over ${DRAW_RUNS}   (target ≤ 400 ms)`;
}

async function mountedFigure(page: Page, pagesAsked: () => number): Promise<string> {
  const asked = pagesAsked();
  const most = await mostRowsMounted(page, LIST, REPORTS / 10);
  return `report list scrolled to the end of ${REPORTS} reports (${pagesAsked() - asked} pages): at most ${most} cards mounted   (target ≤ 40)`;
}

async function heapFigure(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const heap = heapOf(cdp);
  const cycles = (n: number) =>
    page.evaluate(async (count) => {
      const nav = (window as unknown as NavWindow).__nav;
      const until = async (sel: string) => {
        while (!document.querySelector(sel)) await new Promise((r) => requestAnimationFrame(r));
      };
      for (let i = 0; i < count; i++) {
        void nav.toNamed('/user/ai/report');
        await until('.route-page[data-route="/user/ai/report"] [data-testid="report-item"]');
        document.querySelector<HTMLElement>('[data-testid="report-filter"]')!.click();
        await until('[data-testid="income-drawer"] button');
        nav.back();
        await new Promise((r) => requestAnimationFrame(r));
        nav.back();
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, n);
  await cycles(10);
  const before = await heap();
  await cycles(CYCLES);
  const after = await heap();
  await cdp.detach();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `report list with its filter drawer: JS heap ${kb(before)} before, ${kb(after)} after ${CYCLES} open-and-close cycles (${(((after - before) / before) * 100).toFixed(1)} %)   (target within 10 %)`;
}

/** The figures' lines, for bench/run.ts to print; `staticDir` is the benchmark build. */
export async function reportFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({
    staticDir,
    seed: (db) => {
      db.reports = sampleReports('1001', REPORTS, new Date());
    },
  });
  const server = await api.listen(0);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // The functions handed to the page come through tsx, which names inner functions with a helper.
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.beforeAgr', 'true');
      localStorage.setItem('CapacitorStorage.token', 'demo-token-lily');
      localStorage.setItem('CapacitorStorage.userInfo', user);
    }, JSON.stringify(LILY));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('index-page').waitFor();
    await page.evaluate(FIND_NAV);
    return [
      await drawFigure(page),
      await mountedFigure(page, () => api.calls.filter((c) => c.path === '/user/reportlist').length),
      await heapFigure(page),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
