/*
 * Drives the report routes through `api.fetch` and checks both the JSON replies and `api.db`, the
 * store behind them. `get` sends a request under a learner's token and `list` builds on it with
 * the list route's default query. The tests share one API object and one of them deletes reports,
 * so the data is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReportRow } from '../../src/api/types/report';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';

async function get<T>(
  path: string,
  params: Record<string, string | number> = {},
  token: string = FIXED_TOKENS.lily,
) {
  // Query values travel as text, so `pageNo: 1` reaches the route as "1".
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await api.fetch(`${BASE}${path}?${q}`, { headers: { 'X-Access-Token': token } });
  return (await res.json()) as { code: number; result: T };
}

/**
 * The caller's `params` are spread last, so a test names only what it changes; the empty
 * `category` and `createTime` mean no filter.
 */
const list = (params: Record<string, string | number> = {}, token?: string) =>
  get<{ records: ReportRow[]; total: number }>(
    '/user/reportlist',
    { pageNo: 1, pageSize: 10, category: '', createTime: '', ...params },
    token,
  ).then((r) => r.result);

afterEach(() => api.reset());

describe('the AI report endpoints', () => {
  it('page the learner’s reports newest first, filtered by category and day', async () => {
    const all = await list();
    expect(all.total).toBe(26);
    expect(all.records).toHaveLength(10);
    // 26 reports at ten a page leave 26 - 20 = 6 for the third page.
    expect((await list({ pageNo: 3 })).records).toHaveLength(6);
    const stamps = all.records.map((r) => r.createTime!);
    expect([...stamps].sort().reverse()).toEqual(stamps);

    const byCategory = await list({ category: '2', pageSize: 100 });
    expect(byCategory.total).toBeGreaterThan(0);
    expect(byCategory.records.every((r) => r.category === '2' && r.category_dictText === '职场英语')).toBe(
      true,
    );
    // The first ten characters of a stamp are its day, the form the route's `createTime` filter
    // takes.
    const day = stamps[0]!.slice(0, 10);
    const byDay = await list({ createTime: day, pageSize: 100 });
    expect(byDay.records.every((r) => r.createTime!.startsWith(day))).toBe(true);
    expect(byDay.total).toBe(api.db.reports.filter((r) => r.createTime.startsWith(day)).length);
    expect((await list({}, FIXED_TOKENS.mia)).total).toBe(0);
  });

  it('give a report with its steps, one recording gone, one reply without speech, a lesson over an hour', async () => {
    const [first, second] = api.db.reports;
    const report = (
      await get<{ list: Record<string, unknown>[]; useTime: number }>('/user/getReport', { id: first!.id })
    ).result;
    expect(report.list).toHaveLength(4);
    expect(report.list[1]).not.toHaveProperty('voicePath');
    expect(report.list[2]!.locVoicePath).toBe('mem://speech/rec_demo_gone.wav');
    // 3725 seconds is 1 h 2 min 5 s, so a duration above an hour must come back unshortened.
    expect((await get<{ useTime: number }>('/user/getReport', { id: second!.id })).result.useTime).toBe(3725);
    expect((await get('/user/getReport', { id: first!.id }, FIXED_TOKENS.mia)).code).not.toBe(200);
  });

  it('remove the chosen reports, or every report of the learner, and nobody else’s', async () => {
    // The copy goes to the end of the array, so the `slice(0, 3)` below still picks three of
    // Lily's own reports.
    api.db.reports.push({ ...api.db.reports[0]!, id: 'mia-1', userId: '1003' });
    const ids = api.db.reports.slice(0, 3).map((r) => r.id);
    expect((await get('/user/reportDels', { ids: [...ids, 'mia-1'].join(',') })).code).toBe(200);
    // Three of the 26 are gone; "mia-1" was in the same request but belongs to user 1003, so it
    // must survive.
    expect((await list()).total).toBe(23);
    expect((await get('/user/deluserAllreport')).code).toBe(200);
    expect((await list()).total).toBe(0);
    expect(api.db.reports.map((r) => r.id)).toEqual(['mia-1']);
  });
});
