import type { DioUtil } from '../utils/dio_util';
import { fields, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type { MsgDetail, MsgRecord } from './types/msg';

const readMsg = fields<MsgRecord>({
  id: 'id',
  status: 'numeric',
  type: 'textCode',
  type_dictText: 'text',
  createTime: 'text',
  content: 'text',
  teaName: 'text',
  classTime: 'text',
  pdtype: 'textCode',
});

const readDetail = fields<MsgDetail>({
  pdtype: 'textCode',
  qtxt: 'text',
  teaName: 'text',
  classTime: 'text',
  week: 'textCode',
  avatar: 'text',
  mtName: 'text',
  content: 'text',
  updateTime: 'text',
});

/** GET "/msg/list": one page of the learner's messages, in server order. */
export async function getMsgList(
  dio: DioUtil,
  page: { pageNo: number; pageSize: number },
): Promise<PageResult<MsgRecord> | null> {
  return readPage(resultOf(await dio.request(page, '/msg/list')), readMsg);
}

/** GET "/msg/read": reports one message as read; nobody waits for the answer. */
export async function readMsgReport(dio: DioUtil, id: Id): Promise<void> {
  await dio.request({ id }, '/msg/read');
}

/** GET "/msg/getDetail": the whole message; null without one. */
export async function getMsgDetail(dio: DioUtil, id: Id): Promise<MsgDetail | null> {
  return readDetail(resultOf(await dio.request({ id }, '/msg/getDetail')));
}
