// The AI tab with a long catalogue (25 sections of 20 course cards), CPU slowed 4×: the time from its
// sections' reply to the tab drawn (and from opening a new tab shell on it), the course pictures fetched
// before any scroll, and the longest task of the page's main thread while scrolling to the end.
import type { Browser } from 'playwright-core';
import { coverUrl, type SeedCourse } from '../dev-api/seed_catalogue';
import { createDevApi } from '../dev-api/server';
import { longestTask, median, spread } from './page_tools';

const SECTIONS = 25;
const PER_SECTION = 20;
const RUNS = 3;
const LILY = { id: '1001', phone: '13800000001', nameEn: 'Lily', level: '3', aiLaveTime: 5400 };

/** Every card has a picture address of its own, so each one the tab loads is counted. */
function longCatalogue(): Record<string, SeedCourse[]> {
  const sections: Record<string, SeedCourse[]> = {};
  for (let s = 0; s < SECTIONS; s++) {
    sections[`课程系列 ${s + 1}`] = Array.from({ length: PER_SECTION }, (_, i) => {
      const n = s * PER_SECTION + i;
      return {
        id: String(90001 + n),
        name: `Course ${n + 1} Everyday Talk`,
        cover: `${coverUrl(n)}?card=${n}`,
        num: 12,
        level: String((n % 5) + 1),
        category: '1',
      };
    });
  }
  return sections;
}

type BenchWindow = { __bench?: unknown };

export async function aiCatalogueFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({ staticDir, seed: (db) => db.catalogue.home.set('3|', longCatalogue()) });
  const server = await api.listen(0);
  const drawn: number[] = [];
  const opened: number[] = [];
  const pictures: number[] = [];
  const longest: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript((user) => {
        if (window !== window.top) return;
        localStorage.setItem('CapacitorStorage.beforeAgr', 'true');
        localStorage.setItem('CapacitorStorage.token', 'demo-token-lily');
        localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify(user));
      }, LILY);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await page.waitForFunction(
        () => (window as BenchWindow).__bench !== undefined && !!document.querySelector('.route-page'),
      );
      // Let the first shell and its pictures settle, then start a new one on the AI tab.
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Kept as text: the bench runner's compiler would wrap inner functions in a helper the page lacks.
      // Drawn: the frame after the first section's cards are in the tab; timed from the sections' reply.
      const t = await page.evaluate<{ reply: number; open: number }>(`new Promise((done) => {
        performance.clearResourceTimings();
        const t0 = performance.now();
        window.__bench.offAll('/index', { initNum: 2 });
        const check = () => {
          const tab = document.querySelector('[data-testid="ai-page"]');
          const first = tab && tab.querySelector('[data-testid="a-menu"] [data-testid="course-card"]');
          if (!first) return requestAnimationFrame(check);
          requestAnimationFrame(() => {
            const now = performance.now();
            const reply = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes('/bvTextbook/homemtlist'));
            done({ reply: now - (reply ? reply.responseEnd : t0), open: now - t0 });
          });
        };
        requestAnimationFrame(check);
      })`);
      drawn.push(t.reply);
      opened.push(t.open);
      await page.waitForTimeout(1500);
      pictures.push(
        await page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.includes('/dev-assets/covers/'))
              .length,
        ),
      );
      longest.push(
        await longestTask(page, () =>
          page.evaluate(`new Promise((done) => {
            const scroller = document.querySelector('[data-testid="ai-page"]').parentElement;
            const step = () => {
              const before = scroller.scrollTop;
              scroller.scrollBy(0, 400);
              if (scroller.scrollTop !== before) return requestAnimationFrame(step);
              // Until the last frames, and the pictures they asked for, are done.
              setTimeout(done, 500);
            };
            requestAnimationFrame(step);
          })`),
        ),
      );
      await context.close();
    }
  } finally {
    await server.close();
  }
  return [
    `AI tab with ${SECTIONS * PER_SECTION} cards in ${SECTIONS} sections, CPU ×4 slower: drawn ${spread(drawn)} after its sections arrived over ${RUNS} runs, median ${median(opened).toFixed(0)} ms after a new tab shell opened on it   (target ≤ 400 ms)`,
    `AI tab pictures fetched before any scroll: ${median(pictures)} (max ${Math.max(...pictures)})   (target ≤ 30)`,
    `AI tab longest task while scrolling to the end, CPU ×4 slower: ${spread(longest)} over ${RUNS} runs   (target ≤ 40 ms)`,
  ];
}
