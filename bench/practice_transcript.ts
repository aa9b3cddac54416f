// The practice player's cost of one partial transcript of a 30-word sentence: the similarity, the
// alignment and the completeness test of the controller's own message handler, in Node.
import { performance } from 'node:perf_hooks';
import { AiPracticeLogic } from '../src/pages/lesson/ai/index/ai_practice_logic';
import { cardOf, ESpeech } from '../src/pages/lesson/ai/index/ai_practice_state';
import { wordsOf } from '../src/pages/lesson/ai/index/practice_matching';
import { setPlatform } from '../src/platform';

const RUNS = 200;
const SENTENCE =
  'Last weekend my sister and I took the early train to the coast, walked along the quiet beach, ate fresh fish by the harbour and came home on Sunday night';

export function measureTranscript(): { words: number; runs: number; medianMs: number; minMs: number } {
  const log = console.log;
  console.log = () => {};
  // Nothing listens here: the controller's own calls of the recogniser answer at once.
  setPlatform({ recogniser: { invoke: async () => '1', setMessageHandler: () => {} } });
  const logic = new AiPracticeLogic();
  try {
    const content = `${SENTENCE}.`;
    const words = SENTENCE.split(' ');
    const step = cardOf({ xxtype: '0', step: { id: 'bench', content } });
    logic.state.steps = [step];
    logic.state.cards = [step];
    logic.state.speech = ESpeech.play;
    const costs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      logic.targetWords = wordsOf(content);
      logic.matchedWords = logic.targetWords.map(() => null);
      logic.state.wordSlots.reset();
      // Growing transcripts, the last word still missing, so none completes the answer.
      for (let i = 1; i < words.length; i++) {
        const transcript = words.slice(0, i).join(' ');
        const t0 = performance.now();
        logic.getMessage(transcript);
        costs.push(performance.now() - t0);
      }
    }
    costs.sort((a, b) => a - b);
    return { words: words.length, runs: RUNS, medianMs: costs[costs.length >> 1]!, minMs: costs[0]! };
  } finally {
    logic._dispose();
    console.log = log;
  }
}
