import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, isRecord, readList, readPage, resultOf } from './shape';
import type { PageResult } from './types/base';
import type { ReportEntry, ReportRecord, ReportRow } from './types/report';

const readRow = fields<ReportRow>({
  id: 'id',
  category: 'asText',
  category_dictText: 'text',
  createTime: 'text',
  tname: 'text',
  xxmin: 'numeric',
  dhnum: 'numeric',
});

const readEntry = fields<ReportEntry>({
  qname: 'text',
  locVoicePath: 'text',
  locVoiceTimelen: 'numeric',
  voicePath: 'text',
  aiContent: 'text',
});

const readHead = fields<Omit<ReportRecord, 'list'>>({
  id: 'id',
  category: 'text',
  tname: 'text',
  createTime: 'text',
  useTime: 'numeric',
});

/** The report filter: a "file_category" value and a day (yyyy-mm-dd), each '' for all. */
export interface ReportFilter {
  category: string;
  createTime: string;
}

/** GET "/user/reportlist": one page of the learner's AI lesson reports; null without one. */
export async function getReportList(
  dio: DioUtil,
  query: { pageNo: number; pageSize: number } & ReportFilter,
): Promise<PageResult<ReportRow> | null> {
  return readPage(resultOf(await dio.request({ ...query }, '/user/reportlist')), readRow);
}

/** GET "/user/getReport": one report with its steps; null without a record. */
export async function getReport(dio: DioUtil, id: string | number): Promise<ReportRecord | null> {
  const result = resultOf(await dio.request({ id }, '/user/getReport'));
  if (!isRecord(result)) return null;
  const { list, ...head } = result;
  return { ...readHead(head), list: readList(list, readEntry) ?? [] };
}

/** GET "/user/reportDels": whether the reports of `ids` (in that order) were removed. */
export async function delReports(dio: DioUtil, ids: readonly (string | number)[]): Promise<boolean> {
  return accepted(await dio.request({ ids: ids.join(',') }, '/user/reportDels'));
}

/** GET "/user/deluserAllreport": whether every report of the learner was removed. */
export async function delAllReports(dio: DioUtil): Promise<boolean> {
  return accepted(await dio.request({}, '/user/deluserAllreport'));
}

/** The lesson report's fields at its creation ({`tid`}) and at its update at close. */
export interface ReportPost {
  tid: string;
  id?: string;
  useTime?: number;
  /** 1: the course was finished; 2: it was left before its end. */
  type?: 1 | 2;
  subId?: string;
}

/** POST "/user/genreport": creates (without `id`) or updates a lesson report; answers its id, null without one. */
export async function genReport(dio: DioUtil, post: ReportPost): Promise<string | null> {
  const result = resultOf(await dio.request({ ...post }, '/user/genreport', undefined, 'POST'));
  if (result === 1 || result === undefined || result === null) return null;
  return typeof result === 'string' || typeof result === 'number' ? String(result) : null;
}
