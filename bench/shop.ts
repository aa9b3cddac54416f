// Figures of the shop, in Chromium against a local API of their own:
//   1. the group-buy detail page's 1 s countdown, CPU slowed 4×: script per tick and what it redraws,
//   2. the JS heap after 50 open-and-close cycles of that page, and the intervals left running,
//   3. CPU slowed 4×: the package list opened to its ten activity cards drawn.
import type { Browser, CDPSession } from 'playwright-core';
import { createDevApi } from '../dev-api/server';
import { heapOf, signedInContext, spread } from './page_tools';

const TICKS = 5;
const CYCLES = 50;
const DRAWS = 7;
const ACTIVITY_CARDS = 10;

type ShopBench = {
  __bench: {
    shop: {
      intervals(): Promise<number>;
      cycles(n: number): Promise<void>;
      openForTicks(): Promise<void>;
      startWatch(): Promise<void>;
      stopWatch(): Promise<{ outside: number; inside: number; seen: number }>;
      closeTop(): Promise<void>;
      listDrawTime(cards: number): Promise<number>;
    };
  };
};

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // Script time of the whole page, which runs nothing else while its countdown ticks.
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export async function shopFigures(browser: Browser, staticDir: string): Promise<string[]> {
  // Ten activity goods, so the list draws ten activity cards once the activity runs.
  const api = createDevApi({
    staticDir,
    seed: (db) => {
      const base = db.packages.filter((p) => p.kind === 'activity');
      for (let i = 0; base.length + i < ACTIVITY_CARDS; i++)
        db.packages.push({ ...base[i % base.length]!, id: `29${i}`, name: `限时特惠·样例${i + 1}` });
    },
  });
  const server = await api.listen(0);
  const context = await signedInContext(browser).catch(async (e) => {
    await server.close();
    throw e;
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await page.waitForSelector('.route-page[data-route="/index"]');
    const heap = heapOf(cdp);

    // 1: the ticks.
    await page.evaluate(() => (window as unknown as ShopBench).__bench.shop.openForTicks());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Past the opening's own work (pictures, effects), so the window holds the ticks alone.
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as ShopBench).__bench.shop.startWatch());
    const s0 = await scriptSeconds(cdp);
    await page.waitForTimeout(TICKS * 1000);
    const s1 = await scriptSeconds(cdp);
    const ticks = await page.evaluate(() => (window as unknown as ShopBench).__bench.shop.stopWatch());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => (window as unknown as ShopBench).__bench.shop.closeTop());
    const perTick = ((s1 - s0) * 1000) / ticks.seen;

    // 2: the cycles.
    const intervalsBefore = await page.evaluate(() =>
      (window as unknown as ShopBench).__bench.shop.intervals(),
    );
    await page.evaluate((n) => (window as unknown as ShopBench).__bench.shop.cycles(n), 10);
    const before = await heap();
    await page.evaluate((n) => (window as unknown as ShopBench).__bench.shop.cycles(n), CYCLES);
    const after = await heap();
    const intervalsLeft =
      (await page.evaluate(() => (window as unknown as ShopBench).__bench.shop.intervals())) -
      intervalsBefore;

    // 3: the list of activity cards. The activity starts only now, so the tab shell beneath shows
    // no activity offer over the detail page meanwhile.
    api.db.activity.status = 1;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < DRAWS; i++)
      times.push(
        await page.evaluate(
          (n) => (window as unknown as ShopBench).__bench.shop.listDrawTime(n),
          ACTIVITY_CARDS,
        ),
      );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    return [
      `group-buy countdown, CPU ×4 slower: ${perTick.toFixed(2)} ms of script per tick over ${ticks.seen} ticks; ${ticks.inside} changes inside the countdown row, ${ticks.outside} outside   (target ≤ 2 ms, 0 outside)`,
      `group-buy detail heap: ${kb(before)} before, ${kb(after)} after ${CYCLES} open-and-close cycles (${(((after - before) / before) * 100).toFixed(1)} %); ${intervalsLeft} intervals left running   (target within 10 %, 0)`,
      `package list of ${ACTIVITY_CARDS} activity cards, CPU ×4 slower: drawn ${times[0]!.toFixed(0)} ms on the first opening, ${spread(times)} over ${DRAWS}   (target ≤ 300 ms)`,
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
