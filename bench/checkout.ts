// The checkout: the JS heap after 50 open-and-close cycles with a loaded payment form (target within
// 10 %), the payment frames and lifecycle observers left behind (target none), and the time from
// opening the checkout to its package drawn, CPU slowed 4× (target ≤ 300 ms).
import type { Browser } from 'playwright-core';
import { heapOf, signedInContext, spread } from './page_tools';

const CYCLES = 50;
const DRAWS = 7;

type CheckoutBench = {
  __bench: {
    checkout: {
      cycles(n: number): Promise<void>;
      leftovers(): Promise<{ frames: number; observers: number }>;
      drawTime(): Promise<number>;
    };
  };
};

export async function checkoutFigures(browser: Browser, url: string): Promise<void> {
  // Signed in as the demo learner, so the first route is the tab shell and the checkout may pay.
  const context = await signedInContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await page.waitForSelector('.route-page[data-route="/index"]');
    const heap = heapOf(cdp);

    const base = await page.evaluate(() => (window as unknown as CheckoutBench).__bench.checkout.leftovers());
    // Warm up: compiled code and caches grow during the first cycles and then settle.
    await page.evaluate((n) => (window as unknown as CheckoutBench).__bench.checkout.cycles(n), 10);
    const before = await heap();
    await page.evaluate((n) => (window as unknown as CheckoutBench).__bench.checkout.cycles(n), CYCLES);
    const after = await heap();
    const left = await page.evaluate(() => (window as unknown as CheckoutBench).__bench.checkout.leftovers());

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < DRAWS; i++)
      times.push(await page.evaluate(() => (window as unknown as CheckoutBench).__bench.checkout.drawTime()));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const [first = 0, ...rest] = times;

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `checkout heap: ${kb(before)} before, ${kb(after)} after ${CYCLES} open-and-close cycles with a loaded payment form (${(((after - before) / before) * 100).toFixed(1)} %)   (target within 10 %)`,
    );
    console.log(
      `checkout leftovers: ${left.frames - base.frames} payment frames, ${left.observers - base.observers} lifecycle observers   (target 0 and 0)`,
    );
    console.log(
      `checkout drawn with its package, CPU ×4 slower: first ${first.toFixed(0)} ms, then ${spread(rest)}   (target ≤ 300 ms)`,
    );
  } finally {
    await context.close();
  }
}
