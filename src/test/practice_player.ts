// Test kit of the practice player: a lesson of given units and steps on the in-process local API,
// with the recogniser, audio, cloud speech, temporary files and lifecycle replaced by fakes.

import type { Scripted } from '../../dev-api/server';
import type { LessonUnitRecord, StepContent, StepRecord, VoiceRecord } from '../api/types/lesson';
import { AiPracticeLogic } from '../pages/lesson/ai/index/ai_practice_logic';
import { LessonKeyNoteLogic } from '../pages/lesson/ai/keynote/lesson_key_note_logic';
import { memoryTempFiles } from '../platform/web';
import { Nav } from '../router/nav';
import { fakeAudio } from './fake_audio';
import { fakeAsr, fakeTts } from './fake_cloud_speech';
import { fakeLifecycle } from './fake_payment';
import { fakeRecogniser } from './fake_recogniser';
import { mountLogic, settle, setupLogicTest } from './harness';

export const voices = (name: string, n = 2): VoiceRecord[] =>
  Array.from({ length: n }, (_, i) => ({ voice: `/v/${name}_${i}.wav` }));

/** A card step of `kind` with an id and two voices unless told otherwise. */
export function cardStep(
  kind: string,
  id: string | null,
  content: string,
  more: Omit<Partial<StepRecord>, 'step'> & { step?: Partial<StepContent> & Record<string, unknown> } = {},
): StepRecord {
  const { step, ...top } = more;
  return {
    xxtype: kind,
    ...top,
    step: { ...(id === null ? {} : { id }), content, voicelist: voices(id ?? kind), ...step },
  };
}

export function tipStep(more: Partial<StepRecord> & { tip?: Record<string, unknown> } = {}): StepRecord {
  const { tip, ...top } = more;
  return { status: '1', ...top, tip: { title: '提示', content: '读一读', ...tip } };
}

export interface PlayerOptions {
  args?: Record<string, unknown>;
  kv?: Record<string, string>;
  /** Steps per unit, in unit order; unit ids are u1, u2, … */
  units?: StepRecord[][];
  /** The recogniser has reported ready. */
  ready?: boolean;
  unitPage?: boolean;
  /** Replies scripted before the player opens. */
  script?: [path: string, reply: Scripted][];
}

export const ARGS = { id: '501', type: 0, sid: '50103', stype: '1', o2o: false };

export async function openPlayer(opts: PlayerOptions = {}) {
  const rec = fakeRecogniser();
  rec.answers.stopSpeech = 'mem://speech/rec_1.wav';
  // Not ready: the recogniser's start does not answer, and no "model:ok" comes.
  if (opts.ready === false) rec.hold('initStart');
  const audio = fakeAudio();
  const asr = fakeAsr();
  const tts = fakeTts();
  const files = memoryTempFiles();
  const lifecycle = fakeLifecycle();
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', beforeAgr: 'true', ...opts.kv },
    platform: { recogniser: rec, audio, asr, tts, tempFiles: files, lifecycle },
  });
  await files.writeFile('speech/rec_1.wav', new Uint8Array([1, 2, 3]));
  for (const [path, reply] of opts.script ?? []) t.api.script(path, reply);
  if (opts.units) {
    const units: LessonUnitRecord[] = opts.units.map((_, i) => ({ id: `u${i + 1}` }));
    t.api.db.lesson.units = units;
    t.api.db.lesson.steps = new Map(opts.units.map((steps, i) => [`u${i + 1}`, steps]));
  }
  let unitPage: LessonKeyNoteLogic | undefined;
  if (opts.unitPage !== false) unitPage = mountLogic(LessonKeyNoteLogic, '/lesson/keynote', { id: '501' });
  const logic = mountLogic(AiPracticeLogic, '/lesson/ai/index', { ...ARGS, ...opts.args });
  const player = audio.last;
  await settle();
  if (opts.ready !== false) rec.send('model:ok');
  await settle();
  /** Ends the sound now playing, then lets the machine go on. */
  const endPlay = async (ms = 0) => {
    player.end();
    await settle(ms);
  };
  const plays = () => player.log.filter((l) => l.startsWith('play ')).map((l) => l.slice(5));
  const calls = (path: string) => t.api.calls.filter((c) => c.path === path);
  return {
    ...t,
    rec,
    audio,
    player,
    asr,
    tts,
    files,
    lifecycle,
    logic,
    unitPage,
    endPlay,
    plays,
    calls,
    Nav,
  };
}

export type Player = Awaited<ReturnType<typeof openPlayer>>;
