import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, readPage, resultOf } from './shape';
import type { Code, PageResult } from './types/base';
import type { AssistantRecord, EnglishName, UserRecord } from './types/user';

/** Reads a user record, fetched or cached; null for anything but an object. */
export const readUser = fields<UserRecord>({
  id: 'id',
  account: 'text',
  phone: 'text',
  areaCode: 'text',
  nameEn: 'textOrNull',
  realname: 'textOrNull',
  avatar: 'text',
  email: 'textOrNull',
  sex: 'numeric',
  job: 'textOrNull',
  job_dictText: 'textOrNull',
  goal: 'textOrNull',
  goal_dictText: 'textOrNull',
  level: 'textOrNull',
  level_dictText: 'textOrNull',
  born: 'textOrNull',
  jobTxt: 'textOrNull',
  goalTxt: 'textOrNull',
  levelTxt: 'textOrNull',
  rmflag: 'numeric',
  rmTime: 'textOrNull',
  trial: 'numeric',
  laveNum: 'numeric',
  aiLaveTime: 'numeric',
  expTime: 'textOrNull',
  flwnum: 'numeric',
  inviteCode: 'text',
  wxid: 'textOrNull',
  appOpenId: 'textOrNull',
  createTime: 'text',
});

const readName = fields<EnglishName>({ id: 'id', nameEn: 'text' });

/** GET "/user/getUserinfo": the learner's record. Caching it is the session's job (`Session.refresh`). */
export async function getUserInfo(dio: DioUtil): Promise<UserRecord | null> {
  return readUser(resultOf(await dio.request({}, '/user/getUserinfo')));
}

/** The fields "/user/update" changes; each call sends only those it names. */
export type UserUpdate = {
  nameEn?: string;
  /** A dictionary item's `itemValue`, as the server sent it. */
  job?: Code;
  goal?: Code;
  level?: Code;
  avatar?: string;
  /** "yyyy-mm-dd"; null when no birthday was picked. */
  born?: string | null;
  realname?: string;
  /** The study reminder: 1 on, 0 off. */
  rmflag?: 0 | 1;
  /** The study reminder's time, "HH:MM". */
  rmTime?: string;
  /** The WeChat account's union id and open id, sent together. */
  wxid?: string;
  appOpenId?: string;
};

/** POST "/user/update" (sent as "post"): whether the server took the change. */
export async function updateUser(dio: DioUtil, change: UserUpdate): Promise<boolean> {
  return accepted(await dio.request(change, '/user/update', undefined, 'post'));
}

/** GET "/user/getNames": one page of suggested English names; null without a list of records. */
export async function getNames(
  dio: DioUtil,
  page: { pageNo: number; pageSize: number },
): Promise<PageResult<EnglishName> | null> {
  return readPage(resultOf(await dio.request(page, '/user/getNames')), readName);
}

/** GET "/user/bindphone": whether the number was bound. */
export async function bindPhone(
  dio: DioUtil,
  form: { phone: string; smscode: string; areaCode: string },
): Promise<boolean> {
  return accepted(await dio.request(form, '/user/bindphone'));
}

/** GET "/user/getTrial": whether the free trial lesson was claimed. */
export async function getTrial(dio: DioUtil): Promise<boolean> {
  return accepted(await dio.request({}, '/user/getTrial'));
}

/** GET "/user/getmsgNum": the unread message count; 0 for a count that is not a number, null without one. */
export async function getMsgNum(dio: DioUtil): Promise<number | null> {
  const n = resultOf(await dio.request({}, '/user/getmsgNum'));
  if (n === undefined) return null;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** GET "/user/del": deletes the learner's account; whether the server did. */
export async function delUser(dio: DioUtil): Promise<boolean> {
  return accepted(await dio.request({}, '/user/del'));
}

const readAssistant = fields<AssistantRecord>({ name: 'text', avatar: 'text', qrImg: 'text' });

/** GET "/user/getAis": the learner's personal assistant; null without one. */
export async function getAssistant(dio: DioUtil): Promise<AssistantRecord | null> {
  return readAssistant(resultOf(await dio.request({}, '/user/getAis')));
}
