import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf } from './shape';
import type { ReferralCode } from './types/balance';

const readReferral = fields<ReferralCode>({ balance: 'code', code: 'text', pcode: 'textOrNull' });

/** GET "/bvUserBalance/getCode": the learner's referral info. */
export async function getReferralCode(dio: DioUtil): Promise<ReferralCode | null> {
  return readReferral(resultOf(await dio.request({}, '/bvUserBalance/getCode')));
}
