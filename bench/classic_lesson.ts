// Figures of the classic lesson player:
//   1. one recogniser message on a 30-word item (similarity and matcher), in Node,
//   2. in Chromium with the CPU slowed 4×: from the 1.3 s end-of-speech wait firing to the verdict
//      sound's play call, with a recogniser that answers at once.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { runnerImport } from 'vite';
import type { measureMessage } from './classic_message';
import { signedInContext, spread, throttledTimes } from './page_tools';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VERDICT_RUNS = 7;

async function messageFigure(): Promise<string> {
  const { module } = await runnerImport<{ measureMessage: typeof measureMessage }>(
    fileURLToPath(new URL('./classic_message.ts', import.meta.url)),
    { root: ROOT, configFile: false, logLevel: 'silent' },
  );
  const f = module.measureMessage();
  return `classic lesson, one message on a ${f.words}-word item: median ${(f.medianMs * 1000).toFixed(1)} µs (min ${(f.minMs * 1000).toFixed(1)}) over ${f.runs} runs of ${f.words} growing messages   (goal ≤ 1 ms)`;
}

async function verdictFigure(browser: Browser, url: string): Promise<string> {
  // Signed in: the lesson loads its sample textbook from the local API.
  const context = await signedInContext(browser);
  try {
    type Bench = { __bench: { classic: { verdictDelay(): Promise<number> } } };
    const delays = await throttledTimes(
      context,
      url,
      () => (window as unknown as Bench).__bench.classic.verdictDelay(),
      VERDICT_RUNS,
    );
    return `classic lesson, CPU ×4 slower: ${spread(delays, 1)} from the 1.3 s end-of-speech wait to the verdict sound's play call over ${VERDICT_RUNS} answers   (goal ≤ 50 ms)`;
  } finally {
    await context.close();
  }
}

export async function classicFigures(browser: Browser, url: string): Promise<string[]> {
  return [await messageFigure(), await verdictFigure(browser, url)];
}
