// Figures of the profile page, in Chromium:
//   1. CPU slowed 4×: a tap on the level row to the level sheet's chart painted, and a tap on the
//      birthday row to the date picker (100 years of wheels) painted,
//   2. the JS heap after 50 visits of the page that open and close both.
import type { Browser, Page } from 'playwright-core';
import { FIND_NAV, heapOf, type NavWindow, signedInContext, spread } from './page_tools';

const TAP_RUNS = 7;
const VISITS = 50;

const ROW = {
  level: '[data-route="/user/info"] [data-testid="user-info-level"] [data-testid="s-menu-row"]',
  born: '[data-route="/user/info"] [data-testid="user-info-born"] [data-testid="s-menu-row"]',
};
const SHOWN = {
  level: '[data-testid="level-dialog"] [data-testid="exa-level-chart"]',
  born: '[data-testid="wheel-picker"] [data-testid="wheel-year"]',
};

/** Taps `row` and resolves, in the page, with the time until a frame after `shown` appears has painted. */
const timeTap = (page: Page, row: string, shown: string) =>
  page.evaluate(
    ([rowSel, shownSel]) =>
      new Promise<number>((done) => {
        const seen = () => {
          if (!document.querySelector(shownSel)) return false;
          // The frame that shows it, then the task after its paint.
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
          return true;
        };
        const mo = new MutationObserver(() => seen() && mo.disconnect());
        mo.observe(document.body, { childList: true, subtree: true });
        const t0 = performance.now();
        document.querySelector<HTMLElement>(rowSel)!.click();
      }),
    [row, shown] as const,
  );

async function openProfile(page: Page): Promise<void> {
  void page.evaluate(() => (window as unknown as NavWindow).__nav.toNamed('/user/info'));
  await page.locator('[data-route="/user/info"]').getByText('1001').waitFor();
}

async function tapFigures(page: Page): Promise<string[]> {
  await openProfile(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const level: number[] = [];
  const born: number[] = [];
  for (let run = 0; run < TAP_RUNS; run++) {
    level.push(await timeTap(page, ROW.level, SHOWN.level));
    await page.getByTestId('level-dialog').getByText('取消').click();
    await page.getByTestId('level-dialog').waitFor({ state: 'detached' });
    born.push(await timeTap(page, ROW.born, SHOWN.born));
    await page.getByTestId('wheel-picker').getByText('取消').click();
    await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
  const line = (what: string, xs: number[]) =>
    `profile, CPU ×4 slower: ${what} painted ${xs[0]!.toFixed(0)} ms after the tap on the first opening, ${spread(xs.slice(1))} over ${TAP_RUNS - 1} more   (target ≤ 200 ms)`;
  return [
    line('the level sheet with its chart', level),
    line('the birthday picker, 100 years of wheels', born),
  ];
}

async function heapFigure(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const heap = heapOf(cdp);
  const visits = (n: number) =>
    page.evaluate(
      async ([count, row, shown]) => {
        const nav = (window as unknown as NavWindow).__nav;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const until = async (sel: string) => {
          while (!document.querySelector(sel)) await frame();
        };
        const tapped = async (rowSel: string, shownSel: string) => {
          document.querySelector<HTMLElement>(rowSel)!.click();
          await until(shownSel);
          nav.back();
          await frame();
        };
        for (let i = 0; i < count; i++) {
          void nav.toNamed('/user/info');
          await until(row.level);
          await tapped(row.level, shown.level);
          await tapped(row.born, shown.born);
          nav.back();
          await frame();
        }
      },
      [n, ROW, SHOWN] as const,
    );
  await visits(10);
  const before = await heap();
  await visits(VISITS);
  const after = await heap();
  await cdp.detach();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `profile with its level sheet and birthday picker: JS heap ${kb(before)} before, ${kb(after)} after ${VISITS} visits that open both (${(((after - before) / before) * 100).toFixed(1)} %)   (target within 10 %)`;
}

/** The figures' lines, for bench/run.ts to print; `url` is the local API serving the benchmark build. */
export async function profileFigures(browser: Browser, url: string): Promise<string[]> {
  const context = await signedInContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('index-page').waitFor();
    await page.evaluate(FIND_NAV);
    return [...(await tapFigures(page)), await heapFigure(page)];
  } finally {
    await context.close();
  }
}
