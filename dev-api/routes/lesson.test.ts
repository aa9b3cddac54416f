/*
 * Checks the unit page, practice player and upload endpoints against a dev API running inside the
 * test process. Requests go straight to `api.fetch`, mostly through `call`, which signs in as Lily
 * and unpacks the JSON reply. The tests share one server and its database, so the state is reset
 * after each of them. Most expectations are tied to the seeded sample data and must change along
 * with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AimRecord, LessonUnitRecord, StepRecord } from '../../src/api/types/lesson';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const LILY = { 'X-Access-Token': FIXED_TOKENS.lily };

/**
 * Returns the reply whatever its `code`, so a test can look at a refusal in the same way as at a
 * result.
 */
async function call<T>(path: string, params: Record<string, string> = {}) {
  const res = await api.fetch(`${BASE}${path}?${new URLSearchParams(params)}`, { headers: LILY });
  return (await res.json()) as { code: number; message: string; result: T };
}

afterEach(() => api.reset());

describe('unit page endpoints', () => {
  // Both endpoints look a textbook up in the same map; they differ in the flag given to
  // `genericAims` when the map lacks the id.
  it.each([
    ['/bvTextbook/getTbydNew', '501', '50101', 6],
    ['/bvTextbook/getYbplist', '503', '50301', 3],
    ['/bvTextbook/getTbydNew', 'c1-k2-3', 'c1-k2-3-u1', 4],
    ['/bvTextbook/getYbplist', 'c1-k2-7', 'c1-k2-7-u1', 3],
  ])('%s for textbook %s', async (path, tid, first, count) => {
    const units = (await call<AimRecord[]>(path, { tid })).result;
    expect(units[0]?.id).toBe(first);
    expect(units).toHaveLength(count);
  });

  it("Lily's plan has units of every status, both card kinds and both locks", async () => {
    const units = (await call<AimRecord[]>('/bvTextbook/getTbydNew', { tid: '501' })).result;
    // `undefined` stands for units that carry no status at all.
    expect(new Set(units.map((u) => u.status))).toEqual(new Set(['2', '1', '0', undefined]));
    expect(new Set(units.map((u) => u.showType))).toEqual(new Set(['1', '2']));
    // Units without a lock drop out, while "0" stays because a non-empty string is truthy. Exactly
    // two locked units may remain, in this order.
    expect(units.map((u) => u.lockflag).filter(Boolean)).toEqual(['0', '1']);
  });

  // A result of true means the unit may not be entered. An id without an entry in the blocked map,
  // such as 50103, gets false with the ordinary success message.
  it.each([
    ['50103', false, '操作成功'],
    ['50104', true, '该单元需开通AI课程后学习'],
    ['50105', true, '该单元暂未开放'],
  ])('checkai %s', async (id, blocked, message) => {
    const reply = await call<boolean>('/bvTextbook/checkai', { id, o2o: 'false' });
    expect([reply.result, reply.message]).toEqual([blocked, message]);
  });

  it('asks for a login', async () => {
    // Fetches directly, since `call` would add Lily's token.
    const res = await api.fetch(`${BASE}/bvTextbook/getTbydNew?tid=501`);
    expect(((await res.json()) as { code: number }).code).toBe(1000);
  });
});

describe('player endpoints', () => {
  it('three units whose steps cover kinds "0" to "9", tips and a card without an id', async () => {
    const units = (await call<{ records: LessonUnitRecord[] }>('/bvTextbook/pagelistnew', { tid: '501' }))
      .result.records;
    expect(units.map((u) => u.id)).toEqual(['5101', '5102', '5103']);
    expect(units[2]?.copyId).toBe('5193');
    const steps: StepRecord[] = [];
    // The steps of all three units go into one array in unit order, so each `find` below returns
    // the first match across the units.
    for (const u of units) {
      steps.push(
        ...(await call<{ list: StepRecord[] }>('/bvTextbook/pageDetail2', { id: String(u.id) })).result.list,
      );
    }
    expect(new Set(steps.map((s) => s.xxtype).filter(Boolean))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']),
    );
    const tips = steps.filter((s) => s.status === '1');
    expect(tips.some((t) => t.tip?.voice) && tips.some((t) => !t.tip?.voice)).toBe(true);
    expect(tips.some((t) => t.tgflag === false)).toBe(true);
    expect(steps.some((s) => s.xxtype && !s.step?.id)).toBe(true);
    // The first steps of kinds "2" and "3" must carry the same step id.
    const open = steps.find((s) => s.xxtype === '2')!;
    expect(steps.find((s) => s.xxtype === '3')?.step?.id).toBe(open.step?.id);
    for (const kind of ['1', '9'])
      expect(steps.find((s) => s.xxtype === kind)?.step?.voicelist).toHaveLength(4);
    for (const kind of ['8', '9'])
      expect(steps.find((s) => s.xxtype === kind)?.step?.answer).toMatch(/\.svg$/);
  });

  it('hands out a fresh copy of the steps each time', async () => {
    const a = (await call<{ list: StepRecord[] }>('/bvTextbook/pageDetail2', { id: '5101' })).result.list;
    expect(a[1]?.step).toBeDefined();
    expect(api.db.lesson.steps.get('5101')![1]).not.toBe(a[1]);
    expect((await call('/bvTextbook/pageDetail2', { id: 'nope' })).code).toBe(500);
  });
});

describe('/common/upload', () => {
  it('answers code 0 with the address under which it then serves the file', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([82, 73, 70, 70])], { type: 'audio/wav' }),
      '../auidoName.wav',
    );
    // No content type is set here: fetch derives it from the form, together with the boundary the
    // server needs to split the body.
    const res = await api.fetch(`${BASE}/common/upload`, { method: 'POST', body: form, headers: LILY });
    const reply = (await res.json()) as { code: number; result: string };
    expect(reply.code).toBe(0);
    // The pattern allows one hexadecimal folder and then the bare name, so the "../" sent with the
    // file must be gone.
    expect(reply.result).toMatch(/^http:\/\/127\.0\.0\.1\/dev-assets\/uploads\/[0-9a-f]+\/auidoName\.wav$/);
    const file = await api.fetch(reply.result);
    expect(file.headers.get('content-type')).toBe('audio/wav');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([82, 73, 70, 70]));
  });

  it('refuses a form without a file', async () => {
    const res = await api.fetch(`${BASE}/common/upload`, {
      method: 'POST',
      body: new FormData(),
      headers: LILY,
    });
    expect(((await res.json()) as { code: number }).code).toBe(500);
  });
});
