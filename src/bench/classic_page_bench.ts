// Only in the benchmark build: the classic lesson page with 40 follow-read cards in its swiper, the last
// one live. Timed per redraw, from the controller's call to React's drawing done: the clock's tick and
// each recognised word of the live sentence, with the cards that drew counted.
import { cardDraws } from '../components/lesson/ai/draw_count';
import type { LessonItem } from '../components/lesson/ai/types';
import { LessonMainLogic } from '../pages/lesson/ai/main/lesson_main_logic';
import { wordsOfText } from '../pages/lesson/ai/main/lesson_rules';
import { emptySlots } from '../pages/lesson/ai/test/word_slots';
import { platform, setPlatform } from '../platform';
import { Get } from '../router/get';
import { Nav } from '../router/nav';
import { drained, drawn, frame, until } from './wait';

const CARDS = 40;
// No word twice, so each growing message matches one more word.
const SENTENCE = 'Last weekend my sister and I took the early train to a quiet beach near our old town';

export interface RedrawFigures {
  /** ms of script per redraw: ticks, then recognised words. */
  tickTimes: number[];
  wordTimes: number[];
  /** Cards drawn for each tick and each recognised word. */
  tickCards: number[];
  wordCards: number[];
}

export async function redraws(runs: number): Promise<RedrawFigures> {
  const draws = cardDraws;
  if (!draws) throw new Error('not a benchmark build');
  // Nothing answers: the page list never loads, so the page laid out below stays.
  const http = platform.http;
  setPlatform({
    recogniser: { invoke: async () => '1', setMessageHandler: () => {} },
    http: { send: () => new Promise(() => {}) },
  });
  void Nav.toRoute('/lesson/ai/main', { id: 'bench', type: 0 });
  const logic = Get.put(new LessonMainLogic(), Nav.top);
  const s = logic.state;
  const content = `${SENTENCE}.`;
  const items: LessonItem[] = Array.from({ length: CARDS }, (_, i) => ({ id: `b${i}`, type: 12, content }));
  const words = wordsOfText(SENTENCE);
  for (const r of items.slice(0, -1))
    Object.assign(r, { stext: words, allRight: true, auidoUrl: 'mem://r.wav' });
  s.detail = { type: 12, steplist: [] };
  s.pages = [{ id: 'bench' }];
  logic.sentences = items;
  s.results = items;
  s.stepNum = CARDS;
  s.stepCount = CARDS;
  s.speakIndex = CARDS - 1;
  s.loaded = true;
  s.started = true;
  s.speechStarted = true;
  s.listening = true;
  logic.engineReady = true;
  logic.update();
  await until(() => document.querySelectorAll('[data-testid="follow-read"]').length === CARDS);
  await frame();
  const log = console.log;
  console.log = () => {};
  const f: RedrawFigures = { tickTimes: [], wordTimes: [], tickCards: [], wordCards: [] };
  const timed = async (call: () => void, times: number[], cards: number[]) => {
    // Past the frame's own drawing, so only what the call causes is timed: its script, up to React's
    // drawing done (a frame that came between would add its style, layout and paint).
    await frame();
    await drained();
    draws.n = 0;
    const t0 = performance.now();
    call();
    await drawn();
    times.push(performance.now() - t0);
    await drained();
    cards.push(draws.n);
  };
  try {
    for (let run = 0; run < runs; run++) {
      logic.targetWords = [...words];
      logic.matchedWords = [];
      s.wordSlots = emptySlots();
      logic.update();
      for (let i = 1; i <= words.length; i++) {
        // The silence rule stays out of it.
        logic.silenceSecs = 0;
        await timed(() => logic.tick(), f.tickTimes, f.tickCards);
        await timed(() => logic.getMessage(words.slice(0, i).join(' ')), f.wordTimes, f.wordCards);
      }
    }
  } finally {
    console.log = log;
    Nav.back();
    setPlatform({ http });
    await frame();
  }
  return f;
}
