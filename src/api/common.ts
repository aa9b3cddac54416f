import type { DioUtil } from '../utils/dio_util';
import { fields, readList, resultOf } from './shape';
import type { AreaRecord } from './types/common';

const readArea = fields<AreaRecord>({ country: 'text', areaCode: 'text' });

/** GET "/common/arealist": the calling codes in server order; null without a list. */
export async function getAreaList(dio: DioUtil): Promise<AreaRecord[] | null> {
  return readList(resultOf(await dio.request({}, '/common/arealist')), readArea);
}

/**
 * POST "/common/upload": one file under the field "file", named `name`. Answers the stored file's
 * address, or null without one.
 */
export async function uploadFile(dio: DioUtil, data: Blob, name: string): Promise<string | null> {
  const form = new FormData();
  form.append('file', data, name);
  const reply = await dio.upload(form);
  return reply.code === 0 && typeof reply.result === 'string' ? reply.result : null;
}
