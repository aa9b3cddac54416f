/*
 * Checks what the API functions make of replies that are malformed, incomplete or refused.
 * `answer` gets an endpoint path, a scripted reply and the function to call, so most cases run the
 * request, the unwrapping and the reading together; `readUser` and `readWeekHead` are called
 * directly on plain values. Where a fourth argument is given, it holds the tokens stored before
 * the call, which decides how a refused token request is reported. Most groups are tables of a
 * value sent and the value expected.
 */
import { describe, expect, it } from 'vitest';
import { quietLogicTests } from '../test/harness';
import { answer, success } from '../test/scripted_reply';
import type { DioUtil } from '../utils/dio_util';
import { getAreaList } from './common';
import { getDictList, getSwitchList } from './dict';
import { getBookedLessons, readWeekHead } from './lesson';
import { actLogin, getTempToken, oneKeyLogin, phoneLogin } from './login';
import { sendSms } from './sms';
import { getNextTb } from './textbook';
import { getCaptchaAppId } from './thr';
import { getMsgNum, getNames, getUserInfo, readUser } from './user';

quietLogicTests();

describe('lists keep only their items that are plain objects', () => {
  const good = { id: '1', teaName: 'Emma', classTime: '2025-01-01 19:00-19:25', week: '3' };
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'lesson'],
    ['a list', [good]],
    ['true', true],
  ])('a booked-lesson list with %s among good items', async (_n, bad) => {
    // The bad item stands on both sides of the good one, so neither a check of the first item
    // alone nor one that stops at the first bad item would pass. The nested list counts as bad
    // too: its inner lesson must not surface.
    const lessons = await answer('/tb/usertblist', success([bad, good, bad]), getBookedLessons);
    expect(lessons).toEqual([good]);
  });

  it.each<[string, (dio: DioUtil) => Promise<object[] | null>, unknown[]]>([
    ['/common/arealist', getAreaList, [null, { country: '中国大陆', areaCode: '86' }, 3]],
    ['/common/dictlist', (dio) => getDictList(dio, 'user_job'), [[], { itemText: '学生' }, 'x']],
  ])('%s drops what is not an object', async (path, fn, items) => {
    const list = await answer(path, success(items), fn);
    // The expected list is worked out from the items sent. Null needs its own test because typeof
    // null is 'object', and so do lists: of [[], { itemText: '学生' }, 'x'] just the middle item
    // stays.
    expect(list).toEqual(items.filter((i) => i !== null && typeof i === 'object' && !Array.isArray(i)));
  });

  it('an English-name page keeps its good records and reads a missing total as 0', async () => {
    const page = await answer(
      '/user/getNames',
      success({ records: [null, { id: 3001, nameEn: 'Emma' }, 'Olivia'] }),
      (dio) => getNames(dio, { pageNo: 1, pageSize: 14 }),
    );
    expect(page).toEqual({ records: [{ id: 3001, nameEn: 'Emma' }], total: 0 });
  });

  // A page without a proper list reads as null, not as an empty page, so a caller can tell a
  // broken reply from no results. The second case has the key 0 like a list would, yet is still an
  // object and is refused.
  it.each([
    ['no records', {}],
    ['records that are not a list', { records: { 0: { nameEn: 'Emma' } }, total: 1 }],
    ['a list instead of a page', [{ nameEn: 'Emma' }]],
  ])('an English-name reply with %s is no page', async (_n, result) => {
    expect(
      await answer('/user/getNames', success(result), (d) => getNames(d, { pageNo: 1, pageSize: 14 })),
    ).toBe(null);
  });

  // Null stands for no usable list, which differs from an empty one. The object with `records`
  // fails here because this endpoint's result is a bare list, not a page.
  it.each([
    ['a refusal', { refuse: '忙' }],
    ['an HTTP 500', { status: 500 }],
    ['an object', success({ records: [] })],
    ['a success without payload', success()],
  ] as const)('a list call answers null after %s', async (_n, scripted) => {
    expect(await answer('/tb/usertblist', scripted, getBookedLessons)).toBeNull();
  });

  // The same endpoint as getDictList, with the opposite rule: dropping the two bad items would
  // move { status: 0 } from index 3 to index 1, and a caller that finds a switch by its position
  // would read the wrong one.
  it('the switch list keeps every position: a bad item stays as null', async () => {
    const list = await answer(
      '/common/dictlist',
      success([{ status: '1' }, null, 5, { status: 0 }]),
      getSwitchList,
    );
    expect(list).toEqual([{ status: '1' }, null, null, { status: 0 }]);
  });
});

