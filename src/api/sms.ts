import type { DioUtil } from '../utils/dio_util';
import { type Outcome, outcome } from './shape';

/** GET "/sms/sendSms" with the captcha's proof; the success carries no payload. */
export async function sendSms(
  dio: DioUtil,
  form: { randstr: unknown; ticket: unknown; areaCode: string; phone: string },
): Promise<Outcome<void>> {
  return outcome(await dio.request(form, '/sms/sendSms'), () => undefined);
}
