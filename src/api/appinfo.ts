import type { DioUtil } from '../utils/dio_util';
import { fields, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type { AppConfigRecord, FqaAnswer, FqaRecord, VersionInfo } from './types/common';

const readVersion = fields<VersionInfo>({ version: 'text', appurl: 'text' });

/** GET "/appinfo/getMaxversion": the newest package for a platform `type` ("android"). */
export async function getMaxVersion(dio: DioUtil, type: string): Promise<VersionInfo | null> {
  return readVersion(resultOf(await dio.request({ type }, '/appinfo/getMaxversion')));
}

const readFqa = fields<FqaRecord>({ id: 'id', qname: 'text' });
const readAnswer = fields<FqaAnswer>({ answer: 'text' });
const readConfig = fields<AppConfigRecord>({
  id: 'id',
  type: 'textCode',
  img: 'text',
  avatar: 'text',
  name: 'text',
  remarks: 'text',
});

/** GET "/appinfo/fqalist": one page of the common questions. */
export async function getFqaList(
  dio: DioUtil,
  page: { pageNo: number; pageSize: number },
): Promise<PageResult<FqaRecord> | null> {
  return readPage(resultOf(await dio.request(page, '/appinfo/fqalist')), readFqa);
}

/** GET "/appinfo/getFqa": a question's answer, an HTML text; null without one. */
export async function getFqa(dio: DioUtil, id: Id): Promise<FqaAnswer | null> {
  return readAnswer(resultOf(await dio.request({ id }, '/appinfo/getFqa')));
}

/** GET "/appinfo/appconfiglist": the configuration records for `type`, in server order. */
export async function getAppConfigList(dio: DioUtil, type: string): Promise<AppConfigRecord[] | null> {
  const page = readPage(resultOf(await dio.request({ type }, '/appinfo/appconfiglist')), readConfig);
  return page?.records ?? null;
}

/**
 * GET "/appinfo/appconfiglist" for `type`: the first record whose `type` is that very text (the
 * number 4 is not the text "4"), or `record` null when none is; null when the reply has no list.
 */
export async function getFirstConfig(
  dio: DioUtil,
  type: string,
): Promise<{ record: AppConfigRecord | null } | null> {
  const page = readPage(resultOf(await dio.request({ type }, '/appinfo/appconfiglist')), readConfig);
  return page && { record: page.records.find((r) => r.type === type) ?? null };
}
