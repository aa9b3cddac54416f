import type { DioUtil } from '../utils/dio_util';
import { readBookedLesson } from './lesson';
import { accepted, fields, readPage, resultOf } from './shape';
import type { PageResult } from './types/base';
import type { BookedLesson } from './types/lesson';
import type { TeacherComment, UsageRecord } from './types/lesson_records';

type Paging = { pageNo: number; pageSize: number };

const readComment = fields<TeacherComment>({
  id: 'id',
  avatar: 'text',
  teaName: 'text',
  classTime: 'text',
  mtName: 'text',
  pronunciation: 'text',
  grammar: 'text',
});

/** GET "/user/teafdlist": a page of the teachers' comments on the learner's lessons. */
export async function getTeacherComments(
  dio: DioUtil,
  q: Paging,
): Promise<PageResult<TeacherComment> | null> {
  return readPage(resultOf(await dio.request({ ...q }, '/user/teafdlist')), readComment);
}

/** GET "/tb/userYwtblist": a page of finished lessons, `type` 1 still to evaluate, 2 evaluated. */
export async function getEvaluationLessons(
  dio: DioUtil,
  q: { type: 1 | 2 } & Paging,
): Promise<PageResult<BookedLesson> | null> {
  const { type, pageNo, pageSize } = q;
  return readPage(
    resultOf(await dio.request({ type, pageNo, pageSize }, '/tb/userYwtblist')),
    readBookedLesson,
  );
}

const readUsage = fields<UsageRecord>({
  id: 'id',
  utype: 'numeric',
  utype_dictText: 'text',
  avatar: 'text',
  teaName: 'text',
  classTime: 'text',
  createTime: 'text',
  sttype: 'textCode',
  type: 'numeric',
  classNum: 'asText',
  eftnum: 'numeric',
});

/** GET "/user/stucloglist": a page of the lesson-hour records of one month, `tdate` "yyyy-MM". */
export async function getUsageRecords(
  dio: DioUtil,
  q: Paging & { tdate: string },
): Promise<PageResult<UsageRecord> | null> {
  const { pageNo, pageSize, tdate } = q;
  return readPage(resultOf(await dio.request({ pageNo, pageSize, tdate }, '/user/stucloglist')), readUsage);
}

/** GET "/flw/xhhdhClass": exchanges red flowers for `num` lesson-hour cards; whether it was made. */
export async function exchangeFlowers(dio: DioUtil, num: bigint): Promise<boolean> {
  // Sent as its decimal digits: a bigint never goes through a rounding float.
  return accepted(await dio.request({ num: num.toString() }, '/flw/xhhdhClass'));
}
