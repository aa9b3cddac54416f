// The slot grid with its 238 cells and a slot in every one of them, CPU slowed 4×: the time from
// opening it to every cell drawn with its slot (target ≤ 300 ms), and what a tap on a free cell costs:
// its script, up to the cell drawn again, and the style and layout that follow (target ≤ 8 ms). (The
// time from the frame before the tap to the frame after it is the display's frame, whatever the tap
// costs, so it says nothing.)
import type { Browser } from 'playwright-core';
import { createDevApi } from '../dev-api/server';
import { storageKey } from '../e2e/harness';
import { beijingDay, beijingSpan, LESSON_TIMES } from '../src/utils/lesson_time';
import { signedInContext, spread } from './page_tools';

const TEACHER = '2001';
const CELLS = 7 * LESSON_TIMES.length;
const DRAWS = 7;
const TAPS = 12;
const LILY = { id: '1001', phone: '13800000001', laveNum: 12 };

/** A slot in every cell of the coming week, two in three of them free. */
function fullWeek(now: Date) {
  let id = 800_001;
  return Array.from({ length: 7 }, (_, d) => beijingDay(now, d).date).flatMap((tdate) =>
    LESSON_TIMES.map((ttime) => {
      const n = id++;
      const start = beijingSpan(tdate, ttime)?.start.getTime() ?? 0;
      return {
        id: n,
        teaId: TEACHER,
        tdate,
        ttime,
        status: n % 3 === 0 ? '1' : '2',
        classtime: start / 1000,
      };
    }),
  );
}

// Script texts: the bench runner's transform would add helpers a function body cannot reach there.
const DRAW = `(async () => {
  const t0 = performance.now();
  window.__bench.offAll('/lesson/o2o/table', { id: '${TEACHER}' });
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const cells = document.querySelectorAll('[data-testid="o2o-table-grid"] [data-look]');
    if (cells.length === ${CELLS} && document.querySelector('[data-look="free"]')) break;
  }
  return performance.now() - t0;
})()`;

// What a tap costs: from the click to the cell drawn again (React draws in a microtask after the
// event, and the cell's mark changes in its commit), then the style and layout that the change asks for.
const tap = (k: number) => `(async () => {
  const cell = document.querySelectorAll('[data-testid="o2o-table-grid"] [data-look="free"]')[${k}];
  await new Promise((r) => requestAnimationFrame(r));
  const drawn = new Promise((r) => {
    new MutationObserver((_, mo) => { mo.disconnect(); r(); }).observe(cell, { attributes: true, attributeFilter: ['data-look'] });
    setTimeout(r, 2000);
  });
  const t0 = performance.now();
  cell.click();
  await drawn;
  void getComputedStyle(cell).backgroundColor;
  void cell.offsetHeight;
  return [performance.now() - t0, cell.getAttribute('data-look')];
})()`;

export async function bookingFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({ staticDir, seed: (db) => Object.assign(db, { slots: fullWeek(new Date()) }) });
  const server = await api.listen(0);
  const context = await signedInContext(browser);
  try {
    // The learner's credits bound the choice: the record is there from the start.
    await context.addInitScript(([key, user]) => localStorage.setItem(key, user), [
      storageKey('userInfo'),
      JSON.stringify(LILY),
    ] as const);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await page.waitForSelector('.route-page[data-route="/index"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const draws: number[] = [];
    for (let i = 0; i < DRAWS; i++) draws.push((await page.evaluate(DRAW)) as number);
    const works: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const [work, look] = (await page.evaluate(tap(i))) as [number, string];
      if (look !== 'chosen') throw new Error(`slot grid bench: a tapped cell is ${look}`);
      works.push(work);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const [first = 0, ...rest] = draws;
    return [
      `slot grid, ${CELLS} cells with a week of slots, CPU ×4 slower: drawn in ${first.toFixed(0)} ms the first time, then ${spread(rest)}   (target ≤ 300 ms)`,
      `slot grid, a tap on a free cell, CPU ×4 slower: script, style and layout ${spread(works, 1)} over ${TAPS} taps   (target ≤ 8 ms)`,
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
