import type { DioUtil } from '../utils/dio_util';
import { accepted, asText, fields, isRecord, readPage, resultOf } from './shape';
import type {
  IncomeRecord,
  ReferralCode,
  RuleRecord,
  WithdrawalInfo,
  WithdrawalRecord,
} from './types/balance';
import type { PageResult } from './types/base';

const readReferral = fields<ReferralCode>({ balance: 'asText', code: 'text', pcode: 'textOrNull' });
const readIncome = fields<IncomeRecord>({
  id: 'id',
  createTime: 'text',
  userId_dictText: 'textOrNull',
  remarks: 'textOrNull',
  amount: 'asText',
});
const readWithdrawal = fields<WithdrawalRecord>({
  id: 'id',
  createTime: 'text',
  amount: 'asText',
  status: 'textCode',
  status_dictText: 'textOrNull',
});
const readRule = fields<RuleRecord>({ description: 'textOrNull' });
const readInfo = fields<Omit<WithdrawalInfo, 'ams'>>({ txnum: 'asText' });

/** The rules texts the server holds: withdrawals, and invitations. */
export type RuleCode = 'user_tx_rule' | 'user_tj_rule';

type Paging = { pageNo: number; pageSize: number };

/** GET "/bvUserBalance/getCode": the learner's referral info. */
export async function getReferralCode(dio: DioUtil): Promise<ReferralCode | null> {
  return readReferral(resultOf(await dio.request({}, '/bvUserBalance/getCode')));
}

/** GET "/bvUserBalance/getFxlist": one page of rewards, `order` 0 newest first, 1 oldest first. */
export async function getFxlist(
  dio: DioUtil,
  query: Paging & { order: 0 | 1 },
): Promise<PageResult<IncomeRecord> | null> {
  return readPage(resultOf(await dio.request(query, '/bvUserBalance/getFxlist')), readIncome);
}

/** GET "/bvUserBalance/getRule": a rules text by its code. */
export async function getRule(dio: DioUtil, ruleCode: RuleCode): Promise<RuleRecord | null> {
  return readRule(resultOf(await dio.request({ code: ruleCode }, '/bvUserBalance/getRule')));
}

/** GET "/bvUserBalance/getTxinfo": the day's withdrawal count and the amounts offered (texts only). */
export async function getTxinfo(dio: DioUtil): Promise<WithdrawalInfo | null> {
  const result = resultOf(await dio.request({}, '/bvUserBalance/getTxinfo'));
  const info = readInfo(result);
  if (!info || !isRecord(result)) return null;
  const ams = Array.isArray(result.ams) ? result.ams.map(asText).filter((a) => a !== undefined) : [];
  return { ...info, ams };
}

/** GET "/bvUserBalance/addtx": asks to withdraw `amount` (yuan, sent as the text it came as). */
export async function addTx(dio: DioUtil, amount: string): Promise<boolean> {
  return accepted(await dio.request({ amount }, '/bvUserBalance/addtx'));
}

/** GET "/bvUserBalance/getTxlist": one page of the learner's withdrawal requests. */
export async function getTxlist(dio: DioUtil, page: Paging): Promise<PageResult<WithdrawalRecord> | null> {
  return readPage(resultOf(await dio.request(page, '/bvUserBalance/getTxlist')), readWithdrawal);
}

/** GET "/bvUserBalance/bindpcode": binds the inviter's code as typed; whether the server did. */
export async function bindPcode(dio: DioUtil, pcode: string): Promise<boolean> {
  return accepted(await dio.request({ pcode }, '/bvUserBalance/bindpcode'));
}
