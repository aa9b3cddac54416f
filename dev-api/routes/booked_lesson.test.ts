/*
 * Exercises the booked and finished lesson routes against one in-process API whose store the tests
 * also read and change directly. Requests go through `get` and `post`, and the store behind them
 * is reset after every test, so a cancelled lesson or a stored evaluation does not reach the next
 * one. Rows taken from `api.db` are live objects: a check made after a request sees what the route
 * wrote into them. Several tests lean on the order of the seeded bookings, whose first entry
 * starts too soon to be cancelled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageResult } from '../../src/api/types/base';
import type { AppConfigRecord } from '../../src/api/types/common';
import type { BookedLesson } from '../../src/api/types/lesson';
import type { EvaluationRecord, LessonDetail } from '../../src/api/types/review';
import { beijingDate } from '../beijing_time';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';
import { apiCaller } from '../test_call';

const api = createDevApi();
const call = apiCaller(api);
/**
 * The third argument of `call` is a body, so `get` leaves it out and `post` passes empty query
 * parameters before it.
 */
const get = <T>(path: string, params: Record<string, string> = {}) => call<T>(path, params);
const post = <T>(path: string, body: unknown) => call<T>(path, {}, body);

const lily = () => api.db.users.find((u) => u.id === '1001')!;
/**
 * A refused request has no result, so `detail` suits lessons that the caller owns; refusals are
 * checked through `get` and the envelope's code.
 */
const detail = async (id: string) => (await get<LessonDetail>('/tb/detail', { id })).result!;
/** Lily's booked lessons that start more than two hours from now. */
const later = () => api.db.bookings.filter((b) => b.userId === '1001').slice(1);

afterEach(() => api.reset());

describe('the lesson detail', () => {
  it('a booked lesson: its teacher, material and both flags', async () => {
    // Relies on the seed order: the first booking is inside the two hours, the second is
    // untouched, and the third has already used its material change.
    const [soon, next, third] = api.db.bookings;
    const d = await detail(next!.id as string);
    expect(d).toMatchObject({
      classTime: next!.classTime,
      realname: 'Emma Wilson',
      useClass: '1',
      mid: next!.mid,
      mtName: next!.mtName,
      cancelflag: false,
      updatemtflag: false,
    });
    // The route leaves `tbType` out when the catalogue has no type for the material, so this match
    // also proves that the material was found.
    expect(d.tbType).toMatch(/^[13]$/);
    // The lesson within the next half hour may no longer be cancelled; one has changed its material.
    expect((await detail(soon!.id as string)).cancelflag).toBe(true);
    expect((await detail(third!.id as string)).updatemtflag).toBe(true);
  });

  it('a finished lesson may neither be cancelled nor change its material; another learner sees nothing', async () => {
    // Lesson 7501 is a finished one. The route answers those from a separate branch that sets both
    // flags to true without looking at the time.
    expect(await detail('7501')).toMatchObject({ cancelflag: true, updatemtflag: true, mid: 'c1-k2-1' });
    const asMia = apiCaller(api, { 'X-Access-Token': FIXED_TOKENS.mia });
    // 7002 is Lily's booking. The lookup needs both the id and the owner to match, so Mia gets the
    // same refusal as for an id that does not exist.
    expect((await asMia('/tb/detail', { id: '7002' })).code).toBe(500);
  });

  it('hands out a classroom link of the classroom scheme for booked lessons only', async () => {
    expect((await get<string>('/user/getClassinurl', { tid: '7002' })).result).toBe(
      'classin://classroom?lesson=7002',
    );
    expect((await get('/user/getClassinurl', { tid: 'nope' })).code).toBe(500);
  });
});

