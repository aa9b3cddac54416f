import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf } from './shape';
import type { VersionInfo } from './types/common';

const readVersion = fields<VersionInfo>({ version: 'text', appurl: 'text' });

/** GET "/appinfo/getMaxversion": the newest package for a platform `type` ("android"). */
export async function getMaxVersion(dio: DioUtil, type: string): Promise<VersionInfo | null> {
  return readVersion(resultOf(await dio.request({ type }, '/appinfo/getMaxversion')));
}
