// Figures of the one-to-one records, in Chromium:
//   1. the teacher comments over 1,000 comments, scrolled to the end: the most cards mounted, and,
//      CPU slowed 4×, a tap on "查看评语" to the unfolded comment painted, with the cards then mounted,
//   2. the lesson hours of a month of 1,000 records, CPU slowed 4×: the route opened to its first rows
//      drawn, and the most rows mounted while the month is scrolled to its end.
import type { Browser, Page } from 'playwright-core';
import { monthUsage, sampleComments } from '../dev-api/seed_records';
import { createDevApi } from '../dev-api/server';
import {
  FIND_NAV,
  firstPageTimes,
  mostRowsMounted,
  type NavWindow,
  signedInContext,
  spread,
} from './page_tools';

const ROWS = 1000;
const RUNS = 7;
const COMMENTS = { route: '/user/o2o/comment', row: 'comment-item' };
const USAGE = { route: '/user/o2o/use', row: 'use-item' };

/** Taps "查看评语" on the `nth` card in view; the time until the frame after its comment shows has painted. */
const timeUnfold = (page: Page, nth: number) =>
  page.evaluate(
    ([route, n]) =>
      new Promise<{ ms: number; mounted: number }>((done) => {
        const list = document.querySelector(`.route-page[data-route="${route}"]`)!;
        const card = list.querySelectorAll<HTMLElement>('[data-testid="comment-item"]')[n as number]!;
        const seen = () => {
          if (!card.querySelector('[data-testid="comment-text"]')) return false;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const mounted = list.querySelectorAll('[data-testid="comment-item"]').length;
              done({ ms: performance.now() - t0, mounted });
            }, 0),
          );
          return true;
        };
        const mo = new MutationObserver(() => seen() && mo.disconnect());
        mo.observe(card, { childList: true, subtree: true });
        const t0 = performance.now();
        card.querySelector<HTMLElement>('button')!.click();
      }),
    [COMMENTS.route, nth] as const,
  );

async function commentFigures(page: Page, pagesAsked: () => number): Promise<string[]> {
  const most = await mostRowsMounted(page, COMMENTS, ROWS / 20, true);
  const pages = pagesAsked();
  // Back to the middle of the list, then unfold one card after another.
  await page.evaluate((route) => {
    const list = document.querySelector<HTMLElement>(
      `.route-page[data-route="${route}"] [data-testid="paged-list"]`,
    )!;
    list.scrollTop = list.scrollHeight / 2;
  }, COMMENTS.route);
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const taps: { ms: number; mounted: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    taps.push(await timeUnfold(page, 2 + (run % 2)));
    await page.waitForTimeout(200);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
  const ms = taps.map((t) => t.ms);
  return [
    `teacher comments scrolled to the end of ${ROWS} comments (${pages} pages): at most ${most} cards mounted   (target ≤ 40)`,
    `teacher comments of ${ROWS}, CPU ×4 slower: a card unfolded and painted ${ms[0]!.toFixed(0)} ms after the tap, ${spread(ms)} over ${RUNS}, at most ${Math.max(...taps.map((t) => t.mounted))} cards mounted   (target ≤ 200 ms, ≤ 40 cards)`,
  ];
}

async function usageFigures(page: Page, pagesAsked: () => number): Promise<string[]> {
  const times = await firstPageTimes(page, USAGE, RUNS);
  const asked = pagesAsked();
  const most = await mostRowsMounted(page, USAGE, ROWS / 10);
  return [
    `lesson hours of a month of ${ROWS} records, CPU ×4 slower: first rows drawn ${times[0]!.toFixed(0)} ms on the first opening, ${spread(times)} over ${RUNS}   (target ≤ 400 ms)`,
    `lesson hours scrolled to the end of the month's ${ROWS} records (${pagesAsked() - asked} pages): at most ${most} rows mounted   (target ≤ 40)`,
  ];
}

/** The figures' lines, for bench/run.ts to print; `staticDir` is the benchmark build. */
export async function lessonRecordFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const now = new Date();
  const api = createDevApi({
    staticDir,
    seed: (db) => {
      db.teacherComments = sampleComments(now, '1001', ROWS);
      // The month the page asks for: the browser's own, as on a phone.
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      db.usage = monthUsage('1001', month, now, ROWS);
    },
  });
  const server = await api.listen(0);
  const context = await signedInContext(browser);
  const pages = (path: string) => () => api.calls.filter((c) => c.path === path).length;
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('index-page').waitFor();
    await page.evaluate(FIND_NAV);
    return [
      ...(await commentFigures(page, pages('/user/teafdlist'))),
      ...(await usageFigures(page, pages('/user/stucloglist'))),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