describe('changing a material and cancelling', () => {
  it('changes a material once', async () => {
    const lesson = later()[0]!;
    // Borrowed from another booking, so the id is one the catalogue knows and yet differs from the
    // lesson's present material.
    const other = api.db.bookings.find((b) => b.mid && b.mid !== lesson.mid)!.mid!;
    // An unknown material must not use up the single change: the flag is set after the material is
    // found, so the next request still succeeds.
    expect((await get('/tb/updateTbmt', { id: String(lesson.id), mid: 'nope' })).code).toBe(500);
    expect((await get('/tb/updateTbmt', { id: String(lesson.id), mid: other })).code).toBe(200);
    expect(await detail(String(lesson.id))).toMatchObject({ mid: other, updatemtflag: true });
    // The flag is checked before the material, so even asking for the material the lesson already
    // has is refused.
    const again = await get('/tb/updateTbmt', { id: String(lesson.id), mid: other });
    expect([again.code, again.message]).toEqual([500, '教材只能修改1次']);
  });

  it('cancels once a day: the lesson goes, its slot is free again, the credits come back and are recorded', async () => {
    // A teacher whose lessons take two credits.
    const teacher = api.db.teachers.find((t) => t.useClass === '2')!;
    // Takes a free slot of that teacher and marks it booked, so that the later '2' can come only
    // from the cancellation.
    const slot = api.db.slots.find((s) => s.status === '2' && s.teaId === teacher.id)!;
    slot.status = '1';
    const [first, second] = later();
    // The route finds the slot to free through `tid` and the credits to return through `teaId`, so
    // both must point at the chosen teacher. The name and picture stay as they were, and the usage
    // record copies them from the booking.
    first!.tid = slot.id;
    first!.teaId = slot.teaId;
    const credits = lily().laveNum!;
    const records = () => api.db.usage.filter((r) => r.userId === '1001');
    const before = records().length;
    expect((await get('/tb/tbcancel', { id: String(first!.id) })).code).toBe(200);
    const left = (await get<BookedLesson[]>('/tb/usertblist')).result!.map((l) => l.id);
    expect(left).not.toContain(first!.id);
    expect(slot.status).toBe('2');
    // The teacher's `useClass` of '2' gives two credits back; a missing or unreadable value would
    // count as one.
    expect(lily().laveNum).toBe(credits + 2);
    expect(records()).toHaveLength(before + 1);
    // The new record is expected at the front of the learner's records.
    expect(records()[0]).toMatchObject({
      utype: 3,
      utype_dictText: '取消课程返还',
      type: 1,
      classNum: '2',
      eftnum: 0,
      teaName: first!.teaName,
      avatar: first!.avatar,
      classTime: first!.classTime,
      createTime: expect.stringMatching(new RegExp(`^${beijingDate(Date.now())} `)),
    });
    // This lesson is far enough away to pass the time check, which comes first, so the message
    // proves that the daily limit refused it.
    const refused = await get('/tb/tbcancel', { id: String(second!.id) });
    expect([refused.code, refused.message]).toEqual([500, '每天只能取消1次']);
    expect(records()).toHaveLength(before + 1);
  });

  it('refuses to cancel within two hours of the start', async () => {
    const refused = await get('/tb/tbcancel', { id: String(api.db.bookings[0]!.id) });
    expect([refused.code, refused.message]).toEqual([500, '课程开始前2小时无法取消']);
  });

  it('re-orders the materials: the earliest lesson gets the material that comes first', async () => {
    // Listed in the order of the bookings array, not sorted by class time, so the final check
    // needs the seed to hold Lily's lessons in time order.
    const mids = () => api.db.bookings.filter((b) => b.userId === '1001').map((b) => b.mid);
    const before = mids();
    expect((await get('/user/onekeysyncMt')).code).toBe(200);
    const after = mids();
    expect(new Set(after)).toEqual(new Set(before));
    // Guards against an empty proof: if the seed were already in catalogue order, a route that did
    // nothing would pass the other checks.
    expect(after).not.toEqual(before);
    const order = [...api.db.catalogue.rows.values()].flat().map((r) => r.id);
    const places = after.map((m) => order.indexOf(m!));
    // Positions such as 4, 9, 10 pass and 4, 10, 9 fail. The copy is needed because `sort` works
    // in place and would otherwise compare the array with itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });
});

describe('evaluations', () => {
  // A valid form at its edges: a rating of 0 is allowed, and so is an empty `imgs`, which has to
  // be a string but may name no picture.
  const form = { tid: '7501', score: 4, content: '很好', f1: 5, f2: 0, f3: 3, f4: 4, f5: 5, imgs: '' };

  it('stores an evaluation, answers it back and marks the lesson evaluated', async () => {
    const lesson = api.db.pastLessons.find((l) => l.pjflag === '0')!;
    // No evaluation is a success without a result, not a refusal.
    expect((await get('/user/getTbfdByTid', { tid: lesson.id })).result).toBeUndefined();
    expect((await post('/user/userfdtb', { ...form, tid: lesson.id, imgs: 'a.png,b.png' })).code).toBe(200);
    // The score goes in as a number and comes back as text, while the five ratings stay numbers;
    // the lesson's id is not part of the answer.
    expect((await get<EvaluationRecord>('/user/getTbfdByTid', { tid: lesson.id })).result).toEqual({
      score: '4',
      content: '很好',
      f1: 5,
      f2: 0,
      f3: 3,
      f4: 4,
      f5: 5,
      imgs: 'a.png,b.png',
    });
    expect(lesson.pjflag).toBe('1');
  });

  // Each row spoils one field of the valid form. The route checks lesson, score, comment, ratings
  // and pictures in that order, so the expected message shows which check refused.
  it.each([
    ['no verdict', { score: 0 }, '请选择老师评价'],
    ['no comment', { content: '' }, '请填写老师评价'],
    ['a rating of six', { f2: 6 }, '参数错误'],
    ['no pictures field', { imgs: undefined }, '参数错误'],
    ['a booked lesson', { tid: '7002' }, '课程不存在'],
  ])('refuses %s', async (_, change, message) => {
    const res = await post('/user/userfdtb', { ...form, ...change });
    expect([res.code, res.message]).toEqual([500, message]);
  });

  it('seeds evaluations of the evaluated lessons, some with pictures', async () => {
    const evaluated = api.db.pastLessons.filter((l) => l.pjflag !== '0');
    const stored = await Promise.all(
      evaluated.map(async (l) => (await get<EvaluationRecord>('/user/getTbfdByTid', { tid: l.id })).result),
    );
    // `every` would also pass on an empty list; the next line, which needs at least one match,
    // rules that out.
    expect(stored.every((e) => e?.score && e.content)).toBe(true);
    expect(stored.some((e) => typeof e?.imgs === 'string' && e.imgs.includes(','))).toBe(true);
  });
});

describe('the how-to records', () => {
  it('two records of type "4", the first with three whole picture addresses', async () => {
    const records = (await get<PageResult<AppConfigRecord>>('/appinfo/appconfiglist', { type: '4' })).result!
      .records;
    expect(records.map((r) => r.id)).toEqual(['41', '42']);
    // The pictures come as one comma-separated string, and each part must be a full address, host
    // included.
    const pictures = records[0]!.img!.split(',');
    expect(pictures).toHaveLength(3);
    expect(pictures.every((p) => p.startsWith('http://127.0.0.1/dev-assets/howto/'))).toBe(true);
  });
});
