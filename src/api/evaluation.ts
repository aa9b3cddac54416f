import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, resultOf } from './shape';
import type { Id } from './types/base';
import type { EvaluationForm, EvaluationRecord } from './types/review';

const readEvaluation = fields<EvaluationRecord>({
  score: 'asText',
  content: 'text',
  f1: 'numeric',
  f2: 'numeric',
  f3: 'numeric',
  f4: 'numeric',
  f5: 'numeric',
  imgs: 'textOrNull',
});

/** GET "/user/getTbfdByTid": the stored evaluation of a lesson; null when there is none. */
export async function getEvaluation(dio: DioUtil, tid: Id): Promise<EvaluationRecord | null> {
  return readEvaluation(resultOf(await dio.request({ tid }, '/user/getTbfdByTid')));
}

/** POST "/user/userfdtb": stores the evaluation; answers whether the server took it. */
export async function saveEvaluation(dio: DioUtil, form: EvaluationForm): Promise<boolean> {
  const { tid, score, content, f1, f2, f3, f4, f5, imgs } = form;
  const body = { tid, score, content, f1, f2, f3, f4, f5, imgs };
  return accepted(await dio.request(body, '/user/userfdtb', undefined, 'POST'));
}
