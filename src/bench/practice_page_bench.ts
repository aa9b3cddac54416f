// Only in the benchmark build: the practice player's page with a unit of 20 cards on view, timed per
// partial transcript of the card in progress from the recogniser's message to the redraw, with the
// cards that redrew counted.
import { drawnCards } from '../components/ai/practice_card';
import { AiPracticeLogic } from '../pages/lesson/ai/index/ai_practice_logic';
import { cardOf, ESpeech } from '../pages/lesson/ai/index/ai_practice_state';
import { platform, setPlatform } from '../platform';
import { Get } from '../router/get';
import { Nav } from '../router/nav';
import { wordsOf } from '../utils/tool';
import { drained, drawn, frame, until } from './wait';

const CARDS = 20;
const SENTENCE =
  'Last weekend my sister and I took the early train to the coast and walked along the quiet beach';

export interface TranscriptFigures {
  /** ms of script per transcript, one entry each. */
  times: number[];
  /** Cards that redrew for each transcript. */
  redrawn: number[];
}

export async function transcripts(runs: number): Promise<TranscriptFigures> {
  if (!drawnCards) throw new Error('not a benchmark build');
  // Nothing listens here: the controller's own calls of the recogniser answer at once, and its loads
  // never answer, so the unit laid out below stays.
  const http = platform.http;
  setPlatform({
    recogniser: { invoke: async () => '1', setMessageHandler: () => {} },
    http: { send: () => new Promise(() => {}) },
  });
  void Nav.toRoute('/lesson/ai/index', { id: 'bench' });
  const logic = Get.put(new AiPracticeLogic(), Nav.top);
  // The step machine stays out of it: the unit is laid out by hand.
  logic.busy = true;
  const s = logic.state;
  const steps = Array.from({ length: CARDS }, (_, i) =>
    cardOf({
      xxtype: i % 3 === 0 ? '1' : '0',
      step: { id: `b${i}`, content: `${SENTENCE}.`, hideStr: '2,3' },
    }),
  );
  s.units = [{ id: 'bench' }];
  s.steps = steps;
  s.cards = steps.map((st) => cardOf(st));
  const words = wordsOf(SENTENCE);
  for (const c of s.cards.slice(0, -1))
    Object.assign(c.step!, { stext: words, allRight: true, auidoUrl: 'mem://r.wav' });
  s.stepIndex = CARDS - 1;
  s.swiperIndex = CARDS;
  s.loaded = true;
  s.animReady = true;
  s.speech = ESpeech.play;
  logic.viewIndex = CARDS - 1;
  logic.update();
  await until(() => document.querySelectorAll('[data-testid="practice-card"]').length === CARDS);
  await frame();
  const log = console.log;
  console.log = () => {};
  const figures: TranscriptFigures = { times: [], redrawn: [] };
  try {
    for (let run = 0; run < runs; run++) {
      logic.targetWords = wordsOf(SENTENCE);
      logic.matchedWords = logic.targetWords.map(() => null);
      s.wordSlots.reset();
      await drained();
      // Growing transcripts, the last word still missing, so none completes the answer.
      for (let i = 1; i < words.length; i++) {
        // Past the frame's own drawing, so only what the message causes is timed.
        await frame();
        await drained();
        drawnCards.clear();
        const t0 = performance.now();
        logic.getMessage(words.slice(0, i).join(' '));
        await drawn();
        figures.times.push(performance.now() - t0);
        await drained();
        figures.redrawn.push(drawnCards.size);
      }
    }
  } finally {
    console.log = log;
    Nav.back();
    setPlatform({ http });
    await frame();
  }
  return figures;
}
