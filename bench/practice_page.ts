// The practice player's page with 20 cards in the unit, in Chromium with the CPU slowed 4×: the script
// time of one partial transcript of the card in progress (message to redraw) and the cards redrawn.
import type { Browser } from 'playwright-core';
import type { TranscriptFigures } from '../src/bench/practice_page_bench';
import { phoneContext, spread, throttledHookPage } from './page_tools';

const RUNS = 5;

export async function practicePageFigures(browser: Browser, url: string): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledHookPage(context, url);
    type Bench = { __bench: { practice: { pageTranscripts(runs: number): Promise<TranscriptFigures> } } };
    const f = await page.evaluate(
      (runs) => (window as unknown as Bench).__bench.practice.pageTranscripts(runs),
      RUNS,
    );
    return [
      `practice player page, 20 cards, CPU ×4 slower: ${spread(f.times, 2)} of script per partial transcript over ${f.times.length} transcripts   (goal ≤ 8 ms)`,
      `practice player page, 20 cards: cards redrawn per partial transcript, at most ${Math.max(...f.redrawn)}   (goal 1)`,
    ];
  } finally {
    await context.close();
  }
}
