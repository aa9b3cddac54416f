/*
 * Drives the AI catalogue endpoints through a shared dev API and checks the JSON body they answer
 * with. Most ids are not written down: a test asks for the home sections, takes a card's id from
 * them, and uses it to list categories, then materials, or to open a detail. The expected lists
 * come partly from literals and partly from `api.db`, which the tests also write to when they need
 * a learner with an earlier booking. That shared state is why a reset follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';

/**
 * `stuflag` is left unknown because category rows come without it, while material rows carry "1"
 * or "0".
 */
type Row = { id: string; name: string; status?: string; pid_dictText?: string; stuflag?: unknown };
type Page = { total: number; records: Row[] };

/**
 * Query values are turned into strings, so a boolean reaches the route as "true" or "false", the
 * form it compares with. The body is returned whatever its `code` says: a refusal does not throw,
 * and a test that cares has to look at `code` itself.
 */
async function get<T = unknown>(
  path: string,
  query: Record<string, string | number | boolean> = {},
  headers: Record<string, string> = {},
) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await api.fetch(`${BASE}${path}?${q}`, { headers });
  return (await res.json()) as { code: number; message: string; result: T };
}

const sections = (level: string, category: string) =>
  get<Record<string, Record<string, unknown>[]>>('/bvTextbook/homemtlist', { level, category });

afterEach(() => api.reset());

