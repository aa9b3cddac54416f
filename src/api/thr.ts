import type { DioUtil } from '../utils/dio_util';
import { code, resultOf } from './shape';

/** GET "/thr/getCaptchaAppId": the captcha app id (sent as text or number), or null without one. */
export async function getCaptchaAppId(dio: DioUtil): Promise<string | null> {
  return code(resultOf(await dio.request({}, '/thr/getCaptchaAppId'))) ?? null;
}
