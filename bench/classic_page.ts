// The classic lesson page with 40 follow-read cards in its swiper, in Chromium with the CPU slowed 4×:
// the script time of one redraw (the clock's tick, a recognised word) and the cards drawn again by each.
import type { Browser } from 'playwright-core';
import type { RedrawFigures } from '../src/bench/classic_page_bench';
import { phoneContext, spread, throttledHookPage } from './page_tools';

const RUNS = 3;

export async function classicPageFigures(browser: Browser, url: string): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledHookPage(context, url);
    type Bench = { __bench: { classic: { pageRedraws(runs: number): Promise<RedrawFigures> } } };
    const f = await page.evaluate(
      (runs) => (window as unknown as Bench).__bench.classic.pageRedraws(runs),
      RUNS,
    );
    return [
      `classic lesson page, 40 cards, CPU ×4 slower: script per redraw, ${spread(f.tickTimes, 2)} on a tick, ${spread(f.wordTimes, 2)} on a recognised word, over ${f.wordTimes.length} of each   (goal ≤ 6 ms)`,
      `classic lesson page, 40 cards: cards drawn again, at most ${Math.max(...f.tickCards)} on a tick (goal 0) and ${Math.max(...f.wordCards)} on a recognised word (goal 1)`,
    ];
  } finally {
    await context.close();
  }
}
