import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf } from './shape';
import type { TestVoiceRecord } from './types/lesson';

const readTestVoice = fields<TestVoiceRecord>({ url: 'text', txt: 'text' });

/** GET "/ai/getTestVoice": the device check's sample sentence; null without one. */
export async function getTestVoice(dio: DioUtil): Promise<TestVoiceRecord | null> {
  return readTestVoice(resultOf(await dio.request({}, '/ai/getTestVoice')));
}
