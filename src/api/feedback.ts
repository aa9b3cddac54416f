import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type { FeedbackDetail, FeedbackListRecord, FeedbackRecord } from './types/feedback';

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

const readListRecord = fields<FeedbackListRecord>({
  id: 'id',
  status: 'textCode',
  createTime: 'text',
  content: 'text',
});

const readDetail = fields<FeedbackDetail>({
  id: 'id',
  status: 'textCode',
  createTime: 'text',
  content: 'text',
  imgs: 'text',
  repContent: 'text',
});

/** GET "/user/userfdlist": one page of the learner's feedback, in server order. */
export async function getFeedbackList(
  dio: DioUtil,
  page: { pageNo: number; pageSize: number },
): Promise<PageResult<FeedbackListRecord> | null> {
  return readPage(resultOf(await dio.request(page, '/user/userfdlist')), readListRecord);
}

/** GET "/user/getUserfd": one feedback as sent, with its reply; null without one. */
export async function getFeedback(dio: DioUtil, id: Id): Promise<FeedbackDetail | null> {
  return readDetail(resultOf(await dio.request({ id }, '/user/getUserfd')));
}
