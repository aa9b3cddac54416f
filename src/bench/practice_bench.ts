// Only in the benchmark build: the practice player drawn on its route with a recogniser that answers
// at once, timed from the end-of-speech timer firing to the verdict sound's play call.
import {
  AiPracticeLogic,
  ANSWER_WAIT_MS,
  OK_SOUND,
  WARN_SOUND,
} from '../pages/lesson/ai/index/ai_practice_logic';
import { cardOf, ESpeech } from '../pages/lesson/ai/index/ai_practice_state';
import { wordsOf } from '../pages/lesson/ai/index/practice_matching';
import type { AudioEnd, AudioPlayer } from '../platform';
import { setPlatform } from '../platform';
import { Get } from '../router/get';
import { Nav } from '../router/nav';

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

/** A player that ends every sound at once and tells when a verdict sound is asked for. */
function instantPlayer(onVerdict: () => void): AudioPlayer {
  let source = '';
  return {
    setSource: (src) => {
      source = src;
    },
    async play(src?: string): Promise<AudioEnd> {
      if (src !== undefined) source = src;
      if (source === OK_SOUND || source === WARN_SOUND) onVerdict();
      return 'ended';
    },
    stop: async () => {},
    pause: () => {},
    resume: () => {},
    playing: false,
    duration: async () => null,
    dispose: () => {},
  };
}

/** A recogniser that answers every call at once and a player that ends every sound at once. */
export function answeringAtOnce(onVerdict: () => void): void {
  setPlatform({
    recogniser: {
      invoke: async (method) => (method === 'stopSpeech' ? 'mem://speech/bench.wav' : '1'),
      setMessageHandler: () => {},
    },
    audio: { create: () => instantPlayer(onVerdict) },
  });
}

/** One answer: ms from the 1.8 s timer firing to the play call of the verdict sound. */
export async function verdictDelay(): Promise<number> {
  let fired = 0;
  let verdict = 0;
  answeringAtOnce(() => {
    verdict ||= performance.now();
  });
  void Nav.toRoute('/lesson/ai/index', { id: 'bench' });
  const logic = Get.put(new AiPracticeLogic(), Nav.top);
  const content = 'I like to learn English every day with my friends at school.';
  const steps = [
    cardOf({ xxtype: '0', step: { id: 'b1', content } }),
    { xxtype: '4', step: { content: 'Next' } },
  ];
  const s = logic.state;
  s.units = [{ id: 'bench' }];
  s.steps = steps;
  s.cards = [cardOf(steps[0]!)];
  s.loaded = true;
  s.speech = ESpeech.play;
  logic.targetWords = wordsOf(content);
  logic.matchedWords = logic.targetWords.map(() => null);
  logic.update();
  await frame();
  await frame();
  const after = logic.after.bind(logic);
  logic.after = (ms, fn) =>
    after(ms, () => {
      if (ms === ANSWER_WAIT_MS) fired = performance.now();
      fn();
    });
  logic.getMessage('i like to learn english');
  logic.getMessage('');
  while (verdict === 0) await new Promise((r) => setTimeout(r, 20));
  Nav.back();
  await frame();
  return verdict - fired;
}
