// Test kit of the classic lesson player: a textbook of given pages on the in-process local API, with
// the recogniser and audio replaced by fakes.
import type { ClassicPageDetail, ClassicStep } from '../api/types/classic_lesson';
import type { VoiceRecord } from '../api/types/lesson';
import { LessonMainLogic } from '../pages/lesson/ai/main/lesson_main_logic';
import { Nav } from '../router/nav';
import type { RouteName } from '../router/routes';
import { fakeAudio } from './fake_audio';
import { fakeRecogniser } from './fake_recogniser';
import { mountLogic, settle, setupLogicTest } from './harness';

/** The test textbook's id. */
export const TID = '990';

/** Four recordings named after `name`: /v/<name>_0.wav to /v/<name>_3.wav. */
export const voices4 = (name: string): VoiceRecord[] =>
  Array.from({ length: 4 }, (_, i) => ({ voice: `/v/${name}_${i}.wav` }));

/** A step whose recordings are named after its text ("I like tea." → /v/i_like_tea_0.wav …). */
export const line = (content: string, more: Partial<ClassicStep> = {}): ClassicStep => ({
  content,
  voicelist: voices4(slug(content)),
  ...more,
});

export const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

export interface LessonOptions {
  /** The textbook's pages, as the server sends their details; page ids are p1, p2, … */
  pages?: ClassicPageDetail[];
  args?: { id?: string; type?: number };
  kv?: Record<string, string>;
  /** The recogniser has reported ready (default). */
  ready?: boolean;
  /** Pages to open beneath the player, bottom first. */
  below?: RouteName[];
  /** Pages whose detail load is refused. */
  refused?: string[];
}

export async function openLesson(opts: LessonOptions = {}) {
  const rec = fakeRecogniser();
  rec.answers.stopSpeech = 'mem://speech/rec_1.wav';
  if (opts.ready === false) rec.hold('initStart');
  const audio = fakeAudio();
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', beforeAgr: 'true', aiLessonFirst: '1', ...opts.kv },
    platform: { recogniser: rec, audio },
  });
  const pages = opts.pages ?? [];
  t.api.db.classic.pages.set(
    TID,
    pages.map((_, i) => ({ id: `p${i + 1}` })),
  );
  for (const [i, detail] of pages.entries()) t.api.db.classic.details.set(`p${i + 1}`, detail);
  for (const id of opts.refused ?? []) t.api.db.classic.details.delete(id);
  for (const route of opts.below ?? []) void Nav.toRoute(route);
  const logic = mountLogic(LessonMainLogic, '/lesson/ai/main', { id: TID, type: 0, ...opts.args });
  const player = audio.last;
  await settle();
  if (opts.ready !== false) rec.send('model:ok');
  await settle();
  const plays = () => player.log.filter((l) => l.startsWith('play ')).map((l) => l.slice(5));
  /** Ends the sound now playing, then lets the player go on for `ms`. */
  const endPlay = async (ms = 0) => {
    player.end();
    await settle(ms);
  };
  const count = (method: string) => rec.methods.filter((m) => m === method).length;
  return { ...t, rec, audio, player, logic, state: logic.state, plays, endPlay, count, Nav };
}

export type Lesson = Awaited<ReturnType<typeof openLesson>>;
