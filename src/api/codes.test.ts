/*
 * Sends each API reader a reply whose record holds a single field and checks the value and the
 * type that come back. READERS describes an endpoint by the call to make, the way its reply wraps
 * a record and the place of that record in the answer; CASES flattens this table so that each
 * field and value pair is a test of its own. A separate group at the end checks how a configured
 * card is picked by its type.
 */
import { describe, expect, it } from 'vitest';
import { quietLogicTests } from '../test/harness';
import { answer, success } from '../test/scripted_reply';
import type { DioUtil } from '../utils/dio_util';
import { getAppConfigList, getFirstConfig } from './appinfo';
import { getFxlist, getReferralCode, getTxinfo, getTxlist } from './balance';
import { getDictList } from './dict';
import { getEvaluation } from './evaluation';
import { getFeedback, getFeedbackList } from './feedback';
import { getUsageRecords } from './lesson_records';
import { getMsgDetail, getMsgList } from './msg';
import { getOrderList } from './order';
import { getReportList } from './report';
import { getLessonDetail, getProblemReport, getReviewList } from './review';
import { getPackagePts, payOrderV3 } from './shop';
import { getReviewPage, getSlotList, getTeacherDetail, getTeacherPage } from './teacher';
import {
  getHomeMtList,
  getLevelList,
  getMtList,
  getPageDetail,
  getPageDetail2,
  getPageListNew,
  getTbydNew,
} from './textbook';

quietLogicTests();

// Each reader's fields as the screens compare them: a code compared with texts keeps a number as a
// number, which then matches none of the texts; what is shown or sent as it is reads a number as its
// text. Each case: the field, the value sent, what it reads as (OUT: left out).

const OUT = 'left out';

type Row = Record<string, unknown>;
/**
 * A field may have several cases, one for each kind of value sent. Both values are unknown so that
 * a case can send what the record's type would forbid.
 */
type Case = readonly [field: string, sent: unknown, read: unknown];

/**
 * `wrap` and `pick` must agree with the endpoint: one builds the reply that the call expects, the
 * other undoes what the call leaves of it. They differ where the call itself unwraps the reply.
 */
interface Reader {
  path: string;
  call: (dio: DioUtil) => Promise<unknown>;
  /** The reply's `result` around one record. */
  wrap: (record: Row) => unknown;
  /** That record in the call's answer. */
  pick: (answer: unknown) => unknown;
  cases: readonly Case[];
}

/**
 * The three usual reply shapes, spread into the entries below: the record itself, a bare list, and
 * a page with its total. `pick` takes the first record without a check, so a call that answers
 * null makes the list and page cases throw instead of failing on a comparison.
 */
const one = { wrap: (r: Row) => r, pick: (a: unknown) => a };
const list = { wrap: (r: Row) => [r], pick: (a: unknown) => (a as unknown[])[0] };
const page = {
  wrap: (r: Row) => ({ records: [r], total: 1 }),
  pick: (a: unknown) => (a as { records: unknown[] }).records[0],
};
const PAGING = { pageNo: 1, pageSize: 10 };

/**
 * The keys are used as test names. A reader that spreads a shape can replace its `wrap` or `pick`,
 * provided the replacement comes after the spread.
 */
