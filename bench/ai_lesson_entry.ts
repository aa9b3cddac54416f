// Figures of the AI lesson entry:
//   1. the device check's word matcher: time per transcript for a 50-word sample, growing word by word,
//   2. in Chromium with the CPU slowed 4×: "model:ok" to the sample playing.
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { emptySlots, matchTranscript, wordsOf } from '../src/pages/lesson/ai/test/word_slots';
import { median, spread } from './page_tools';

const WORDS = 50;
const MATCH_RUNS = 200;
const START_RUNS = 7;

function matcherFigure(): string {
  const vocabulary = [
    'i',
    'like',
    'to',
    'learn',
    'english',
    'every',
    'day',
    'with',
    'my',
    'friends',
    'at',
    'school',
  ];
  const words = Array.from({ length: WORDS }, (_, i) => vocabulary[(i * 7) % vocabulary.length]!);
  const sentence = words.join(' ');
  const transcripts = words.map((_, i) => `${words.slice(0, i + 1).join(' ')}.`);
  const perTranscript: number[] = [];
  for (let run = 0; run < MATCH_RUNS; run++) {
    const heard: string[] = [];
    const missing = wordsOf(sentence);
    const slots = emptySlots();
    const t0 = performance.now();
    for (const t of transcripts) matchTranscript(t, heard, missing, slots);
    perTranscript.push((performance.now() - t0) / transcripts.length);
  }
  return `device check matcher, ${WORDS}-word sample: median ${(median(perTranscript) * 1000).toFixed(1)} µs (min ${(Math.min(...perTranscript) * 1000).toFixed(1)}) per transcript over ${MATCH_RUNS} runs of ${WORDS} growing transcripts   (target ≤ 0.5 ms)`;
}

const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily', trial: 1, laveNum: 12 };

async function startFigure(browser: Browser, url: string): Promise<string> {
  const times: number[] = [];
  for (let run = 0; run < START_RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    await context.grantPermissions(['microphone'], { origin: url });
    const storage = {
      beforeAgr: 'true',
      token: 'demo-token-lily',
      userInfo: JSON.stringify(LILY),
      mic: 'true',
    };
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench:filled')) return;
      sessionStorage.setItem('bench:filled', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      // Marks the first time any media element starts playing (the app's players are not in the page).
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        this.addEventListener('playing', () => performance.mark('sample-playing'), { once: true });
        return play.call(this);
      };
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Once a page has loaded, the browser fetches and reads its icon, a task of the page's main thread
    // that the phone's web view never runs: the road starts after it.
    const icon = page
      .waitForEvent('requestfinished', {
        predicate: (r) => r.url().endsWith('/assets/logo.svg'),
        timeout: 5000,
      })
      .catch(() => {});
    await page.goto(url);
    await icon;
    await page.getByText('继续学习').click();
    await page.getByText('进入课堂').click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForFunction(() => performance.getEntriesByName('sample-playing').length > 0, null, {
      timeout: 30_000,
    });
    times.push(
      await page.evaluate(
        () =>
          performance.getEntriesByName('sample-playing')[0]!.startTime -
          performance.getEntriesByName('recogniser-ready')[0]!.startTime,
      ),
    );
    await context.close();
  }
  return `device check, CPU ×4 slower: "model:ok" to the sample playing, ${spread(times)} over ${START_RUNS} runs   (target ≤ 80 ms)`;
}

/** The figures' lines, for bench/run.ts to print. */
export async function lessonEntryFigures(browser: Browser, url: string): Promise<string[]> {
  return [matcherFigure(), await startFigure(browser, url)];
}
