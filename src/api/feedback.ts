import type { DioUtil } from '../utils/dio_util';
import { accepted } from './shape';
import type { FeedbackRecord } from './types/feedback';

/** The record of a feedback: the addresses that were stored, in picture order, joined by ",". */
export function feedbackRecord(
  fdtype: number,
  content: string,
  addresses: readonly (string | null)[] = [],
  extra: Pick<FeedbackRecord, 'mtId'> = {},
): FeedbackRecord {
  const imgs = addresses.filter((a): a is string => a !== null).join(',');
  return { ...extra, fdtype, imgs, content };
}

/** POST "/user/addfd": whether the record was stored. */
export async function addFeedback(dio: DioUtil, record: FeedbackRecord): Promise<boolean> {
  return accepted(await dio.request({ ...record }, '/user/addfd', undefined, 'POST'));
}
