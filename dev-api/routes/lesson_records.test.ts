/*
 * Checks teacher comments, finished lessons, lesson-hour records and the flower exchange through
 * the dev API, run inside the test process. Several tests read a list or the user, make a change
 * through another endpoint and read again, so what one route writes must show up in what another
 * returns. Changes stay in the shared database until the reset after each test. Expectations about
 * new records use the current Beijing month, as they are filed under the time they are made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageResult } from '../../src/api/types/base';
import type { BookedLesson } from '../../src/api/types/lesson';
import type { TeacherComment, UsageRecord } from '../../src/api/types/lesson_records';
import type { WechatPayOrder } from '../../src/api/types/shop';
import type { UserRecord } from '../../src/api/types/user';
import { splitClassTime } from '../../src/utils/lesson_time';
import { addDays, beijingDate, monthOf } from '../beijing_time';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';
import { apiCaller } from '../test_call';

const api = createDevApi();
const call = apiCaller(api);

/** This Beijing month, "yyyy-MM", as the server files its records. */
const thisMonth = () => monthOf(beijingDate(Date.now()));
/**
 * Holds at most 10 rows a page, so tests that count records must read `total`, not the length of
 * `records`.
 */
const usage = (tdate: string, pageNo = '1') =>
  call<PageResult<UsageRecord>>('/user/stucloglist', { tdate, pageNo, pageSize: '10' });
const lessons = (type: string, pageNo = '1') =>
  call<PageResult<BookedLesson>>('/tb/userYwtblist', { type, pageNo, pageSize: '10' });
const user = async () => (await call<UserRecord>('/user/getUserinfo')).result;

afterEach(() => api.reset());

