// Figures of the referral pages, in Chromium:
//   1. the income page over 1,000 rewards, CPU slowed 4×: a tap on the sort switch until the switch is
//      drawn in the new order, and until page 1 of the new order is drawn,
//   2. the most income rows mounted while the list is scrolled to its very end,
//   3. the JS heap after 50 visits of the withdrawal page.
import type { Browser, Page } from 'playwright-core';
import { sampleIncomes } from '../dev-api/seed_referral';
import { createDevApi } from '../dev-api/server';
import { heapOf, type NavWindow, signedInPage, spread } from './page_tools';

const REWARDS = 1000;
const FLIPS = 7;
const VISITS = 50;
/**
 * Scopes every query for the income page to its own route element, so rows with the same test id
 * on another mounted route are not counted.
 */
const INCOME = '.route-page[data-route="/fund/income"]';

async function openIncome(page: Page): Promise<void> {
  // `void` drops what `toNamed` returns, so `evaluate` does not wait on it; the wait for the first
  // row below tells when the page is ready.
  await page.evaluate(() => void (window as unknown as NavWindow).__nav.toNamed('/fund/income'));
  await page.locator(`${INCOME} [data-testid="income-item"]`).first().waitFor();
}

/** Taps the switch; resolves with the times until the switch, then the new first row, are painted. */
const timeFlip = (page: Page) =>
  page.evaluate((sel) => {
    const route = document.querySelector(sel)!;
    const sort = route.querySelector<HTMLElement>('[data-testid="income-sort"]')!;
    const label = sort.textContent;
    const first = route.querySelector('[data-testid="income-item"]')?.textContent;
    return new Promise<[number, number]>((done) => {
      const t0 = performance.now();
      // 0 means that no frame has yet been timed for the switch's new text.
      let switched = 0;
      const check = () => {
        if (!switched && sort.textContent !== label) {
          requestAnimationFrame(() => {
            switched = performance.now() - t0;
          });
        }
        // The first row's text stands for the whole page, so the two orders must begin with rows
        // that read differently; otherwise the promise never settles.
        const now = route.querySelector('[data-testid="income-item"]')?.textContent;
        if (now !== first) {
          mo.disconnect();
          // When label and row change in one batch, the label's frame callback was registered
          // first and so runs first, and `switched` is set by now. The fallback covers a row that
          // changes before the label does.
          requestAnimationFrame(() => done([switched || performance.now() - t0, performance.now() - t0]));
        }
      };
      const mo = new MutationObserver(check);
      // Observing starts before the click so that no change is missed; `characterData` catches
      // text edited in place, which `childList` does not report.
      mo.observe(route, { childList: true, subtree: true, characterData: true });
      sort.click();
    });
  }, INCOME);

async function flipFigure(page: Page): Promise<string> {
  await openIncome(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const switched: number[] = [];
  const replaced: number[] = [];
  for (let i = 0; i < FLIPS; i++) {
    const [s, r] = await timeFlip(page);
    switched.push(s);
    replaced.push(r);
    await page.waitForTimeout(100);
  }
  // The later figures use the same page, so full speed is restored before they run.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return `income page of ${REWARDS} rewards, order flip with CPU ×4 slower: switch redrawn in ${spread(switched)}, new first page drawn in ${spread(replaced)} over ${FLIPS} flips   (target ≤ 200 ms)`;
}

/**
 * Needs the income page already open, as `flipFigure` leaves it. The request count is taken before
 * and after, so pages loaded by the flips are left out.
 */
async function mountedFigure(page: Page, pagesAsked: () => number): Promise<string> {
  const asked = pagesAsked();
  const most = await page.evaluate(async (sel) => {
    const route = document.querySelector(sel)!;
    const list = route.querySelector<HTMLElement>('[data-testid="paged-list"]')!;
    const count = () => route.querySelectorAll('[data-testid="income-item"]').length;
    // Starts from the rows already there, since the observer reports changes only.
    let max = count();
    const mo = new MutationObserver(() => {
      max = Math.max(max, count());
    });
    mo.observe(route, { childList: true, subtree: true });
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 120; i++) {
      // The height can grow as pages arrive, so the end is looked up again on each of at most 120
      // steps. The event is sent by hand because setting an unchanged `scrollTop` fires none.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await frame();
      await new Promise((r) => setTimeout(r, 30));
      // The toast says the end is reached, which stops the loop early.
      if (document.querySelector('.fl-toast')?.textContent === '到底了') break;
    }
    mo.disconnect();
    return max;
  }, INCOME);
  const rows = await page.locator(`${INCOME} [data-testid="paged-list"]`).evaluate((el) => el.scrollHeight);
  await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
  return `income page scrolled to the end of ${REWARDS} rewards (${pagesAsked() - asked} more pages, ${rows} px): at most ${most} rows mounted   (target ≤ 40)`;
}

async function heapFigure(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const heap = heapOf(cdp);
  const visits = (n: number) =>
    page.evaluate(async (count) => {
      const nav = (window as unknown as NavWindow).__nav;
      const sel = '.route-page[data-route="/fund/withdrawal"] [data-testid="withdrawal-tile"]';
      for (let i = 0; i < count; i++) {
        void nav.toNamed('/fund/withdrawal');
        while (!document.querySelector(sel)) await new Promise((r) => requestAnimationFrame(r));
        nav.back();
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, n);
  // Ten unmeasured visits come first, so what is allocated once on early visits does not count as
  // growth.
  await visits(10);
  const before = await heap();
  await visits(VISITS);
  const after = await heap();
  await cdp.detach();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  // 10,240 KB before and 10,752 KB after gives 5.0 %; a heap that shrank gives a negative figure.
  return `withdrawal page: JS heap ${kb(before)} before, ${kb(after)} after ${VISITS} visits (${(((after - before) / before) * 100).toFixed(1)} %)   (target within 10 %)`;
}

/** The figures' lines, for bench/run.ts to print; `staticDir` is the benchmark build. */
export async function referralFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({
    staticDir,
    seed: (db) => {
      db.referral.incomes['1001'] = sampleIncomes(REWARDS, new Date());
    },
  });
  const server = await api.listen(0);
  const { context, page } = await signedInPage(browser, server.url);
  try {
    const pages = () => api.calls.filter((c) => c.path === '/bvUserBalance/getFxlist').length;
    // The awaits run in order, which matters: the first opens the income page, the second scrolls
    // it and goes back, and the third starts from the route beneath.
    return [await flipFigure(page), await mountedFigure(page, pages), await heapFigure(page)];
  } finally {
    await context.close();
    await server.close();
  }
}
