import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf } from './shape';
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
