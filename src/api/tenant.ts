/*
 * Fetches one record through the passed-in `DioUtil`, unwraps the reply and returns what the field
 * reader makes of it, or null.
 */
import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf } from './shape';
import type { Activity } from './types/common';

const readActivity = fields<Activity>({ status: 'number', img: 'text', title: 'text', etime: 'textOrNull' });

/** GET "/tenant/getHdSwitch": the tenant's sales activity. */
export async function getActivity(dio: DioUtil): Promise<Activity | null> {
  return readActivity(resultOf(await dio.request({}, '/tenant/getHdSwitch')));
}