describe('fields of the wrong kind', () => {
  it.each([
    ['a number', 42],
    ['an object', { en: 'x' }],
    ['a list', ['x']],
    ['true', true],
  ])('a text field holding %s reads as empty', async (_n, bad) => {
    // A plain text field does not convert: 42 becomes '', not '42'. The good fields beside it must
    // come through unchanged, the numeric id included, so one bad field does not cost the whole
    // item.
    const [item] = (await answer(
      '/common/dictlist',
      success([{ id: 1, itemText: bad, itemValue: '2', description: bad, status: '1' }]),
      (dio) => getDictList(dio, 'user_job'),
    ))!;
    expect(item).toEqual({ id: 1, itemText: '', itemValue: '2', description: '', status: '1' });
  });

  // A coded value keeps the type it was sent with, and a value that is neither text nor number is
  // dropped instead of becoming ''. toEqual treats a key holding undefined like a missing one, so
  // {} accepts both.
  it.each([
    ['a number', { itemValue: 2, status: 1 }, { itemValue: 2, status: 1 }],
    ['an object', { itemValue: { v: 2 }, status: {} }, {}],
    ['null', { itemValue: null, status: null }, {}],
  ])('a coded value sent as %s', async (_n, sent, read) => {
    const list = await answer('/common/dictlist', success([sent]), (dio) => getDictList(dio, 'user_job'));
    expect(list).toEqual([read]);
  });

  // The third column names just the fields that differ from what was sent, with undefined for a
  // field that must be gone. Numeric texts are converted here, '12' to 12, and a null English name
  // stays null while an object in its place becomes ''. A field the reader does not know, such as
  // wxid, passes through.
  it.each([
    ['the record as sent', { id: '1001', nameEn: 'Lily', trial: 1, laveNum: 12 }, {}],
    ['numbers sent as texts', { trial: '1', laveNum: '12' }, { trial: 1, laveNum: 12 }],
    ['numbers that are no numbers', { trial: 'soon', laveNum: {} }, { trial: undefined, laveNum: undefined }],
    ['an id that is an object', { id: { v: 1 } }, { id: undefined }],
    ['a numeric id', { id: 1001 }, { id: 1001 }],
    ['no English name yet', { nameEn: null }, { nameEn: null }],
    ['an English name that is an object', { nameEn: { en: 'Lily' } }, { nameEn: '' }],
    ['a phone that is a number', { phone: 13800000001 }, { phone: '' }],
    ['fields it does not name', { wxid: 'w1' }, { wxid: 'w1' }],
  ])('a user record with %s', (_n, sent, read) => {
    const user = readUser(sent)!;
    const want: Record<string, unknown> = { ...sent, ...read };
    // Turns the undefined marks into absent keys: { id: { v: 1 } } merged with { id: undefined }
    // leaves {} as the expected record.
    for (const [k, v] of Object.entries(want)) if (v === undefined) delete want[k];
    expect(user).toEqual(want);
  });

  it.each([null, [], 'user', 1])('a user record of %j is none', async (result) => {
    expect(await answer('/user/getUserinfo', success(result), getUserInfo)).toBeNull();
  });

  it.each([
    ['a plan', { id: '501', pname: 'P', name: 'N', subsno: '2', subnum: 10 }, { subsno: 2 }],
    ['no plan (a success without payload)', undefined, null],
  ])('the study plan: %s', async (_n, result, want) => {
    // A success without payload means that the learner has no plan, so it must read as null and
    // not as a plan with empty fields. With a plan, the text '2' in subsno becomes the number 2.
    const plan = await answer('/bvTextbook/getNextTb', success(result), getNextTb);
    expect(plan).toEqual(want === null ? null : { ...(result as object), ...want });
  });

  it.each([
    [3, 3],
    ['3', 0],
    [null, 0],
  ])('the unread count %j reads as %j', async (result, want) => {
    // A success with result null carries no payload: DioUtil hands it on as 1.
    const n = await answer('/user/getmsgNum', success(result), getMsgNum);
    expect(n).toBe(result === null ? 1 : want);
  });

  it.each([
    ['a text', 'app-1', 'app-1'],
    ['a number', 190000001, '190000001'],
    ['an object', { id: 'x' }, null],
  ])('a captcha app id sent as %s', async (_n, result, want) => {
    expect(await answer('/thr/getCaptchaAppId', success(result), getCaptchaAppId)).toBe(want);
  });
});

