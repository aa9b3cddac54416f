// Start-up and memory figures of the built app, printed (not judged), between the machine's load at
// the start and at the end (times on a busy machine are longer; each time prints its minimum too):
//   1. gzip size of the JavaScript the first route loads,
//   2. navigation to the first paint (the start picture of index.html), beside that of a page of one
//      line of text, and to the first route drawn, CPU slowed 4×,
//   3. JS heap after 100 open-and-close cycles of a route with a controller and a timer,
//   4. a PagedListView of 1,000 rows: the most rows mounted while scrolling to its end, and the heap
//      at the end against the heap with its first page drawn,
//   5. the home tab's calendar re-sync of 200 lessons against the scripted calendar, in Node,
//   6. the AI lesson entry's figures (bench/ai_lesson_entry.ts),
//   7. the one-to-one tab with 500 teachers paged to the end (bench/o2o.ts),
//   8. the profile page's sheets and its heap over visits (bench/profile.ts),
//   9. the slot grid with a full week of slots (bench/booking.ts),
//  10. the message centre over 1,000 messages (bench/messages.ts),
//  11. the one-to-one order history over 1,000 orders (bench/order_history.ts),
//  12. the referral income page over 1,000 rewards and the withdrawal page's heap (bench/referral.ts),
//  13. the teacher comments and the lesson hours over 1,000 rows (bench/lesson_records.ts),
//  14. the classic lesson page's redraws over 40 cards (bench/classic_page.ts).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createDevApi } from '../dev-api/server';
import { launchChromium } from '../e2e/harness';
import { aiCatalogueFigures } from './ai_catalogue';
import { lessonEntryFigures } from './ai_lesson_entry';
import { bookingFigures } from './booking';
import { calendarBench } from './calendar';
import { checkoutFigures } from './checkout';
import { classicFigures } from './classic_lesson';
import { classicPageFigures } from './classic_page';
import { lessonRecordFigures } from './lesson_records';
import { messageFigures } from './messages';
import { benchO2OTab } from './o2o';
import { orderHistoryFigures } from './order_history';
import { spread } from './page_tools';
import { planFigures } from './plan';
import { practiceFigures } from './practice';
import { practicePageFigures } from './practice_page';
import { profileFigures } from './profile';
import { referralFigures } from './referral';
import { reportFigures } from './reports';
import { shopFigures } from './shop';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'bench', 'out');
const RUNS = 9;
const LIST_ROWS = 1000;
const OVERSCAN = 4;

const load = () =>
  `machine load: ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')} (1, 5, 15 min) on ${availableParallelism()} cores`;
console.log(`${load()} at the start`);

execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', OUT, '--emptyOutDir'], {
  cwd: ROOT,
  stdio: 'ignore',
});
// What a page of one line of text and no script takes to its first paint on this machine: the floor
// under the start picture's figure.
writeFileSync(
  join(OUT, 'bench-floor.html'),
  '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
    '<style>html,body{margin:0;background:#fff}</style></head><body><p>岚禾英语</p></body></html>',
);

const api = createDevApi({ staticDir: OUT });
const server = await api.listen(0);
const browser = await launchChromium();

async function freshPage() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

