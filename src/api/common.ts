import type { DioUtil } from '../utils/dio_util';
import { fields, readList, resultOf } from './shape';
import type { AreaRecord } from './types/common';

const readArea = fields<AreaRecord>({ country: 'text', areaCode: 'text' });

/** GET "/common/arealist": the calling codes in server order; null without a list. */
export async function getAreaList(dio: DioUtil): Promise<AreaRecord[] | null> {
  return readList(resultOf(await dio.request({}, '/common/arealist')), readArea);
}