describe('lesson records', () => {
  it('pages the teacher comments by 20, some without a picture or a text', async () => {
    const first = (await call<PageResult<TeacherComment>>('/user/teafdlist', { pageNo: '1', pageSize: '20' }))
      .result;
    // More than 40 comments at 20 a page means that a third page exists.
    expect(first.total).toBeGreaterThan(40);
    expect(first.records).toHaveLength(20);
    // The samples with a missing picture or text must lie within these first two pages.
    const all = [
      ...first.records,
      ...(await call<PageResult<TeacherComment>>('/user/teafdlist', { pageNo: '2', pageSize: '20' })).result
        .records,
    ];
    expect(all.some((c) => c.avatar === undefined)).toBe(true);
    expect(all.some((c) => c.pronunciation === undefined)).toBe(true);
    expect(all.some((c) => c.grammar === undefined)).toBe(true);
    // The endpoint strips the owner's id from each row; `in` would notice the key even with an
    // undefined value.
    expect(all.every((c) => !('userId' in c))).toBe(true);
  });

  it('lists finished lessons by evaluation, and an evaluated one moves to the second tab', async () => {
    const waiting = (await lessons('1')).result;
    const over = (await lessons('2')).result;
    expect(waiting.total).toBeGreaterThan(10);
    expect(over.total).toBeGreaterThan(10);
    // `avatar` may come on top of these keys, as the endpoint leaves it out when it is empty.
    expect(Object.keys(waiting.records[0]!).sort()).toEqual(
      expect.arrayContaining(['classTime', 'id', 'mtName', 'pname', 'teaName', 'week']),
    );
    const lesson = waiting.records[0]!;
    const form = { tid: lesson.id, score: 5, content: 'Good', f1: 5, f2: 5, f3: 5, f4: 5, f5: 5, imgs: '' };
    expect((await call('/user/userfdtb', {}, form)).code).toBe(200);
    expect((await lessons('1')).result.total).toBe(waiting.total - 1);
    // Looks at the first page only, so the lesson just evaluated must be among the first 10 of the
    // second tab.
    expect((await lessons('2')).result.records.map((l) => l.id)).toContain(lesson.id);
    expect((await lessons('3')).code).toBe(500);
  });

  it('keeps lesson-hour records of every kind in several months since September 2023', async () => {
    const current = (await usage(thisMonth())).result;
    expect(current.total).toBe(14);
    const kinds = new Set<number>();
    let trial = false;
    let up = false;
    let down = false;
    let months = 0;
    // Zero-padded months sort by date as plain text, so the loop can compare strings: "2023-12" <=
    // "2024-01".
    const last = thisMonth();
    // A month on: 31 days after its first lies in the next one.
    for (let m = '2023-09'; m <= last; m = monthOf(addDays(`${m}-01`, 31)!)) {
      // Asks for up to 100 rows, since a page of 10 would cut off a fuller month such as the
      // current one with its 14.
      const rows = (
        await call<PageResult<UsageRecord>>('/user/stucloglist', { tdate: m, pageNo: '1', pageSize: '100' })
      ).result.records;
      if (rows.length > 0) months++;
      const times = rows.map((r) => r.createTime ?? '');
      // Sorts a copy, because `sort` works in place and would otherwise change the very list being
      // checked.
      expect(times).toEqual([...times].sort().reverse());
      for (const r of rows) {
        expect(r.createTime?.startsWith(`${m}-`)).toBe(true);
        // A lesson a record names was over when the record was made, but a cancelled one lay ahead.
        const lesson = r.classTime ? splitClassTime(r.classTime) : null;
        if (lesson && r.utype === 3) expect(lesson.startStamp > r.createTime!).toBe(true);
        else if (lesson) expect(lesson.endStamp <= r.createTime!).toBe(true);
        kinds.add(r.utype!);
        // These flags stay true once set, so one matching row in any month is enough.
        trial ||= r.sttype === '2';
        up ||= (r.eftnum ?? 0) > 0;
        down ||= (r.eftnum ?? 0) < 0;
      }
    }
    expect(months).toBeGreaterThan(3);
    // The numeric comparison matters: the default sort compares text and would put 10 and 11
    // before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([trial, up, down]).toEqual([true, true, true]);
    // The month needs two digits, so "2023-9" is refused rather than answered with an empty page.
    expect((await usage('2023-9')).code).toBe(500);
  });

  it.each([
    ['a lesson package', FIXED_TOKENS.lily, '/bvOrderPackage/neworder', { pid: '202' }, '4', 30],
    [
      'a group opened with extra lessons',
      FIXED_TOKENS.lily,
      '/bvOrderPackage/newptsorder',
      { pid: '221', ptType: '3' },
      '12',
      90,
    ],
    [
      'a place in a group of extra lessons',
      FIXED_TOKENS.mia,
      '/bvOrderPackage/newptsorder',
      { pid: '222', ptType: '4', ptid: '9002' },
      '24',
      180,
    ],
  ])(
    'heads this month with the purchase of %s, its lessons and days',
    async (_n, token, path, order, lessons, days) => {
      // The record belongs to the buyer, so ordering, paying and reading back must all use the
      // token of this row.
      const as = apiCaller(api, { 'X-Access-Token': token });
      const mine = async () =>
        (await as<PageResult<UsageRecord>>('/user/stucloglist', { tdate: thisMonth(), pageNo: '1' })).result;
      const before = await mine();
      // The steps depend on each other: the order call gives an id, the payment call turns it into
      // a ticket, and settling that ticket as paid adds the record.
      const id = (await as<string>(path, order)).result;
      const ticket = (await as<WechatPayOrder>('/bvOrderPackage/payorderV3', { id })).result.prepayid;
      expect((await as('/standin/pay/settle', {}, { ticket, paid: true })).code).toBe(200);
      const after = await mine();
      expect(after.total).toBe(before.total + 1);
      expect(after.records[0]).toMatchObject({
        utype: 2,
        utype_dictText: '购买课时',
        type: 1,
        classNum: lessons,
        eftnum: days,
        sttype: '1',
      });
    },
  );

  // The AI plan is paid and the lesson package is not, so each half rules out one cause for a new
  // record.
  it('records no lesson hours for an AI plan, nor for an order left unpaid', async () => {
    const total = async () => (await usage(thisMonth())).result.total;
    const before = await total();
    const plan = (await call<string>('/bvOrderPackage/newaiorder', { pid: '301' })).result;
    const ticket = (await call<WechatPayOrder>('/bvOrderPackage/payorderV3', { id: plan })).result.prepayid;
    await call('/standin/pay/settle', {}, { ticket, paid: true });
    const unpaid = (await call<string>('/bvOrderPackage/neworder', { pid: '201' })).result;
    const other = (await call<WechatPayOrder>('/bvOrderPackage/payorderV3', { id: unpaid })).result.prepayid;
    await call('/standin/pay/settle', {}, { ticket: other, paid: false });
    expect(await total()).toBe(before);
  });

  it('exchanges flowers for cards at the rate, and refuses more than the flowers allow', async () => {
    const before = await user();
    // The figures below follow from a rate of 5 flowers a card: 5 cards need 25 of the 23 flowers
    // and are refused, while 4 cost 20, leaving 3 flowers and 12 + 4 = 16 cards.
    expect([before.flwnum, before.laveNum]).toEqual([23, 12]);
    expect((await call('/flw/xhhdhClass', { num: '5' })).message).toBe('小红花数量不足');
    // Zero has a check of its own; the others fail the digits-only pattern, the last because it is
    // longer than 9 digits.
    for (const num of ['0', '-1', '1.5', 'x', '99999999999999999999']) {
      expect((await call('/flw/xhhdhClass', { num })).code).toBe(500);
    }
    expect((await call('/flw/xhhdhClass', { num: '4' })).code).toBe(200);
    const after = await user();
    expect([after.flwnum, after.laveNum]).toEqual([3, 16]);
    const newest = (await usage(thisMonth())).result.records[0]!;
    expect([newest.utype, newest.type, newest.classNum]).toEqual([8, 1, '4']);
    // One more card would cost 5 flowers and only 3 are left.
    expect((await call('/flw/xhhdhClass', { num: '1' })).code).toBe(500);
  });
});
