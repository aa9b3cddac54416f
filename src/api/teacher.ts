import type { DioUtil } from '../utils/dio_util';
import { fields, readPage, resultOf } from './shape';
import type { PageResult } from './types/base';
import type { TeacherRecord } from './types/teacher';

export const readTeacher = fields<TeacherRecord>({
  id: 'id',
  avatar: 'text',
  sex: 'code',
  realname: 'text',
  score: 'code',
  introduce: 'text',
  laveNum: 'numeric',
  useClass: 'code',
});

/** What narrows a teacher list; every field is sent, empty when unset. */
export interface TeacherQuery {
  pageNo: number;
  pageSize: number;
  /** The search text. */
  condition: string;
  /** Chosen periods, "3,1". */
  type: string;
  /** Chosen cells, "yyyy-MM-dd HH:mm-HH:mm,…". */
  ttime: string;
}

/** GET "/teacher/list" (the preferred teachers) or "/teacher/collectlist" (the learner's collection). */
export async function getTeacherPage(
  dio: DioUtil,
  path: '/teacher/list' | '/teacher/collectlist',
  query: TeacherQuery,
): Promise<PageResult<TeacherRecord> | null> {
  return readPage(resultOf(await dio.request({ ...query }, path)), readTeacher);
}
