import type { DioUtil } from '../utils/dio_util';
import { fields, readPage, resultOf } from './shape';
import type { PageResult } from './types/base';
import type { PurchaseAgreement } from './types/common';
import type { OrderRecord } from './types/shop';

const readAgreement = fields<PurchaseAgreement>({ type: 'number', content: 'text', annex: 'text' });

/** GET "/order/useragr": the purchase agreement of a `type`. */
export async function getPurchaseAgreement(dio: DioUtil, type: unknown): Promise<PurchaseAgreement | null> {
  return readAgreement(resultOf(await dio.request({ type }, '/order/useragr')));
}

const readOrder = fields<OrderRecord>({
  id: 'asText',
  pid: 'id',
  name: 'text',
  status: 'number',
  pkimg: 'textOrNull',
  createTime: 'text',
  payTime: 'textOrNull',
  amount: 'asText',
  cnum: 'asText',
  eftNum: 'asText',
  orderno: 'text',
  type: 'number',
  ptType: 'textCode',
});

/** GET "/order/queryById": one of the learner's orders; the pay pages read its integer `status`. */
export async function getOrder(dio: DioUtil, id: string): Promise<OrderRecord | null> {
  return readOrder(resultOf(await dio.request({ id }, '/order/queryById')));
}

/**
 * GET "/order/ptlist": a page of the learner's orders; `type` 1 AI plans, 2 one-to-one packages;
 * `status` "" every status, "1" unpaid, "2" paid.
 */
export async function getOrderList(
  dio: DioUtil,
  q: { pageNo: number; pageSize: number; type: 1 | 2; status: string },
): Promise<PageResult<OrderRecord> | null> {
  return readPage(resultOf(await dio.request({ ...q }, '/order/ptlist')), readOrder);
}
