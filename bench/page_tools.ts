// Pieces the benchmark's Chromium figures share.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { storageKey } from '../e2e/harness';

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

/**
 * A time figure as printed: its median, and its minimum and maximum. The minimum is what the code
 * costs when nothing else runs; a median far above it says the machine was busy.
 */
export function spread(xs: number[], digits = 0, unit = 'ms'): string {
  const f = (n: number) => n.toFixed(digits);
  return `median ${f(median(xs))} ${unit} (min ${f(Math.min(...xs))}, max ${f(Math.max(...xs))})`;
}

// Kept as text: the page finds the navigator among the app bundle's exports.
export const FIND_NAV = `(async () => {
  const src = document.querySelector('script[type="module"][src]').src;
  const mod = await import(src);
  window.__nav = Object.values(mod).find((v) => v && typeof v.toNamed === 'function' && Array.isArray(v.stack));
})()`;

/** The navigator as FIND_NAV leaves it on the page's window. */
export type NavWindow = { __nav: { toNamed(n: string): Promise<unknown>; back(): void; stack: unknown[] } };

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** A task of a thread in Chromium's traces. */
const TASK = 'ThreadControllerImpl::RunTask';

/**
 * The longest task of the page's main thread while `run` runs, in ms, from a trace of the thread's
 * tasks (the browser's long-task entries start at 50 ms, too coarse for a smaller target).
 */
export async function longestTask(page: Page, run: () => Promise<unknown>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  try {
    await page.evaluate(() => performance.mark('bench:tasks-from'));
    await run();
    await page.evaluate(() => performance.mark('bench:tasks-to'));
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  // The marks name the page's main thread and bound the run.
  const from = events.find((e) => e.name === 'bench:tasks-from');
  const to = events.find((e) => e.name === 'bench:tasks-to');
  if (!from || !to) throw new Error('bench: the trace holds no marks of the run');
  let longest = 0;
  for (const e of events) {
    if (e.name !== TASK || e.ph !== 'X' || e.pid !== from.pid || e.tid !== from.tid) continue;
    const end = e.ts + (e.dur ?? 0);
    if (end >= from.ts && e.ts <= to.ts) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The JS heap in use after two collections. */
export function heapOf(cdp: CDPSession): () => Promise<number> {
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
}

/**
 * A phone-sized context signed in as the demo learner (consent given), so the first route is the tab
 * shell. Functions handed to its pages may come through tsx, which names inner functions with a helper.
 */
export async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(
    ([consent, token]) => {
      localStorage.setItem(consent, 'true');
      localStorage.setItem(token, 'demo-token-lily');
    },
    [storageKey('beforeAgr'), storageKey('token')] as const,
  );
  return context;
}

/** A page of `signedInContext` on the app at `url`, its tab shell drawn and its navigator found (FIND_NAV). */
export async function signedInPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await signedInContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('index-page').waitFor();
    await page.evaluate(FIND_NAV);
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Where a list's rows are: its route and the test id of one row. */
export interface ListRows {
  route: string;
  row: string;
}

/** Opens the list's route and resolves, in the page, with the time until a frame shows its first row. */
export const timeFirstPage = (page: Page, rows: ListRows) =>
  page.evaluate(
    ({ route, row }) =>
      new Promise<number>((done) => {
        const t0 = performance.now();
        const seen = () => {
          if (!document.querySelector(`.route-page[data-route="${route}"] [data-testid="${row}"]`))
            return false;
          requestAnimationFrame(() => done(performance.now() - t0));
          return true;
        };
        const mo = new MutationObserver(() => seen() && mo.disconnect());
        mo.observe(document.body, { childList: true, subtree: true });
        void (window as unknown as NavWindow).__nav.toNamed(route);
      }),
    rows,
  );

/**
 * The times, CPU slowed 4×, from opening the list to its first row drawn, over `runs` openings;
 * `before` runs ahead of each opening (e.g. to make its rows unread again).
 */
export async function firstPageTimes(
  page: Page,
  rows: ListRows,
  runs: number,
  before = () => {},
): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    before();
    times.push(await timeFirstPage(page, rows));
    await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
    await page.waitForTimeout(100);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return times;
}

/**
 * Opens the list and scrolls it to its very end, page after page; the most rows mounted on the way. The
 * list is closed again unless `stay`.
 */
export async function mostRowsMounted(
  page: Page,
  rows: ListRows,
  pages: number,
  stay = false,
): Promise<number> {
  await timeFirstPage(page, rows);
  const most = await page.evaluate(
    async ({ route, row, pages }) => {
      const el = document.querySelector(`.route-page[data-route="${route}"]`)!;
      const list = el.querySelector<HTMLElement>('[data-testid="paged-list"]')!;
      const count = () => el.querySelectorAll(`[data-testid="${row}"]`).length;
      let max = count();
      const mo = new MutationObserver(() => {
        max = Math.max(max, count());
      });
      mo.observe(el, { childList: true, subtree: true });
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Until every page has been asked for and the list rests at its end.
      for (let i = 0; i < pages + 20; i++) {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        await frame();
        await new Promise((r) => setTimeout(r, 30));
        const text = document.querySelector('.fl-toast')?.textContent;
        if (text === '到底了') break;
      }
      mo.disconnect();
      return max;
    },
    { ...rows, pages },
  );
  if (!stay) await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
  return most;
}

/** `runs` answers of a timing of the benchmark build's hook, in a new page of `context` with the CPU slowed 4×. */
export async function throttledTimes(
  context: BrowserContext,
  url: string,
  time: () => Promise<number>,
  runs: number,
): Promise<number[]> {
  const page = await throttledHookPage(context, url);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) times.push(await page.evaluate(time));
  return times;
}

/** A new page of `context` on the benchmark build at `url`, its hook loaded, then the CPU slowed 4×. */
export async function throttledHookPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** A phone-sized context of its own, not signed in. */
export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
