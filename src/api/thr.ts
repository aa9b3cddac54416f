import type { DioUtil } from '../utils/dio_util';
import { asText, resultOf } from './shape';

/** GET "/thr/getCaptchaAppId": the captcha app id (sent as text or number), or null without one. */
export async function getCaptchaAppId(dio: DioUtil): Promise<string | null> {
  return asText(resultOf(await dio.request({}, '/thr/getCaptchaAppId'))) ?? null;
}