const READERS: Record<string, Reader> = {
  teacher: {
    path: '/teacher/list',
    // This function takes the endpoint as an argument, so it has to be the same path as `path`
    // above, for which the reply is scripted.
    call: (d) => getTeacherPage(d, '/teacher/list', { ...PAGING, condition: '', type: '', ttime: '' }),
    ...page,
    cases: [
      ['sex', '1', '1'],
      ['sex', 1, 1],
      ['sex', null, OUT],
      ['score', 4.8, '4.8'],
      ['score', '5', '5'],
      ['useClass', 2, '2'],
    ],
  },
  'teacher page': {
    path: '/teacher/detail',
    // The key here is `useclass`, in lower case, while the teacher list has `useClass`; they are
    // separate fields. A flag such as collectflag keeps false as false and 0 as 0, so a falsy
    // value is not mistaken for a missing one.
    call: (d) => getTeacherDetail(d, '2001'),
    ...one,
    cases: [
      ['sex', 1, 1],
      ['useclass', 2, '2'],
      ['teachingExp', 5, '5'],
      ['collectflag', 0, 0],
      ['collectflag', false, false],
    ],
  },
  'teacher review': {
    path: '/teacher/fklist',
    call: (d) => getReviewPage(d, { ...PAGING, teaId: '2001' }),
    ...page,
    cases: [
      ['score', 3, '3'],
      ['score', '4.5', '4.5'],
    ],
  },
  slot: {
    path: '/teacher/getTblist',
    // An object is neither a text nor a number, so the status is left out instead of being read as
    // ''.
    call: (d) => getSlotList(d, { ...PAGING, teaId: '2001' }),
    ...list,
    cases: [
      ['status', '2', '2'],
      ['status', 2, 2],
      ['status', {}, OUT],
    ],
  },
  package: {
    path: '/bvOrderPackage/queryByIdPts',
    // Amounts are not reformatted: the number 199.9 gives '199.9' without a padded zero, and the
    // text '299.00' keeps both of its zeros.
    call: (d) => getPackagePts(d, '221'),
    ...one,
    cases: [
      ['amount', 199.9, '199.9'],
      ['oldAmount', '299.00', '299.00'],
      ['ptAmount', 99, '99'],
      ['eftNum', 180, '180'],
      ['cnum', 10, '10'],
      ['zsCnum', 2, '2'],
    ],
  },
  'WeChat Pay request': {
    path: '/bvOrderPackage/payorderV3',
    call: (d) => payOrderV3(d, 'o1'),
    ...one,
    cases: [
      ['timeStamp', 1700000000, '1700000000'],
      ['partnerid', 1900000109, '1900000109'],
      ['sign', 'S1', 'S1'],
    ],
  },
  'finished lesson': {
    path: '/tb/userKhfxtblist',
    // `week` is a plain text field here, so the number 3 reads as ''. In a message's detail the
    // field of the same name is a code and keeps its number.
    call: (d) => getReviewList(d, { ...PAGING, type: '', condition: '' }),
    ...page,
    cases: [
      ['pjflag', '0', '0'],
      ['pjflag', 0, 0],
      ['fkwtflag', 1, 1],
      ['fxflag', 0, 0],
      ['week', 3, ''],
    ],
  },
  'lesson detail': {
    path: '/tb/detail',
    // Null is kept for collectflag, whereas a null `sex` in the teacher list is left out: the two
    // fields are read by different rules.
    call: (d) => getLessonDetail(d, '1'),
    ...one,
    cases: [
      ['tbType', '3', '3'],
      ['tbType', 3, 3],
      ['useClass', 1, '1'],
      ['score', 4.9, '4.9'],
      ['collectflag', '1', '1'],
      ['collectflag', false, false],
      ['collectflag', null, null],
    ],
  },
  'problem report': {
    path: '/user/usertxtbDetail',
    call: (d) => getProblemReport(d, '1'),
    ...one,
    cases: [
      ['type', '2', '2'],
      ['type', 2, 2],
    ],
  },
  'configured card': {
    path: '/appinfo/appconfiglist',
    call: (d) => getAppConfigList(d, '2'),
    ...list,
    // The server sends a page but getAppConfigList returns just its records, so the reply is
    // wrapped like a page and picked like a list.
    wrap: (r) => ({ records: [r], total: 1 }),
    cases: [
      ['type', '2', '2'],
      ['type', 2, 2],
    ],
  },
  level: {
    path: '/bvTextbook/levelList',
    call: getLevelList,
    ...list,
    cases: [
      ['itemValue', '3', '3'],
      ['itemValue', 3, 3],
    ],
  },
  'course card': {
    path: '/bvTextbook/homemtlist',
    call: (d) => getHomeMtList(d, { level: '', category: '' }),
    // The reply groups the cards under a category name, and the answer keeps that grouping. The
    // key here must be the same as the one `pick` looks up, or no card is found.
    wrap: (r) => ({ 热门: [r] }),
    pick: (a) => (a as Record<string, unknown[]>).热门?.[0],
    cases: [
      ['level', '3', '3'],
      ['level', 3, 3],
      ['category', 6, '6'],
      ['num', '12', 12],
    ],
  },
  'textbook row': {
    path: '/bvTextbook/mtlist',
    call: (d) => getMtList(d, { ...PAGING, pid: '1', type: 3 }),
    ...page,
    cases: [
      ['status', '0', '0'],
      ['status', 0, 0],
      ['tbType', '4', '4'],
      ['tbType', 4, 4],
    ],
  },
  unit: {
    path: '/bvTextbook/getTbydNew',
    // A code and a flag part ways on booleans: `status` sent as true is left out, while `lockflag`
    // sent as false stays false.
    call: (d) => getTbydNew(d, '501'),
    ...list,
    cases: [
      ['status', '1', '1'],
      ['status', 1, 1],
      ['status', true, OUT],
      ['showType', 1, 1],
      ['lockflag', '1', '1'],
      ['lockflag', 1, 1],
      ['lockflag', false, false],
      ['xxtime', 10, 10],
    ],
  },
  "practice player's unit": {
    path: '/bvTextbook/pagelistnew',
    call: (d) => getPageListNew(d, '501'),
    ...page,
    cases: [
      ['copyId', 5193, '5193'],
      ['copyId', '5193', '5193'],
    ],
  },
  step: {
    path: '/bvTextbook/pageDetail2',
    call: (d) => getPageDetail2(d, '5101'),
    // The steps arrive under `list` and the call returns the bare list. The classic step below
    // keeps its `steplist` wrapper in the answer, so its `pick` goes one level deeper.
    wrap: (r) => ({ list: [r] }),
    pick: (a) => (a as unknown[])[0],
    cases: [
      ['xxtype', '2', '2'],
      ['xxtype', 2, 2],
      ['status', '1', '1'],
      ['status', 1, 1],
      ['zbtime', '30', 30],
    ],
  },
  'classic step': {
    path: '/bvTextbook/pageDetail',
    // These are texts even when they look like numbers: a step whose content is the year 2024 must
    // read as '2024', not as '', which a plain text field would give.
    call: (d) => getPageDetail(d, '9101'),
    wrap: (r) => ({ steplist: [r] }),
    pick: (a) => (a as { steplist: unknown[] }).steplist[0],
    cases: [
      ['content', 2024, '2024'],
      ['answer', 15, '15'],
      ['hideStr', 3, '3'],
    ],
  },
  evaluation: {
    path: '/user/getTbfdByTid',
    call: (d) => getEvaluation(d, '1'),
    ...one,
    cases: [
      ['score', 5, '5'],
      ['score', '4', '4'],
    ],
  },
  'dictionary item': {
    path: '/common/dictlist',
    // The case with 0 guards against a truthiness test, which would lose a status that is present
    // but falsy.
    call: (d) => getDictList(d, 'mt_level'),
    ...list,
    cases: [
      ['itemValue', '2', '2'],
      ['itemValue', 2, 2],
      ['status', '1', '1'],
      ['status', 1, 1],
      ['status', 0, 0],
    ],
  },
  'lesson-hour record': {
    path: '/user/stucloglist',
    call: (d) => getUsageRecords(d, { ...PAGING, tdate: '2024-05' }),
    ...page,
    cases: [
      ['sttype', '2', '2'],
      ['sttype', 2, 2],
      ['classNum', 2, '2'],
    ],
  },
  'referral info': {
    path: '/bvUserBalance/getCode',
    call: getReferralCode,
    ...one,
    cases: [
      ['balance', 12.5, '12.5'],
      ['balance', '0.00', '0.00'],
    ],
  },
  reward: {
    path: '/bvUserBalance/getFxlist',
    call: (d) => getFxlist(d, { ...PAGING, order: 0 }),
    ...page,
    cases: [['amount', 5, '5']],
  },
  withdrawal: {
    path: '/bvUserBalance/getTxlist',
    // Two rules meet in one record: the amount 10 turns into '10', while the status 2 stays a
    // number.
    call: (d) => getTxlist(d, PAGING),
    ...page,
    cases: [
      ['amount', 10, '10'],
      ['status', '2', '2'],
      ['status', 2, 2],
    ],
  },
  'withdrawal info': {
    path: '/bvUserBalance/getTxinfo',
    call: getTxinfo,
    ...one,
    cases: [
      ['txnum', 3, '3'],
      ['ams', [10, '20', {}], ['10', '20']],
    ],
  },
  'report row': {
    path: '/user/reportlist',
    call: (d) => getReportList(d, { ...PAGING, category: '', createTime: '' }),
    ...page,
    cases: [['category', 2, '2']],
  },
  order: {
    path: '/order/ptlist',
    // The order's id becomes text, 8001 to '8001'. Its `status` is left out when sent as a text,
    // unlike the statuses of the other records here.
    call: (d) => getOrderList(d, { ...PAGING, type: 2, status: '' }),
    ...page,
    cases: [
      ['id', 8001, '8001'],
      ['amount', 199, '199'],
      ['cnum', 1, '1'],
      ['eftNum', 180, '180'],
      ['ptType', '1', '1'],
      ['ptType', 1, 1],
      ['status', '2', OUT],
    ],
  },
  'feedback row': {
    path: '/user/userfdlist',
    call: (d) => getFeedbackList(d, PAGING),
    ...page,
    cases: [
      ['status', '2', '2'],
      ['status', 2, 2],
    ],
  },
  feedback: {
    path: '/user/getUserfd',
    call: (d) => getFeedback(d, '1'),
    ...one,
    cases: [['status', 2, 2]],
  },
  message: {
    path: '/msg/list',
    call: (d) => getMsgList(d, PAGING),
    ...page,
    cases: [
      ['type', '2', '2'],
      ['type', 2, 2],
      ['pdtype', '6', '6'],
      ['pdtype', 6, 6],
    ],
  },
  'message detail': {
    path: '/msg/getDetail',
    call: (d) => getMsgDetail(d, '1'),
    ...one,
    cases: [
      ['pdtype', 7, 7],
      ['week', '1', '1'],
      ['week', 1, 1],
    ],
  },
};

