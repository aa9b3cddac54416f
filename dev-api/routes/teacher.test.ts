/*
 * Drives the teacher routes and the week head over `api.fetch` and checks what comes back.
 * Expected values are partly fixed seed facts, such as 30 teachers, and partly recomputed from
 * `api.db`, the same data the routes read. Requests go through `get`, which unwraps the answer's
 * `result`, and teacher lists go through `list`, which fills in blank filters that a test then
 * overrides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TeacherRecord } from '../../src/api/types/teacher';
import { beijingDay, LESSON_TIMES } from '../../src/utils/lesson_time';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const LILY = { 'X-Access-Token': FIXED_TOKENS.lily };

interface Page {
  records: TeacherRecord[];
  total: number;
}

/**
 * Only `result` is handed back, so a refusal's code and message are not visible to these tests.
 * Building the query with URLSearchParams keeps a search text holding `&` or `#` in one parameter.
 */
async function get<T>(path: string, params: Record<string, string | number> = {}, headers = {}) {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await api.fetch(`${BASE}${path}?${q}`, { headers });
  return ((await res.json()) as { result: T }).result;
}

/**
 * Blank `condition`, `type` and `ttime` switch all filtering off in the route. The caller's params
 * are spread last, so they win over these defaults.
 */
const list = (params: Record<string, string | number>, path = '/teacher/list', headers = {}) =>
  get<Page>(path, { pageNo: 1, pageSize: 10, condition: '', type: '', ttime: '', ...params }, headers);

afterEach(() => api.reset());

describe('/tb/tbToptitle', () => {
  it('heads the seven Beijing days from today with every lesson time', async () => {
    const head = await get<{ toptitle: { week: number; date: string }[]; lefttitle: string[]; num: number }>(
      '/tb/tbToptitle',
    );
    expect(head.toptitle).toHaveLength(7);
    expect(head.toptitle[0]).toEqual(beijingDay(new Date()));
    // Weekdays run 1 to 7 and wrap: when today is 6, k = 2 gives (6 - 1 + 2) % 7 + 1 = 1.
    expect(head.toptitle.map((d) => d.week)).toEqual(
      Array.from({ length: 7 }, (_, k) => ((beijingDay(new Date()).week - 1 + k) % 7) + 1),
    );
    expect(head.lefttitle).toEqual(LESSON_TIMES);
    // One cell per lesson time and day: 34 times × 7 days.
    expect(head.num).toBe(238);
  });
});

describe('the teacher lists', () => {
  it('page the teachers by ten', async () => {
    // Thirty teachers fill three pages; the fourth lies past the end and comes back empty, still
    // with the full total.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => list({ pageNo })));
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 10, 0]);
    expect(pages.every((p) => p.total === 30)).toBe(true);
    expect(new Set(pages.flatMap((p) => p.records.map((r) => r.id))).size).toBe(30);
  });

  it('hold the kinds of teacher the tab shows', async () => {
    const all = (await list({ pageSize: 50 })).records;
    expect(new Set(all.map((t) => t.sex))).toEqual(new Set(['1', '2']));
    expect(all.some((t) => t.avatar === undefined)).toBe(true);
    expect(all.some((t) => t.introduce === undefined)).toBe(true);
    expect(all.some((t) => /\n/.test(t.introduce ?? ''))).toBe(true);
    // `laveNum` is counted from the slots with status '2' on each request, so 0 means a teacher
    // with nothing free.
    expect(all.filter((t) => t.laveNum === 0).length).toBeGreaterThan(1);
    expect(all.filter((t) => (t.laveNum ?? 0) > 0).length).toBeGreaterThan(20);
  });

  // The route trims and lowercases the search text, then looks for it inside the lowercased name.
  it.each([
    ['emma', ['Emma Wilson']],
    ['  WILSON ', ['Emma Wilson']],
    ['林 & #,', []],
  ])('search %j by name', async (condition, names) => {
    expect((await list({ condition })).records.map((t) => t.realname)).toEqual(names);
  });

  it('narrow to teachers free in the chosen periods', async () => {
    const morning = new Set(LESSON_TIMES.slice(0, 10));
    const evening = new Set(LESSON_TIMES.slice(22));
    // Restates the route's rule independently: a teacher counts when at least one free slot falls
    // in the given times.
    const free = (id: unknown, times: Set<string>) =>
      api.db.slots.some((s) => s.teaId === id && s.status === '2' && times.has(s.ttime));
    const m = (await list({ type: '1', pageSize: 50 })).records;
    expect(m.length).toBeGreaterThan(0);
    expect(m.length).toBeLessThan(30);
    expect(m.every((t) => free(t.id, morning))).toBe(true);
    const both = (await list({ type: '3,1', pageSize: 50 })).total;
    // Several periods widen the result: a free slot in either is enough, so the total must exceed
    // that of the morning alone.
    expect(both).toBeGreaterThan(m.length);
    expect(both).toBe(api.db.teachers.filter((t) => free(t.id, new Set([...morning, ...evening]))).length);
  });

  it('narrow to teachers free at one of the chosen cells, periods aside', async () => {
    const [a, b] = api.db.slots.filter((s) => s.status === '2');
    if (!a || !b) throw new Error('no free slots');
    // Cells take precedence over periods, so the `type` sent along must not narrow the result.
    const ttime = `${a.tdate} ${a.ttime},${b.tdate} ${b.ttime}`;
    const got = (await list({ ttime, type: '2', pageSize: 50 })).records.map((t) => t.id);
    const want = api.db.teachers
      .filter((t) =>
        api.db.slots.some(
          (s) =>
            s.teaId === t.id &&
            s.status === '2' &&
            [a, b].some((x) => x.tdate === s.tdate && x.ttime === s.ttime),
        ),
      )
      .map((t) => t.id);
    // The order is compared too: filtering keeps the teachers in their stored order.
    expect(got).toEqual(want);
    expect(got).toContain(a.teaId);
  });

  it("give Lily's collected teachers in her order, searched the same way; a guest has none", async () => {
    expect((await list({}, '/teacher/collectlist', LILY)).records.map((t) => t.id)).toEqual([
      '2002',
      '2005',
      '2010',
      '2012',
      '2017',
    ]);
    const [first] = (await list({}, '/teacher/collectlist', LILY)).records;
    const byName = await list({ condition: first?.realname ?? '' }, '/teacher/collectlist', LILY);
    expect(byName.records.map((t) => t.id)).toEqual(['2002']);
    // Without a token the route answers an empty page instead of refusing.
    expect(await list({}, '/teacher/collectlist')).toMatchObject({ records: [], total: 0 });
  });
});
