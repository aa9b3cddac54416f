import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf, text } from './shape';
import type { Id } from './types/base';
import type { AiReplyRecord, TestVoiceRecord } from './types/lesson';

const readTestVoice = fields<TestVoiceRecord>({ url: 'text', txt: 'text' });

/** GET "/ai/getTestVoice": the device check's sample sentence; null without one. */
export async function getTestVoice(dio: DioUtil): Promise<TestVoiceRecord | null> {
  return readTestVoice(resultOf(await dio.request({}, '/ai/getTestVoice')));
}

/** One open answer as "/ai/genRsTxt" takes it. */
export interface OpenAnswerPost {
  tid: string;
  stepId: Id;
  userAnswer: string;
  locVoicePath: string;
  /** Seconds of listening, a whole number. */
  locVoiceTimelen: number;
  repId: string;
}

/** The AI's reply, its text and its record id both as text. */
export interface AiReply {
  txt: string;
  id: string;
}

const readReply = fields<AiReplyRecord>({ txt: 'text', id: 'id' });

/**
 * POST "/ai/genRsTxt": the AI's reply to an open answer; null without one. `onError` hears of a
 * failure on the way (the reply service is down).
 */
export async function genRsTxt(
  dio: DioUtil,
  answer: OpenAnswerPost,
  onError?: (e: unknown) => void,
): Promise<AiReply | null> {
  const reply = readReply(resultOf(await dio.request({ ...answer }, '/ai/genRsTxt', onError, 'POST')));
  if (!reply) return null;
  return { txt: text(reply.txt), id: reply.id === undefined ? '' : String(reply.id) };
}

/** GET "/ai/updateAiRs": registers the phone's path of a reply's synthesised speech; answers whether accepted. */
export async function updateAiRs(dio: DioUtil, id: string, path: string): Promise<boolean> {
  return resultOf(await dio.request({ id, path }, '/ai/updateAiRs')) !== undefined;
}