/**
 * The first four tuple members fill the four placeholders of the test title in this order; the
 * reader comes last, so the title does not print it.
 */
const CASES = Object.entries(READERS).flatMap(([name, reader]) =>
  reader.cases.map(([field, sent, read]) => [name, field, sent, read, reader] as const),
);

describe("each reader's fields", () => {
  it.each(CASES)('%s: %s sent as %j reads as %j', async (_name, field, sent, read, reader) => {
    // The record holds nothing but the tested field, so this also shows that a reader does not
    // reject a record because its other fields are missing.
    const answered = await answer(reader.path, success(reader.wrap({ [field]: sent })), reader.call);
    const record = reader.pick(answered) as Row;
    // Object.hasOwn separates a key that was left out from one that is present with undefined: the
    // latter compares undefined with OUT and fails. A null that was kept is compared as null.
    expect(Object.hasOwn(record, field) ? record[field] : OUT).toEqual(read);
  });
});

describe('a configured card is the first whose type is the very text asked for', () => {
  // The search passes over the number 4 and goes on, so in the second case it finds 'b' although
  // 'a' comes first. With the number alone there is no match.
  it.each([
    ['the text', [{ id: 'a', type: '4' }], 'a'],
    [
      'the number 4 before it',
      [
        { id: 'a', type: 4 },
        { id: 'b', type: '4' },
      ],
      'b',
    ],
    ['only the number 4', [{ id: 'a', type: 4 }], null],
  ])('%s', async (_n, records, id) => {
    const found = await answer('/appinfo/appconfiglist', success({ records, total: records.length }), (d) =>
      getFirstConfig(d, '4'),
    );
    // A null answer and an answer whose record is null both end up as null here, so the last case
    // does not tell the two apart.
    expect(found?.record?.id ?? null).toBe(id);
  });
});
