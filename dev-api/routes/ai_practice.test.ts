/*
 * Drives the practice routes of an in-process API as one signed-in learner, and checks the replies
 * together with the database records behind them. Reports are created first, because later calls
 * refer to them by the returned id and the routes look only among the learner's own. All tests
 * share the one API, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const LILY = { 'X-Access-Token': FIXED_TOKENS.lily };

/**
 * Parameters travel in the query here and as a JSON body in `post`; the route handlers read both
 * from `ctx.params`.
 */
async function get<T>(path: string, params: Record<string, string> = {}) {
  const res = await api.fetch(`${BASE}${path}?${new URLSearchParams(params)}`, { headers: LILY });
  return (await res.json()) as { code: number; result: T };
}

async function post<T>(path: string, body: Record<string, unknown>) {
  const res = await api.fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { ...LILY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; result: T };
}

afterEach(() => api.reset());

describe('the practice player on the local API', () => {
  it('a report is created with a new id, and updated with the time spent and how it ended', async () => {
    const a = (await post<string>('/user/genreport', { tid: '501' })).result;
    const b = (await post<string>('/user/genreport', { tid: '501' })).result;
    expect(a).not.toBe(b);
    // New reports are put at the front of the list, so after the second one the first stands at
    // index 1.
    expect(api.db.reports[1]).toMatchObject({ id: a, tname: 'Business Talk Level 3', useTime: 0, list: [] });
    expect(
      (await post('/user/genreport', { tid: '501', id: a, useTime: 95, type: 1, subId: '50103' })).code,
    ).toBe(200);
    expect(api.db.reports.find((r) => r.id === a)?.useTime).toBe(95);
    // `type` is kept apart from the report, in a map under the report's id.
    expect(api.db.practice.finished.get(a)).toBe(1);
    // An id that matches none of the learner's reports is refused, with 500 as the default code of
    // `refuse`.
    expect((await post('/user/genreport', { tid: '501', id: 'nope', useTime: 1, type: 2 })).code).toBe(500);
  });

  it('a new report carries its textbook: a sample one or a material of the catalogue', async () => {
    // A course of category 4 is needed because the last row below expects that category's text.
    // Its first material is looked up in the catalogue, not among the sample textbooks.
    const course = [...api.db.catalogue.courses.values()].find((c) => c.category === '4')!;
    const material = api.db.catalogue.rows.get(`${course.id}-k1`)![0]!;
    for (const [tid, tname, category] of [
      ['501', 'Business Talk Level 3', '职场英语'],
      ['502', 'Everyday English Level 2', '日常口语'],
      [material.id, material.name, '考试备考'],
    ]) {
      const id = (await post<string>('/user/genreport', { tid })).result;
      const rows = await get<{ records: { id: string; tname: string; category_dictText: string }[] }>(
        '/user/reportlist',
        { pageNo: '1' },
      );
      // The newest report comes first, so the one just created is the first record of page 1.
      expect(rows.result.records[0]).toMatchObject({ id, tname, category_dictText: category });
    }
  });

  it("the lesson's use logs move its unit to in progress, then to completed with the next in progress", async () => {
    // A use log changes a status only if the learner has this textbook open with a unit chosen, so
    // the unit page is asked for first.
    await get('/bvTextbook/pagelistnew', { tid: '502', subId: '50201' });
    // A function, so that each expectation reads the statuses as they are at that moment.
    const status = () => api.db.lesson.aims.get('502')?.map((u) => u.status);
    expect(status()).toEqual(['0', '0', '0']);
    await get('/bvTextbook/saveUselog', { subid: '5101', id: '502' });
    expect(status()).toEqual(['1', '0', '0']);
    // 5103 is the lesson's last unit, so its log completes the chosen unit and starts the next one
    // not yet completed; 5101 only put the chosen one in progress.
    await get('/bvTextbook/saveUselog', { subid: '5103', id: '502' });
    expect(status()).toEqual(['2', '1', '0']);
    expect(api.db.practice.useLogs.map((l) => l.subid)).toEqual(['5101', '5103']);
  });

  it('an AI reply is made from the answer and joins its report; its speech path follows', async () => {
    // The reply is added only to a report that exists and belongs to the learner, so one is
    // created before asking.
    const repId = (await post<string>('/user/genreport', { tid: '501' })).result;
    const reply = (
      await post<{ txt: string; id: string }>('/ai/genRsTxt', {
        tid: '501',
        stepId: '51022',
        userAnswer: 'i went hiking',
        locVoicePath: 'mem://speech/rec_9.wav',
        locVoiceTimelen: 4,
        repId,
      })
    ).result;
    expect(reply.txt).toBe('Nice answer! You could also say: "I went hiking."');
    // The reply's id leads to its report and to its position in the list, so the path lands on the
    // entry that the reply added.
    await get('/ai/updateAiRs', { id: reply.id, path: 'mem://tmp_1_1.0.mp3' });
    expect(api.db.reports[0]?.list).toEqual([
      {
        qname: 'What did you do last weekend?',
        locVoicePath: 'mem://speech/rec_9.wav',
        locVoiceTimelen: 4,
        aiContent: reply.txt,
        voicePath: 'mem://tmp_1_1.0.mp3',
      },
    ]);
  });
});
