// Figures of the practice player:
//   1. one partial transcript of a 30-word sentence (similarity, alignment, completeness), in Node,
//   2. in Chromium with the CPU slowed 4×: from the end-of-speech timer firing to the verdict sound's
//      play call, with a recogniser that answers at once.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { runnerImport } from 'vite';
import { spread, throttledTimes } from './page_tools';
import type { measureTranscript } from './practice_transcript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VERDICT_RUNS = 7;

async function transcriptFigure(): Promise<string> {
  const { module } = await runnerImport<{ measureTranscript: typeof measureTranscript }>(
    fileURLToPath(new URL('./practice_transcript.ts', import.meta.url)),
    { root: ROOT, configFile: false, logLevel: 'silent' },
  );
  const f = module.measureTranscript();
  return `practice player, one partial transcript of a ${f.words}-word sentence: median ${(f.medianMs * 1000).toFixed(1)} µs (min ${(f.minMs * 1000).toFixed(1)}) over ${f.runs} runs of ${f.words - 1} growing transcripts   (goal ≤ 1 ms)`;
}

async function verdictFigure(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    type Bench = { __bench: { practice: { verdictDelay(): Promise<number> } } };
    const delays = await throttledTimes(
      context,
      url,
      () => (window as unknown as Bench).__bench.practice.verdictDelay(),
      VERDICT_RUNS,
    );
    return `practice player, CPU ×4 slower: ${spread(delays, 1)} from the 1.8 s end-of-speech timer to the verdict sound's play call over ${VERDICT_RUNS} answers   (goal ≤ 50 ms)`;
  } finally {
    await context.close();
  }
}

export async function practiceFigures(browser: Browser, url: string): Promise<string[]> {
  return [await transcriptFigure(), await verdictFigure(browser, url)];
}
