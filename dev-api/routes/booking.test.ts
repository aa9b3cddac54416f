/*
 * Tests the teacher page, slot booking and material routes by sending HTTP-style requests as Lily
 * and comparing the answers with the in-memory store. The store is both the source of test data
 * and a place to set up situations, such as a slot taken by someone else. Helpers look up
 * teachers, slots and materials when called, not once at load, because the store is reset after
 * every test. Refusals show in the envelope's `code`, not in a thrown error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MaterialEntry } from '../../src/api/types/booking';
import type { CourseSections } from '../../src/api/types/catalogue';
import type { BookedLesson } from '../../src/api/types/lesson';
import type { ReviewRecord, SlotRecord, TeacherProfile } from '../../src/api/types/teacher';
import { FIXED_TOKENS } from '../seed';
import { lessonMaterials } from '../seed_booking';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const LILY = { 'X-Access-Token': FIXED_TOKENS.lily };

interface Envelope<T> {
  code: number;
  message: string;
  result?: T;
}

/**
 * Numbers are turned into text because query parameters are strings. The HTTP status is not looked
 * at: callers judge success by `code`, and `result` may be missing after a refusal.
 */
async function get<T>(path: string, params: Record<string, string | number> = {}) {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await api.fetch(`${BASE}${path}?${q}`, { headers: LILY });
  return (await res.json()) as Envelope<T>;
}

