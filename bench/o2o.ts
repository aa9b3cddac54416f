// The one-to-one tab with 500 sample teachers, paged to the end at 4× CPU: the most teacher cards
// mounted at once, the longest task of the page's main thread while scrolling, and the JS heap from
// page 1 to the last page.
import type { Browser } from 'playwright-core';
import { sampleTeachers } from '../dev-api/o2o_seed';
import { createDevApi } from '../dev-api/server';
import { heapOf, longestTask, phoneContext, spread } from './page_tools';

const TEACHERS = 500;
const PAGES = TEACHERS / 10;
const RUNS = 3;
const LILY = { id: '1001', phone: '13800000001', laveNum: 12 };

interface Run {
  longest: number;
  mounted: number;
  pages: number;
  first: number;
  last: number;
}

async function scrollToEnd(browser: Browser, staticDir: string): Promise<Run> {
  const api = createDevApi({
    staticDir,
    seed: (db) => Object.assign(db, sampleTeachers(new Date(), TEACHERS)),
  });
  const server = await api.listen(0);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((user) => {
      const kv: Record<string, string> = { beforeAgr: 'true', token: 'demo-token-lily', userInfo: user };
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, JSON.stringify(LILY));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = heapOf(cdp);
    await page.goto(server.url);
    await page.getByRole('tab', { name: '真人1v1' }).click();
    await page.getByTestId('o2o-item').first().waitFor();
    const first = await heap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The end toast is looked for by its class: a text search of the whole page would load its thread.
    // Script text: the bench runner's transform would add helpers a function body cannot reach there.
    const probe = () =>
      page.evaluate(
        `[document.querySelectorAll('[data-testid="o2o-item"]').length, !!document.querySelector('.fl-toast')]`,
      ) as Promise<[number, boolean]>;
    // Scrolled as a reader flicks through it: about a screen's height at a time.
    await page.mouse.move(187, 500);
    let mounted = 0;
    const longest = await longestTask(page, async () => {
      for (let step = 0; step < PAGES * 20; step++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(40);
        const [cards, atEnd] = await probe();
        mounted = Math.max(mounted, cards);
        if (atEnd) break;
      }
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const last = await heap();
    const pages = api.calls.filter((c) => c.path === '/teacher/list').length;
    return { longest, mounted, pages, first, last };
  } finally {
    await context.close();
    await server.close();
  }
}

export async function benchO2OTab(browser: Browser, staticDir: string): Promise<string[]> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await scrollToEnd(browser, staticDir));
  const { pages, first, last } = runs[0]!;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  return [
    `one-to-one tab, ${TEACHERS} teachers paged to the end (${pages} pages): at most ${Math.max(...runs.map((r) => r.mounted))} cards mounted   (target ≤ 40)`,
    `one-to-one tab, longest task while scrolling to the end, CPU ×4 slower: ${spread(runs.map((r) => r.longest))} over ${RUNS} runs   (target ≤ 40 ms)`,
    `one-to-one tab heap: ${mb(first)} with page 1, ${mb(last)} with page ${pages} (${last >= first ? '+' : ''}${mb(last - first)})   (target < 2 MB)`,
  ];
}