try {
  // 1 and 2: a first start (no consent), so the first route is the consent gate.
  const paints: number[] = [];
  const floors: number[] = [];
  const times: number[] = [];
  let jsBytes = 0;
  let jsFiles: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await freshPage();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: string[] = [];
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
    });
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('first-route-drawn').length > 0, null, {
      timeout: 30_000,
    });
    // The first paint with content: the start picture.
    const [paint, drawn] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      performance.getEntriesByName('first-route-drawn')[0]!.startTime,
    ]);
    paints.push(paint!);
    times.push(drawn!);
    if (run === 0) {
      // The benchmark hook is loaded after the first route; it is not part of what the first route needs.
      jsFiles = [...new Set(scripts)].filter((p) => !/hook/.test(p));
      jsBytes = jsFiles.reduce((sum, p) => sum + gzipSync(readFileSync(join(OUT, p))).length, 0);
    }
    await context.close();
  }

  // The floor, after the app's starts so that it takes nothing from them.
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await freshPage();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.url}/bench-floor.html`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    floors.push(
      await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime),
    );
    await context.close();
  }

  // 3: heap before and after 100 cycles.
  const { context, page, cdp } = await freshPage();
  await page.goto(server.url);
  await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  type BenchWindow = { __bench: { cycle(n: number, route: string): Promise<void> } };
  // Warm up first: the engine's compiled code and caches grow during the first cycles and then settle.
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.cycle(100, '/user/coupon'));
  const before = await heap();
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.cycle(100, '/user/coupon'));
  const after = await heap();

  // 4: the long list, in the same page.
  type ListBench = {
    __bench: {
      list: {
        mount(total: number): Promise<void>;
        scrollToEnd(): Promise<{ mounted: number; inView: number; rows: number }>;
        unmount(): Promise<void>;
      };
    };
  };
  await page.evaluate((n) => (window as unknown as ListBench).__bench.list.mount(n), LIST_ROWS);
  const listStart = await heap();
  const scrolled = await page.evaluate(() => (window as unknown as ListBench).__bench.list.scrollToEnd());
  const listEnd = await heap();
  await page.evaluate(() => (window as unknown as ListBench).__bench.list.unmount());
  await context.close();

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const files = `${jsFiles.length} file${jsFiles.length === 1 ? '' : 's'}`;
  console.log(`first-route JavaScript (gzip): ${kb(jsBytes)} in ${files}   (target ≤ 90 KB)`);
  console.log(
    `first paint (the start picture), CPU ×4 slower: ${spread(paints)} over ${RUNS} starts   (target ≤ 120 ms); a page of one line of text, no script: ${spread(floors)}`,
  );
  console.log(`first route drawn, CPU ×4 slower: ${spread(times)} over ${RUNS} starts   (target ≤ 450 ms)`);
  console.log(
    `JS heap: ${kb(before)} before, ${kb(after)} after 100 open-and-close cycles (${(((after - before) / before) * 100).toFixed(1)} %)   (target within 10 %)`,
  );
  console.log(
    `PagedListView of ${scrolled.rows} rows: at most ${scrolled.mounted} rows mounted while scrolling to the end, ${scrolled.inView} in view   (target ≤ in view + ${2 * OVERSCAN})`,
  );
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `PagedListView heap: ${kb(listStart)} with its first page, ${kb(listEnd)} at the end (${listEnd >= listStart ? '+' : ''}${mb(listEnd - listStart)})   (target within 2 MB)`,
  );
  await checkoutFigures(browser, server.url);
  for (const line of await lessonEntryFigures(browser, server.url)) console.log(line);
  for (const line of await benchO2OTab(browser, OUT)) console.log(line);
  for (const line of await aiCatalogueFigures(browser, OUT)) console.log(line);
  for (const line of await reportFigures(browser, OUT)) console.log(line);
  for (const line of await messageFigures(browser, OUT)) console.log(line);
  for (const line of await practiceFigures(browser, server.url)) console.log(line);
  for (const line of await practicePageFigures(browser, server.url)) console.log(line);
  for (const line of await classicFigures(browser, server.url)) console.log(line);
  for (const line of await classicPageFigures(browser, server.url)) console.log(line);
  for (const line of await profileFigures(browser, server.url)) console.log(line);
  for (const line of await bookingFigures(browser, OUT)) console.log(line);
  for (const line of await planFigures(browser, OUT)) console.log(line);
  for (const line of await shopFigures(browser, OUT)) console.log(line);
  for (const line of await lessonRecordFigures(browser, OUT)) console.log(line);
  for (const line of await orderHistoryFigures(browser, OUT)) console.log(line);
  for (const line of await referralFigures(browser, OUT)) console.log(line);
} finally {
  await browser.close();
  await server.close();
}

await calendarBench();
console.log(`${load()} at the end`);
