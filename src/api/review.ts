import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type { LessonDetail, ProblemReport, ProblemReportForm, ReviewLesson } from './types/review';

const readReviewLesson = fields<ReviewLesson>({
  id: 'id',
  classTime: 'text',
  week: 'text',
  avatar: 'text',
  teaName: 'text',
  mtName: 'text',
  pname: 'text',
  mid: 'id',
  pjflag: 'textCode',
  fkwtflag: 'textCode',
  fxflag: 'textCode',
});

/**
 * GET "/tb/userKhfxtblist": a page of the learner's finished lessons; `type` "" all, "1" not reviewed,
 * "2" reviewed; `condition` the search text.
 */
export async function getReviewList(
  dio: DioUtil,
  q: { type: string; pageNo: number; pageSize: number; condition: string },
): Promise<PageResult<ReviewLesson> | null> {
  return readPage(resultOf(await dio.request({ ...q }, '/tb/userKhfxtblist')), readReviewLesson);
}

/** GET "/tb/userfx": records that the lesson was reviewed; answers whether the server accepted it. */
export async function markReviewed(dio: DioUtil, tid: Id): Promise<boolean> {
  return accepted(await dio.request({ tid }, '/tb/userfx'));
}

// `collectflag` counts by being there and not null, whatever it holds: kept as it came.
const readLessonDetail = fields<Omit<LessonDetail, 'collectflag'>>({
  id: 'id',
  classTime: 'text',
  week: 'text',
  avatar: 'text',
  teaName: 'text',
  mtName: 'text',
  pname: 'text',
  realname: 'text',
  useClass: 'asText',
  useclass: 'asText',
  score: 'asText',
  mid: 'id',
  tbType: 'textCode',
  cancelflag: 'boolean',
  updatemtflag: 'boolean',
});

/** GET "/tb/detail": one booked or finished lesson; null unless the reply carries a record. */
export async function getLessonDetail(dio: DioUtil, id: Id): Promise<LessonDetail | null> {
  return readLessonDetail(resultOf(await dio.request({ id }, '/tb/detail')));
}

const readProblemReport = fields<ProblemReport>({ id: 'id', type: 'textCode', content: 'text' });

/** GET "/user/usertxtbDetail": the report stored for a lesson; null when there is none (no record). */
export async function getProblemReport(dio: DioUtil, tid: Id): Promise<ProblemReport | null> {
  return readProblemReport(resultOf(await dio.request({ tid }, '/user/usertxtbDetail')));
}

/** POST "/user/usertxtb": sends a problem report; answers whether it was stored. */
export async function sendProblemReport(dio: DioUtil, form: ProblemReportForm): Promise<boolean> {
  return accepted(await dio.request({ ...form }, '/user/usertxtb', undefined, 'POST'));
}