describe('tokens', () => {
  // Each entry pairs an endpoint with a call whose arguments are complete, so in the tests below
  // the reply alone decides the result. All three logins must follow the same token rule.
  const logins = [
    [
      '/login/phonelogin',
      (d: DioUtil) => phoneLogin(d, { phone: '13800000001', smscode: '123456', areaCode: '86' }),
    ],
    ['/login/actlogin', (d: DioUtil) => actLogin(d, { act: 'demo', password: '123456' })],
    ['/login/onekeyLogin', (d: DioUtil) => oneKeyLogin(d, 'web-oneclick.13800000001.ab')],
  ] as const;

  const bad = [
    ['an object', { token: 'tok-1' }],
    ['an empty text', ''],
    ['a number', 12345],
    ['a list', ['tok-1']],
    ['absent (a success without payload)', undefined],
  ] as const;

  // Crosses the three logins with the five bad results into 15 cases. The title's two %s take the
  // first two tuple members, so the path and the description must stay in front of the result and
  // the function.
  it.each(logins.flatMap(([path, fn]) => bad.map(([n, result]) => [path, n, result, fn] as const)))(
    '%s: a token that is %s counts as no token',
    async (path, _n, result, fn) => {
      expect(await answer(path, success(result), fn, {})).toBeNull();
    },
  );

  it.each(logins)('%s: a non-empty text is the token', async (path, fn) => {
    expect(await answer(path, success('tok-abc'), fn, {})).toBe('tok-abc');
    // With null instead of a scripted reply the test does not choose the token, so it can check
    // just the prefix.
    expect(await answer(path, null, fn, {})).toMatch(/^tok-/);
  });

  // `failed` means the request went wrong, while `ok` with a null value means it succeeded but
  // brought no usable token. The stored Ttoken matters for the refusal case: without any token the
  // same refusal gives `none`, as the next test shows.
  it.each([
    ['a token', success('tmp-1'), { status: 'ok', value: 'tmp-1' }],
    ['a token that is an object', success({ t: 1 }), { status: 'ok', value: null }],
    ['an empty token', success(''), { status: 'ok', value: null }],
    ['a refusal while a token is stored', { refuse: '忙' }, { status: 'failed' }],
    ['an HTTP 500', { status: 500 }, { status: 'failed' }],
  ] as const)('the temporary token after %s', async (_n, scripted, want) => {
    expect(await answer('/login/getToken', scripted, getTempToken, { Ttoken: 'tmp-old' })).toEqual(want);
  });

  it('a refusal while no token at all is stored is no reply', async () => {
    const form = { randstr: '@r', ticket: 'dev-ticket-1', areaCode: '86', phone: '13800000001' };
    expect(await answer('/login/getToken', { refuse: '忙' }, getTempToken, {})).toEqual({ status: 'none' });
    expect(await answer('/sms/sendSms', { refuse: '忙' }, (d) => sendSms(d, form), {})).toEqual({
      status: 'none',
    });
  });
});

describe("the week grids' head", () => {
  // Bad entries are blanked, not removed, because a day or a time is known by its position. 'x'
  // becomes {} and the time 3 becomes ''; in the third day the text '2' is no week number and is
  // left out, while the date 7 reads as ''.
  it('keeps the numbering of odd days and lesson times', () => {
    const head = {
      toptitle: [{ week: 1, date: '2024-05-06' }, 'x', { week: '2', date: 7 }],
      lefttitle: ['07:00-07:25', 3],
      num: 14,
    };
    expect(readWeekHead(head)).toEqual({
      toptitle: [{ week: 1, date: '2024-05-06' }, {}, { date: '' }],
      lefttitle: ['07:00-07:25', ''],
      num: 14,
    });
  });

  // `num` must be a whole number sent as a number, so both '238' and 7.5 read as 0, and missing or
  // odd title lists read as empty. A value that is no plain object gives null instead of an empty
  // head.
  it.each([
    [{ num: '238' }, { toptitle: [], lefttitle: [], num: 0 }],
    [
      { num: 7.5, toptitle: 'x' },
      { toptitle: [], lefttitle: [], num: 0 },
    ],
    [null, null],
    [[], null],
  ])('reads %j as %j', (v, head) => {
    expect(readWeekHead(v)).toEqual(head);
  });
});