async function post<T>(path: string, body: unknown) {
  const res = await api.fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { ...LILY, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}

/** A teacher with free slots, and those slots. */
function freeSlots(min = 3) {
  // Picks the first teacher with at least `min` slots of status '2', the free ones. The rows
  // returned are the store's own objects, so a test can change a status and the server sees it, or
  // book a slot and read the new status from the same row.
  const teacher = api.db.teachers.find(
    (t) => api.db.slots.filter((s) => s.teaId === t.id && s.status === '2').length >= min,
  )!;
  return { teacher, free: api.db.slots.filter((s) => s.teaId === teacher.id && s.status === '2') };
}

const lily = () => api.db.users.find((u) => u.id === '1001')!;
/**
 * The lessons of the first course in the first category, in the order in which the default
 * materials are handed out.
 */
const aMaterial = () => lessonMaterials(api.db.catalogue, api.db.booking.categories[0]!.courses[0]!.id);

afterEach(() => api.reset());

describe('the teacher page', () => {
  it('names the favourite mark, which the collect calls change', async () => {
    // Starts from a teacher Lily has not collected, so the mark has to go from null to '1' and
    // back.
    const id = api.db.teachers.find((t) => !api.db.collects['1001']!.includes(t.id))!.id;
    const flag = async () => (await get<TeacherProfile>('/teacher/detail', { id })).result?.collectflag;
    // `toBeNull` does not accept undefined, so the field must be present in the answer even for a
    // teacher who is not a favourite.
    expect(await flag()).toBeNull();
    expect((await get('/tb/usercollecttea', { teaId: id })).code).toBe(200);
    expect(await flag()).toBe('1');
    // A new favourite goes to the end of the learner's list.
    expect(api.db.collects['1001']!.at(-1)).toBe(id);
    expect((await get('/tb/userCancelcollecttea', { teaId: id })).code).toBe(200);
    expect(await flag()).toBeNull();
    expect((await get('/tb/usercollecttea', { teaId: 'nobody' })).code).toBe(500);
  });

  it('holds teachers with and without a voice, experience and certificate; the first listed has all', async () => {
    const all = await Promise.all(
      api.db.teachers.map(async (t) => (await get<TeacherProfile>('/teacher/detail', { id: t.id })).result!),
    );
    // Taken from the list route, since its first teacher need not be the first one in the store.
    const first = (await get<{ records: TeacherProfile[] }>('/teacher/list', { pageNo: '1' })).result!
      .records[0]!;
    expect(all.find((t) => t.id === first.id)).toMatchObject({
      voice: expect.stringMatching(/\.wav$/),
      teachingExp: expect.any(String),
      certificate: expect.stringMatching(/\.svg$/),
      avatar: expect.any(String),
      introduce: expect.any(String),
    });
    expect(all.some((t) => t.voice?.endsWith('.wav'))).toBe(true);
    expect(all.some((t) => t.voice === '')).toBe(true);
    // An empty voice and a missing one are different cases for the page: the seed must hold a
    // recording, an empty string and an object without the key at all.
    expect(all.some((t) => !('voice' in t))).toBe(true);
    // Reduces the certificates to three labels; comparing sets demands that all three occur,
    // however many teachers share one.
    expect(
      new Set(all.map((t) => (t.certificate === undefined ? 'absent' : t.certificate === '' ? '' : 'set'))),
    ).toEqual(new Set(['absent', '', 'set']));
    expect(all.some((t) => t.teachingExp === undefined)).toBe(true);
  });

  it('pages 25 reviews by ten, each with 0 to 4 pictures', async () => {
    const teaId = api.db.teachers[0]!.id;
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) =>
        get<{ records: ReviewRecord[]; total: number }>('/teacher/fklist', { pageNo, pageSize: 10, teaId }),
      ),
    );
    // 25 reviews fill two pages of ten and leave five for the third, while the total stays 25 on
    // all of them.
    expect(pages.map((p) => [p.result!.records.length, p.result!.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ]);
    // The empty case is handled apart because splitting an empty string gives one empty part,
    // which would count as one picture.
    const counts = pages.flatMap((p) =>
      p.result!.records.map((r) => (r.imgs ? r.imgs.split(',').length : 0)),
    );
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('lists the whole week of slots whatever the page size', async () => {
    const { teacher } = freeSlots();
    const r = await get<SlotRecord[]>('/teacher/getTblist', { pageNo: 1, pageSize: 10, teaId: teacher.id });
    const mine = api.db.slots.filter((s) => s.teaId === teacher.id);
    // With ten slots or fewer, a route that did obey the page size would pass unnoticed.
    expect(mine.length).toBeGreaterThan(10);
    // Sorted on a copy, since sorting the filtered rows is meant to give the expected order and
    // not to change what the test holds.
    expect(r.result!.map((s) => s.id)).toEqual(
      [...mine].sort((a, b) => a.classtime - b.classtime).map((s) => s.id),
    );
    expect(r.result![0]).not.toHaveProperty('teaId');
  });
});

describe('checking and booking slots', () => {
  it('accepts free slots and refuses, with a message, one taken meanwhile', async () => {
    const { free } = freeSlots();
    const ids = free.slice(0, 2).map((s) => s.id);
    expect((await get('/tb/checkTb', { ids: ids.join(','), ns: 'true' })).code).toBe(200);
    // Stands for another learner booking the second slot between two checks. The first slot is
    // still free, so one taken slot is enough to refuse the whole request.
    free[1]!.status = '1';
    const refused = await get('/tb/checkTb', { ids: ids.join(','), ns: 'true' });
    expect(refused.code).not.toBe(200);
    expect(refused.message).toBe('所选课程已被预约，请重新选择');
  });

  it('books every lesson: the slots are taken, the lessons listed, the credits lowered', async () => {
    const { teacher, free } = freeSlots();
    const [m1, m2] = aMaterial();
    const before = lily().laveNum!;
    // One slot id is sent as stored and the other as text; the route must accept both.
    const list = [
      { mid: m1!.id, tid: free[0]!.id },
      { mid: m2!.id, tid: String(free[1]!.id) },
    ];
    expect((await post('/tb/comapm', { list, yqs: ['请放慢语速'] })).code).toBe(200);
    expect([free[0]!.status, free[1]!.status]).toEqual(['1', '1']);
    // Both lessons are with the same teacher, so the cost is twice `useClass`: a teacher of '2'
    // takes four credits.
    expect(lily().laveNum).toBe(before - 2 * Number(teacher.useClass));
    const lessons = (await get<BookedLesson[]>('/tb/usertblist')).result!;
    // Expecting exactly one match also requires that the seed has no lesson with this teacher and
    // material. The class time is the slot's date and time joined by a space.
    const added = lessons.filter((l) => l.teaName === teacher.realname && l.mtName === m1!.name);
    expect(added.map((l) => l.classTime)).toEqual([`${free[0]!.tdate} ${free[0]!.ttime}`]);
    // Booked lessons keep their time order.
    const times = lessons.map((l) => l.classTime!);
    expect(times).toEqual([...times].sort());
    // The material counts as booked before from now on.
    const dfmt = await get<{ records: MaterialEntry[] }>('/tb/getDfmt', { num: 1, id: aMaterial()[0]!.id });
    // Asking for one material after the first gives the second, whose `stuflag` is now '1' because
    // it was just booked.
    expect(dfmt.result!.records[0]).toMatchObject({ id: m2!.id, stuflag: '1' });
  });

  // The bodies are functions because this table is built before any test runs; called inside the
  // test, they read ids and statuses from the store as it then stands.
  it.each([
    ['an empty list', () => ({ list: [], yqs: [] })],
    ['an unknown slot', () => ({ list: [{ mid: aMaterial()[0]!.id, tid: 'nope' }], yqs: [] })],
    ['an unknown material', () => ({ list: [{ mid: 'nope', tid: freeSlots().free[0]!.id }], yqs: [] })],
    [
      'a taken slot',
      () => {
        const s = api.db.slots.find((x) => x.status !== '2')!;
        return { list: [{ mid: aMaterial()[0]!.id, tid: s.id }], yqs: [] };
      },
    ],
    [
      'one slot twice',
      () => {
        // The slot is free when looked at alone, so the repeat has to be noticed across the list,
        // before the first entry is booked.
        const s = freeSlots().free[0]!;
        const m = aMaterial()[0]!.id;
        return {
          list: [
            { mid: m, tid: s.id },
            { mid: m, tid: s.id },
          ],
          yqs: [],
        };
      },
    ],
  ])('refuses %s and changes nothing', async (_, body) => {
    const before = { credits: lily().laveNum, lessons: api.db.bookings.length };
    // Kept as text because the rows are changed in place: holding the array itself would compare
    // it with itself and never show a difference.
    const slots = JSON.stringify(api.db.slots);
    expect((await post('/tb/comapm', body())).code).not.toBe(200);
    expect({ credits: lily().laveNum, lessons: api.db.bookings.length }).toEqual(before);
    expect(JSON.stringify(api.db.slots)).toBe(slots);
  });

  it('refuses more lessons than credits', async () => {
    // One credit cannot pay for two lessons, though the slots and materials are valid, so the
    // credits are the sole reason to refuse.
    lily().laveNum = 1;
    const { free } = freeSlots();
    const [m1, m2] = aMaterial();
    const list = [
      { mid: m1!.id, tid: free[0]!.id },
      { mid: m2!.id, tid: free[1]!.id },
    ];
    expect((await post('/tb/comapm', { list, yqs: [] })).message).toBe('课时卡不足');
  });
});

describe('materials', () => {
  it('gives the default materials in syllabus order, and those after a chosen one', async () => {
    const list = aMaterial();
    // Without an id the materials start at the beginning of the syllabus.
    const first = await get<{ records: MaterialEntry[] }>('/tb/getDfmt', { num: 3 });
    expect(first.result!.records.map((r) => r.id)).toEqual(list.slice(0, 3).map((r) => r.id));
    expect(first.result!.records[0]).toMatchObject({
      rname: api.db.booking.categories[0]!.courses[0]!.name,
      stuflag: '0',
    });
    // The chosen material itself is left out: after index 4, two materials are those at 5 and 6.
    const after = await get<{ records: MaterialEntry[] }>('/tb/getDfmt', { num: 2, id: list[4]!.id });
    expect(after.result!.records.map((r) => r.id)).toEqual(list.slice(5, 7).map((r) => r.id));
    // After the last material there is nothing left, which gives an empty list and not an error or
    // a fresh start from the top.
    const last = await get<{ records: MaterialEntry[] }>('/tb/getDfmt', { num: 5, id: list.at(-1)!.id });
    expect(last.result!.records).toEqual([]);
  });

  it('moves a category between the material list and the rest', async () => {
    // The answer is an object keyed by category name, so the order of its keys is the order of the
    // sections, and the comparisons below check that order too.
    const mine = async () =>
      Object.keys((await get<CourseSections>('/mt/homemtlist', { pageNo: 1, pageSize: 30, pid: 0 })).result!);
    const rest = async () => Object.keys((await get<CourseSections>('/bvTextbook/noistList')).result!);
    expect(await mine()).toEqual(['日常口语', '职场英语', '考试备考']);
    expect(await rest()).toEqual(['旅游英语', '少儿英语', '文化拓展']);
    const sections = (await get<CourseSections>('/mt/homemtlist')).result!;
    expect(Object.values(sections).map((s) => s.length)).toEqual([3, 1, 2]);
    expect(sections['职场英语']![0]!.category).toBe('2');

    expect((await get('/bvTextbook/ist', { category: '3' })).code).toBe(200);
    expect((await get('/bvTextbook/noist', { category: '1' })).code).toBe(200);
    // The added category joins at the end of the list, while the removed one shows first among the
    // rest.
    expect(await mine()).toEqual(['职场英语', '考试备考', '旅游英语']);
    expect(await rest()).toEqual(['日常口语', '少儿英语', '文化拓展']);
    expect((await get('/bvTextbook/ist', { category: '99' })).code).toBe(500);
  });

  it('names an http(s) picture of a material page that it serves', async () => {
    const r = await get<string>('/tb/viewmt', { mid: aMaterial()[0]!.id });
    expect(r.result).toMatch(/^http:\/\/127\.0\.0\.1\/dev-assets\/booking\/page\d\.svg$/);
    // Fetches the address exactly as answered and without a token, as a picture element would.
    const res = await api.fetch(r.result!);
    expect(res.status).toBe(200);
    expect((await get('/tb/viewmt', { mid: 'nope' })).code).toBe(500);
  });
});
