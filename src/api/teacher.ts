import type { DioUtil } from '../utils/dio_util';
import { accepted, type Fields, fields, readList, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type { ReviewRecord, SlotRecord, TeacherProfile, TeacherRecord } from './types/teacher';

const TEACHER_FIELDS: Fields<TeacherRecord> = {
  id: 'id',
  avatar: 'text',
  sex: 'textCode',
  realname: 'text',
  score: 'asText',
  introduce: 'text',
  laveNum: 'numeric',
  useClass: 'asText',
};

export const readTeacher = fields<TeacherRecord>(TEACHER_FIELDS);

/** What narrows a teacher list; every field is sent, empty when unset. */
export interface TeacherQuery {
  pageNo: number;
  pageSize: number;
  /** The search text. */
  condition: string;
  /** Chosen periods, "3,1". */
  type: string;
  /** Chosen cells, "yyyy-MM-dd HH:mm-HH:mm,…". */
  ttime: string;
}

/** GET "/teacher/list" (the preferred teachers) or "/teacher/collectlist" (the learner's collection). */
export async function getTeacherPage(
  dio: DioUtil,
  path: '/teacher/list' | '/teacher/collectlist',
  query: TeacherQuery,
): Promise<PageResult<TeacherRecord> | null> {
  return readPage(resultOf(await dio.request({ ...query }, path)), readTeacher);
}

// `collectflag` counts by being there and not null, whatever it holds: kept as it came.
const readProfile = fields<Omit<TeacherProfile, 'collectflag'>>({
  ...TEACHER_FIELDS,
  useclass: 'asText',
  voice: 'text',
  teachingExp: 'asText',
  certificate: 'text',
});

/** GET "/teacher/detail" {`id`}: the teacher page's record; null without one. */
export async function getTeacherDetail(dio: DioUtil, id: Id | undefined): Promise<TeacherProfile | null> {
  return readProfile(resultOf(await dio.request({ id }, '/teacher/detail')));
}

const readReview = fields<ReviewRecord>({
  id: 'id',
  avatar: 'text',
  name: 'text',
  createTime: 'text',
  score: 'asText',
  content: 'text',
  imgs: 'text',
});

/** GET "/teacher/fklist" {`pageNo`, `pageSize`, `teaId`}: a page of the teacher's reviews. */
export async function getReviewPage(
  dio: DioUtil,
  query: { pageNo: number; pageSize: number; teaId: Id | undefined },
): Promise<PageResult<ReviewRecord> | null> {
  return readPage(resultOf(await dio.request({ ...query }, '/teacher/fklist')), readReview);
}

/** GET "/tb/usercollecttea" or "/tb/userCancelcollecttea" {`teaId`}: whether the mark changed. */
export async function setCollected(dio: DioUtil, teaId: Id | undefined, collect: boolean): Promise<boolean> {
  return accepted(await dio.request({ teaId }, collect ? '/tb/usercollecttea' : '/tb/userCancelcollecttea'));
}

export const readSlot = fields<SlotRecord>({
  id: 'id',
  tdate: 'text',
  ttime: 'text',
  status: 'textCode',
  classtime: 'numeric',
});

/** GET "/teacher/getTblist" {`pageNo`, `pageSize`, `teaId`}: the teacher's slots of the week; null without a list. */
export async function getSlotList(
  dio: DioUtil,
  query: { pageNo: number; pageSize: number; teaId: Id | undefined },
): Promise<SlotRecord[] | null> {
  return readList(resultOf(await dio.request({ ...query }, '/teacher/getTblist')), readSlot);
}
