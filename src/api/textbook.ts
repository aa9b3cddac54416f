import type { DioUtil } from '../utils/dio_util';
import { fields, isRecord, readList, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type { CourseCard, CourseDetail, CourseSections, LevelItem, TextbookRow } from './types/catalogue';
import type { StudyPlan } from './types/lesson';

const readStudyPlan = fields<StudyPlan>({
  id: 'id',
  pname: 'text',
  name: 'text',
  subsno: 'numeric',
  subnum: 'numeric',
});

/** GET "/bvTextbook/getNextTb": the current AI study plan; null when there is none (a success without payload). */
export async function getNextTb(dio: DioUtil): Promise<StudyPlan | null> {
  return readStudyPlan(resultOf(await dio.request({}, '/bvTextbook/getNextTb')));
}

const readLevel = fields<LevelItem>({
  id: 'id',
  itemText: 'text',
  itemValue: 'code',
  description: 'textOrNull',
});

const readCourse = fields<CourseCard>({
  id: 'id',
  name: 'text',
  cover: 'text',
  num: 'numeric',
  level: 'code',
  category: 'code',
});

const readRow = fields<TextbookRow>({
  id: 'id',
  pid: 'id',
  name: 'text',
  type: 'numeric',
  status: 'code',
  tbType: 'code',
});

const readDetail = fields<CourseDetail>({ id: 'id', name: 'text', remarks: 'text', introduce: 'text' });

/** GET "/bvTextbook/levelList": the AI levels; null without a list. */
export async function getLevelList(dio: DioUtil): Promise<LevelItem[] | null> {
  return readList(resultOf(await dio.request({}, '/bvTextbook/levelList')), readLevel);
}

/**
 * GET "/bvTextbook/homemtlist": the course sections of a level and a category (either '' for all), in
 * the server's order; a section that is not a list is left out. Null without an object.
 */
export async function getHomeMtList(
  dio: DioUtil,
  query: { level: string; category: string },
): Promise<CourseSections | null> {
  const result = resultOf(await dio.request(query, '/bvTextbook/homemtlist'));
  if (!isRecord(result)) return null;
  const sections: CourseSections = {};
  for (const [title, cards] of Object.entries(result)) {
    const list = readList(cards, readCourse);
    if (list) sections[title] = list;
  }
  return sections;
}

/**
 * GET "/bvTextbook/mtlist": a page of a course's categories (`type` 2) or of the materials under a
 * category or a course (`type` 3, `stuflag` true for those of one-to-one lessons).
 */
export async function getMtList(
  dio: DioUtil,
  query: { pageNo: number; pageSize: number; pid: Id | undefined; type: 2 | 3; stuflag?: boolean },
): Promise<PageResult<TextbookRow> | null> {
  return readPage(resultOf(await dio.request(query, '/bvTextbook/mtlist')), readRow);
}

/** GET "/bvTextbook/getDetail": a course's remarks and introduction; null without an object. */
export async function getCourseDetail(dio: DioUtil, id: Id | undefined): Promise<CourseDetail | null> {
  return readDetail(resultOf(await dio.request({ id }, '/bvTextbook/getDetail')));
}
