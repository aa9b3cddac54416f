// The classic lesson's cost of one recogniser message on a 30-word item: the live similarity and the
// 50-slot matcher of the controller's own message handler, in Node.
import { performance } from 'node:perf_hooks';
import { LessonMainLogic } from '../src/pages/lesson/ai/main/lesson_main_logic';
import { targetText, wordsOfText } from '../src/pages/lesson/ai/main/lesson_rules';
import { emptySlots } from '../src/pages/lesson/ai/test/word_slots';
import { setPlatform } from '../src/platform';
import { fakeAudio } from '../src/test/fake_audio';

const RUNS = 200;
const SENTENCE =
  'Last weekend my sister and I took the early train to the coast and walked along the quiet beach before we ate fresh fish by the old harbour last night';

export function measureMessage(): { words: number; runs: number; medianMs: number; minMs: number } {
  // Nothing listens here: the controller's own calls of the recogniser answer at once.
  setPlatform({ recogniser: { invoke: async () => '1', setMessageHandler: () => {} }, audio: fakeAudio() });
  const logic = new LessonMainLogic();
  try {
    const item = { content: `${SENTENCE}.` };
    const words = SENTENCE.split(' ');
    logic.state.detail = { type: 12 };
    logic.sentences = [item];
    const costs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      logic.targetWords = wordsOfText(targetText(item, 12));
      logic.matchedWords = [];
      logic.state.wordSlots = emptySlots();
      for (let i = 1; i <= words.length; i++) {
        const message = words.slice(0, i).join(' ');
        const t0 = performance.now();
        logic.getMessage(message);
        costs.push(performance.now() - t0);
      }
    }
    costs.sort((a, b) => a - b);
    return { words: words.length, runs: RUNS, medianMs: costs[costs.length >> 1]!, minMs: costs[0]! };
  } finally {
    logic._dispose();
  }
}
