// Figures of the AI report list over 1,000 sample reports, in Chromium:
//   1. CPU slowed 4×: the route opened to its first page of cards drawn,
//   2. the most cards mounted while the list is scrolled to its very end,
//   3. the JS heap after 50 open-and-close cycles that also open and close the filter drawer.
import type { Browser, Page } from 'playwright-core';
import { sampleReports } from '../dev-api/seed_report';
import { createDevApi } from '../dev-api/server';
import { FIND_NAV, heapOf, median, type NavWindow } from './page_tools';

const REPORTS = 1000;
const DRAW_RUNS = 7;
const CYCLES = 50;
const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily' };

/** Opens the list and resolves, in the page, with the time until a frame shows its first card. */
const timeFirstPage = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const t0 = performance.now();
        const seen = () => {
          if (
            !document.querySelector('.route-page[data-route="/user/ai/report"] [data-testid="report-item"]')
          )
            return false;
          requestAnimationFrame(() => done(performance.now() - t0));
          return true;
        };
        const mo = new MutationObserver(() => seen() && mo.disconnect());
        mo.observe(document.body, { childList: true, subtree: true });
        void (window as unknown as NavWindow).__nav.toNamed('/user/ai/report');
      }),
  );

async function drawFigure(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let run = 0; run < DRAW_RUNS; run++) {
    times.push(await timeFirstPage(page));
    await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
    await page.waitForTimeout(100);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return `report list of ${REPORTS} reports, CPU ×4 slower: first page drawn ${times[0]!.toFixed(0)} ms on the first opening, median ${median(times).toFixed(0)} ms over ${DRAW_RUNS}   (target ≤ 400 ms)`;
}

async function mountedFigure(page: Page, pagesAsked: () => number): Promise<string> {
  await timeFirstPage(page);
  const asked = pagesAsked();
  const most = await page.evaluate(async (total) => {
    const route = document.querySelector('.route-page[data-route="/user/ai/report"]')!;
    const list = route.querySelector<HTMLElement>('[data-testid="paged-list"]')!;
    const count = () => route.querySelectorAll('[data-testid="report-item"]').length;
    let max = count();
    const mo = new MutationObserver(() => {
      max = Math.max(max, count());
    });
    mo.observe(route, { childList: true, subtree: true });
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Page after page, until every report has been asked for and the list rests at its end.
    for (let i = 0; i < total / 10 + 20; i++) {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await frame();
      await new Promise((r) => setTimeout(r, 30));
      const text = document.querySelector('.fl-toast')?.textContent;
      if (text === '到底了') break;
    }
    mo.disconnect();
    return max;
  }, REPORTS);
  await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
  return `report list scrolled to the end of ${REPORTS} reports (${pagesAsked() - asked + 1} pages): at most ${most} cards mounted   (target ≤ 40)`;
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
