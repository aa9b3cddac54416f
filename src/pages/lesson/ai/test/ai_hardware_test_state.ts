import type { TestVoiceRecord } from '../../../../api/types/lesson';
import { emptySlots, type WordSlots } from './word_slots';

export class AiHardwareTestState {
  /** Heard words by position (the matcher's table). */
  wordSlots: WordSlots = emptySlots();
  /** The sample is playing; the play button shows pause. */
  samplePlaying = false;
  testVoice: TestVoiceRecord = {};
  /** Outcome of the last finished test. */
  passed = false;
  /** Tests finished since the page opened. */
  testCount = 0;
  /** Taps on "请点击播放按钮" (the hidden entry). */
  tapCount = 0;
}
