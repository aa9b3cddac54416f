import type { DioUtil } from '../utils/dio_util';
import { fields, resultOf } from './shape';
import type { PurchaseAgreement } from './types/common';

const readAgreement = fields<PurchaseAgreement>({ type: 'number', content: 'text', annex: 'text' });

/** GET "/order/useragr": the purchase agreement of a `type`. */
export async function getPurchaseAgreement(dio: DioUtil, type: unknown): Promise<PurchaseAgreement | null> {
  return readAgreement(resultOf(await dio.request({ type }, '/order/useragr')));
}
