import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, isRecord, readList, resultOf, text } from './shape';
import type { Id } from './types/base';
import type { BookedLesson, DayHead, WeekHead } from './types/lesson';

export const readBookedLesson = fields<BookedLesson>({
  id: 'id',
  classTime: 'text',
  week: 'text',
  avatar: 'text',
  teaName: 'text',
  mtName: 'text',
  pname: 'text',
});

/** GET "/tb/usertblist": the learner's booked one-to-one lessons; null without a list. */
export async function getBookedLessons(dio: DioUtil): Promise<BookedLesson[] | null> {
  return readList(resultOf(await dio.request({}, '/tb/usertblist')), readBookedLesson);
}

const readDayHead = fields<DayHead>({ week: 'number', date: 'text' });

/**
 * Reads the week grids' head; null when it is not one. A day that is not an object reads as an empty
 * day and a lesson time that is not a text as '', so the cells keep their numbering.
 */
export function readWeekHead(v: unknown): WeekHead | null {
  if (!isRecord(v)) return null;
  const num = v.num;
  return {
    toptitle: Array.isArray(v.toptitle) ? v.toptitle.map((d) => readDayHead(d) ?? {}) : [],
    lefttitle: Array.isArray(v.lefttitle) ? v.lefttitle.map(text) : [],
    num: typeof num === 'number' && Number.isInteger(num) && num > 0 ? num : 0,
  };
}

/** GET "/tb/tbToptitle": the week grids' head; null without one. */
export async function getTbHead(dio: DioUtil): Promise<WeekHead | null> {
  return readWeekHead(resultOf(await dio.request({}, '/tb/tbToptitle')));
}

/** GET "/user/getClassinurl": the classroom link of a booked lesson; null unless the result is a text. */
export async function getClassInUrl(dio: DioUtil, tid: Id): Promise<string | null> {
  const link = resultOf(await dio.request({ tid }, '/user/getClassinurl'));
  return typeof link === 'string' ? link : null;
}

/** GET "/tb/updateTbmt": gives a booked lesson another material; answers whether the server took it. */
export async function updateLessonMaterial(dio: DioUtil, id: Id, mid: Id | undefined): Promise<boolean> {
  return accepted(await dio.request({ id, mid }, '/tb/updateTbmt'));
}

/** GET "/tb/tbcancel": cancels a booked lesson; answers whether the server took it. */
export async function cancelLesson(dio: DioUtil, id: Id): Promise<boolean> {
  return accepted(await dio.request({ id }, '/tb/tbcancel'));
}

/** GET "/user/onekeysyncMt": re-orders the booked lessons' materials; answers whether the server did. */
export async function syncLessonMaterials(dio: DioUtil): Promise<boolean> {
  return accepted(await dio.request({}, '/user/onekeysyncMt'));
}
