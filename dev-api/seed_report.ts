import type { ReportEntry } from '../src/api/types/report';
import { SAMPLE_SOUNDS } from '../src/platform/sample_sounds';
import { beijingStamp } from './beijing_time';

/** A report step: every field, but the AI's speech may be missing. */
export type SeedEntry = Required<Omit<ReportEntry, 'voicePath'>> & Pick<ReportEntry, 'voicePath'>;

/** A report of one AI lesson and the learner it belongs to; `category` is a "file_category" value. */
export interface SeedReport {
  id: string;
  userId: string;
  category: string;
  tname: string;
  createTime: string;
  useTime: number;
  list: SeedEntry[];
}

export interface ReportDb {
  /** Every learner's AI lesson reports, newest first. */
  reports: SeedReport[];
}

const sound = (i: number) => SAMPLE_SOUNDS[i]!;
const REC = [sound(0), sound(1), sound(2)];
const TTS = [sound(3), sound(4)];
/** A recording the phone no longer has. */
export const GONE_RECORDING = 'mem://speech/rec_demo_gone.wav';

const STEPS: [qname: string, aiContent: string][] = [
  [
    'How do you usually get to work?',
    'Great answer! You could also say: "I usually take the subway to work."',
  ],
  ['What did you do last weekend?', 'Nice! Try: "Last weekend I went hiking with my friends."'],
  ['Can you describe your hometown?', 'Good try. You might say: "My hometown is a small city by the sea."'],
  ['What would you like to order?', 'Well done. Another way: "I would like a latte, please."'],
  [
    'Why do you want to learn English?',
    'Excellent! "I want to travel and talk with people from other countries."',
  ],
];

const TEXTBOOKS = [
  'Everyday English Level 2',
  'Business Talk Level 3',
  'Travel English Basics',
  'IELTS Speaking Part 1',
  'Phonics for Kids',
  'Movies and Culture',
];

/** The steps of a sample report, cycling the sample sounds. */
function entries(n: number, seed: number): SeedEntry[] {
  return Array.from({ length: n }, (_, k) => {
    const [qname, aiContent] = STEPS[(seed + k) % STEPS.length]!;
    const rec = REC[(seed + k) % REC.length]!;
    const tts = TTS[(seed + k) % TTS.length]!;
    return {
      qname,
      locVoicePath: rec.path,
      locVoiceTimelen: rec.seconds,
      voicePath: tts.path,
      aiContent,
    };
  });
}

/** `n` reports of one learner, newest first: one every 19 hours, every category in turn. */
export function sampleReports(userId: string, n: number, now: Date, firstId = 1): SeedReport[] {
  return Array.from({ length: n }, (_, i) => {
    const when = now.getTime() - (i < 3 ? 10 + i * 7 : 60 * (20 + i * 19)) * 60_000;
    const steps = 2 + (i % 3);
    return {
      id: String(9000 + firstId + i),
      userId,
      category: String((i % 6) + 1),
      tname: TEXTBOOKS[i % TEXTBOOKS.length]!,
      createTime: beijingStamp(when),
      useTime: 180 + ((i * 137) % 1500),
      list: entries(steps, i),
    };
  });
}

/** Lily's 26 reports: the newest replays one missing recording and one reply without speech. */
export function createReports(now: Date): ReportDb {
  const lily = sampleReports('1001', 26, now);
  const [first, second] = lily;
  const steps = entries(4, 0);
  delete steps[1]!.voicePath;
  steps[2]!.locVoicePath = GONE_RECORDING;
  first!.list = steps;
  // A lesson of more than an hour.
  second!.useTime = 3725;
  return { reports: lily };
}