describe('the AI catalogue', () => {
  it('lists five levels with descriptions', async () => {
    const { result } = await get<Record<string, unknown>[]>('/bvTextbook/levelList');
    expect(result.map((l) => l.itemValue)).toEqual(['1', '2', '3', '4', '5']);
    expect(result.every((l) => typeof l.description === 'string' && l.id && l.itemText)).toBe(true);
  });

  it('answers sections of one, two, three and five cards for each level and category, some cards incomplete', async () => {
    // An empty string stands for all levels or all categories, so the four pairs cover neither
    // filter, one alone, both, and the other alone.
    for (const [level, category] of [
      ['', ''],
      ['3', ''],
      ['3', '2'],
      ['', '6'],
    ] as const) {
      const { result } = await sections(level, category);
      const cards = Object.values(result).flat();
      // The sizes are compared in the order the sections arrive, so a reordering fails here as
      // well as a wrong count.
      expect(Object.values(result).map((s) => s.length)).toEqual([1, 2, 3, 5]);
      // Some cards lack a level on purpose, so only those that have the key are compared; the
      // category, by contrast, must be on each card.
      if (level) expect(cards.filter((c) => 'level' in c).every((c) => c.level === level)).toBe(true);
      if (category) expect(cards.every((c) => c.category === category)).toBe(true);
      for (const field of ['level', 'num', 'cover']) expect(cards.some((c) => !(field in c))).toBe(true);
    }
    const a = Object.values((await sections('3', '1')).result).flat();
    const b = Object.values((await sections('3', '2')).result).flat();
    expect(a[0]?.id).not.toBe(b[0]?.id);
    // An unknown pair is answered with an empty object, not with a refusal.
    expect((await sections('9', 'x')).result).toEqual({});
  });

  it('pages a long category of a course; a course without categories has its materials itself', async () => {
    const all = Object.values((await sections('3', '')).result).flat();
    // The sections hold 1, 2, 3 and 5 cards, so after flattening index 0 is the lone card of the
    // first section and index 1 opens the second. The first course has categories, the second
    // keeps its materials directly under its own id.
    const withCats = String(all[0]!.id);
    const flat = String(all[1]!.id);
    const cats = await get<Page>('/bvTextbook/mtlist', { pageNo: 1, pageSize: 20, pid: withCats, type: 2 });
    expect(cats.result.records.map((r) => r.name)).toEqual(['入门篇', '进阶篇', '拓展篇']);
    const long = cats.result.records[1]!.id;
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) =>
        get<Page>('/bvTextbook/mtlist', { pageNo, pageSize: 20, pid: long, type: 3, stuflag: false }),
      ),
    );
    // 45 materials at 20 a page give 20, 20 and 5. The "false" sent as `stuflag` leaves the rows
    // unfiltered.
    expect(pages.map((p) => p.result.records.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.result.total).toBe(45);
    expect(pages[0]!.result.records.slice(0, 3).map((r) => r.status)).toEqual(['2', '2', '0']);
    const o2o = await get<Page>('/bvTextbook/mtlist', {
      pageNo: 1,
      pageSize: 20,
      pid: long,
      type: 3,
      stuflag: true,
    });
    expect(o2o.result.total).toBeLessThan(45);
    // The answer drops the `o2o` mark, so the offered ids have to be read from the catalogue rows
    // themselves.
    const offered = new Set(
      api.db.catalogue.rows
        .get(long)!
        .filter((r) => r.o2o)
        .map((r) => r.id),
    );
    expect(o2o.result.records.every((r) => offered.has(r.id) && !('o2o' in r))).toBe(true);

    // Asking a course without categories for type 2 gives an empty page, while type 3 with the
    // same `pid` finds its 8 materials.
    expect(
      (await get<Page>('/bvTextbook/mtlist', { pageNo: 1, pageSize: 20, pid: flat, type: 2 })).result.total,
    ).toBe(0);
    expect(
      (await get<Page>('/bvTextbook/mtlist', { pageNo: 1, pageSize: 20, pid: flat, type: 3 })).result.total,
    ).toBe(8);
  });

  it("names each row's parent, and whether the learner has booked a material before, as the booking does", async () => {
    const all = Object.values((await sections('3', '')).result).flat();
    const [withCats, flat] = [all[0]!, all[1]!];
    const cats = await get<Page>('/bvTextbook/mtlist', {
      pageNo: 1,
      pageSize: 20,
      pid: String(withCats.id),
      type: 2,
    });
    expect(cats.result.records.map((r) => [r.pid_dictText, r.stuflag])).toEqual([
      [withCats.name, undefined],
      [withCats.name, undefined],
      [withCats.name, undefined],
    ]);
    // Without headers the request carries no token, so the same helper serves the signed-in and
    // the anonymous case.
    const materials = async (pid: string, headers: Record<string, string> = {}) =>
      (
        await get<Page>(
          '/bvTextbook/mtlist',
          { pageNo: 1, pageSize: 20, pid, type: 3, stuflag: true },
          headers,
        )
      ).result.records;
    const first = (await materials(cats.result.records[1]!.id))[0]!;
    // Bookings are kept by user id, and 1001 is the learner behind the token used below, so just
    // this one material should turn to "1".
    api.db.booking.bookedMaterials['1001'] = [first.id];
    const lily = { 'X-Access-Token': FIXED_TOKENS.lily };
    const rows = await materials(cats.result.records[1]!.id, lily);
    expect(rows.map((r) => [r.pid_dictText, r.stuflag])).toEqual(
      rows.map((r) => ['进阶篇', r.id === first.id ? '1' : '0']),
    );
    // Nobody signed in has booked anything; a course without categories is its materials' parent.
    expect((await materials(cats.result.records[1]!.id)).every((r) => r.stuflag === '0')).toBe(true);
    expect((await materials(String(flat.id), lily)).every((r) => r.pid_dictText === flat.name)).toBe(true);
  });

  it('gives a course detail with both fragments, and refuses an unknown id', async () => {
    const id = String(Object.values((await sections('', '')).result).flat()[0]!.id);
    const { result } = await get<{ remarks: string; introduce: string }>('/bvTextbook/getDetail', { id });
    expect(result.remarks).toContain('<p');
    expect(result.introduce).toMatch(/font-size:14pt/);
    // The script element is expected to come through in the fragment, so whatever displays it
    // receives more than plain text markup.
    expect(result.introduce).toContain('<script>');
    // A refusal is read from `code` in the JSON body, here 500.
    expect((await get('/bvTextbook/getDetail', { id: 'nope' })).code).toBe(500);
  });
});
