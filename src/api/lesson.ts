import type { DioUtil } from '../utils/dio_util';
import { fields, readList, resultOf } from './shape';
import type { BookedLesson } from './types/lesson';

const readBookedLesson = fields<BookedLesson>({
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
