/*
 * Checks the message, feedback and help endpoints as a signed-in learner sees them, with another
 * learner's token where ownership or a missing field matters. Requests go through one helper that
 * defaults to the same learner, and the tests compare the answers with fixed counts or with
 * records picked from `api.db`. Several tests change that database, either through an endpoint or
 * by writing to it directly, so it is reset after each one and the counts hold in whatever order
 * the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { splitClassTime } from '../../src/utils/lesson_time';
import { FIXED_TOKENS } from '../seed';
import { markUnread } from '../seed_msg';
import { createDevApi } from '../server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';

/**
 * Unless a token is given, the call is made as user 1001. GET parameters go into the query as
 * strings; for another method they travel as JSON, so a number such as `fdtype` stays a number.
 * Refusals resolve normally and show in `code`.
 */
async function call<T>(
  path: string,
  params: Record<string, unknown> = {},
  { token = FIXED_TOKENS.lily, method = 'GET' }: { token?: string; method?: string } = {},
) {
  const headers: Record<string, string> = { 'X-Access-Token': token };
  let url = `${BASE}${path}`;
  let body: string | undefined;
  if (method === 'GET')
    url += `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;
  else {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(params);
  }
  const res = await api.fetch(url, { method, headers, body });
  return (await res.json()) as { code: number; result: T };
}

type Page<T> = { records: T[]; total: number };

afterEach(() => api.reset());

describe('the message endpoints', () => {
  it('page every kind and stamp; reading one lowers the unread count', async () => {
    // Fixes the number of unread messages at 5, so the counts below do not hang on how the seed
    // marks them.
    markUnread(api.db, '1001', 5);
    const first = (await call<Page<Record<string, unknown>>>('/msg/list', { pageNo: 1, pageSize: 20 }))
      .result;
    // 26 messages at 20 a page leave 6 for the second page.
    expect(first.total).toBe(26);
    expect(first.records).toHaveLength(20);
    const second = (await call<Page<Record<string, unknown>>>('/msg/list', { pageNo: 2, pageSize: 20 }))
      .result;
    expect(second.records).toHaveLength(6);
    const all = [...first.records, ...second.records];
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['2', '3', '4', '5', '6', '9']));
    // The `undefined` entry stands for messages that have no `pdtype`, such as those not about a
    // lesson.
    expect(new Set(all.map((m) => m.pdtype))).toEqual(
      new Set(['6', '7', '8', '9', '10', '11', '12', undefined]),
    );
    expect(all.some((m) => !('type_dictText' in m))).toBe(true);
    expect(all.every((m) => !('userId' in m) && !('qtxt' in m))).toBe(true);

    expect((await call<number>('/user/getmsgNum')).result).toBe(5);
    await call('/msg/read', { id: first.records[0]!.id });
    // The same message is read twice on purpose: the count must fall from 5 to 4 and stay there,
    // so a repeated read may not lower it again.
    await call('/msg/read', { id: first.records[0]!.id });
    expect((await call<number>('/user/getmsgNum')).result).toBe(4);
    // Another learner's message is not Lily's to read.
    const mias = api.db.msgs.find((m) => m.userId === '1003')!;
    // The id exists but belongs to user 1003, so the refusal comes from ownership and not from an
    // unknown id.
    expect((await call('/msg/read', { id: mias.id })).code).toBe(500);
  });

  it("names a lesson ahead of its message, or behind it when the stamp tells how it went, on the lesson's weekday", () => {
    const lessons = api.db.msgs.filter((m) => m.userId === '1001' && m.classTime && m.createTime);
    // Without this floor the loop below would pass on an empty list and prove nothing.
    expect(lessons.length).toBeGreaterThan(8);
    for (const m of lessons) {
      const { date, startStamp, endStamp } = splitClassTime(m.classTime)!;
      // For these four kinds the lesson must have ended before the message was written; for the
      // others it must not have started yet. Stamps are compared as text, which gives time order
      // only while both sides share one year-first, zero-padded form.
      if (['7', '8', '10', '11'].includes(String(m.pdtype))) expect(endStamp < m.createTime!).toBe(true);
      else expect(startStamp > m.createTime!).toBe(true);
      // Midnight is taken as UTC and read back as UTC, so the time zone of the machine cannot move
      // the day. `getUTCDay` gives 0 for Sunday, which the message stores as "7"; Monday to
      // Saturday stay 1 to 6.
      const day = new Date(`${date}T00:00:00Z`).getUTCDay();
      expect(m.week).toBe(String(day === 0 ? 7 : day));
    }
  });

  it('answers a lesson message with its card fields and another kind with its title', async () => {
    const lesson = api.db.msgs.find((m) => m.userId === '1001' && m.pdtype)!;
    const d = (await call<Record<string, unknown>>('/msg/getDetail', { id: lesson.id })).result;
    // Both key lists are sorted, so order is ignored, but an extra or missing field fails.
    expect(Object.keys(d).sort()).toEqual(
      ['avatar', 'classTime', 'content', 'mtName', 'pdtype', 'teaName', 'updateTime', 'week'].sort(),
    );
    const notice = api.db.msgs.find((m) => m.userId === '1001' && m.type === '3')!;
    // `qtxt`, which the list leaves out, does appear in the detail.
    expect((await call<Record<string, unknown>>('/msg/getDetail', { id: notice.id })).result).toMatchObject({
      qtxt: '系统升级通知',
    });
  });
});

describe('the feedback history', () => {
  it('lists what was sent, newest first, and a reply once the stand-in answers', async () => {
    await call('/user/addfd', { fdtype: 2, imgs: '', content: '新的反馈' }, { method: 'POST' });
    const list = (await call<Page<Record<string, unknown>>>('/user/userfdlist', { pageNo: 1, pageSize: 10 }))
      .result;
    // Four entries are there beforehand, so the new one makes five, takes id "5" and comes first.
    expect(list.total).toBe(5);
    expect(list.records[0]).toEqual({
      id: '5',
      status: '1',
      createTime: expect.any(String),
      content: '新的反馈',
    });
    // Before an answer exists the `repContent` key is absent altogether.
    expect((await call<Record<string, unknown>>('/user/getUserfd', { id: '5' })).result).not.toHaveProperty(
      'repContent',
    );
    // The reply is written straight into the database; index 4 is the entry just added, the one
    // with id "5".
    Object.assign(api.db.feedbacks[4]!, { status: '2', repContent: '已处理' });
    expect((await call('/user/getUserfd', { id: '5' })).result).toMatchObject({
      status: '2',
      repContent: '已处理',
    });
    // Another learner asking for the same id is refused.
    expect((await call('/user/getUserfd', { id: '5' }, { token: FIXED_TOKENS.mia })).code).toBe(500);
  });
});

describe('the help endpoints', () => {
  it('page the questions and answer each with whole picture addresses', async () => {
    const p = (
      await call<Page<{ id: string; qname?: string }>>('/appinfo/fqalist', { pageNo: 2, pageSize: 15 })
    ).result;
    // 20 questions at 15 a page leave 5 on page two.
    expect(p.total).toBe(20);
    expect(p.records).toHaveLength(5);
    const { answer } = (await call<{ answer: string }>('/appinfo/getFqa', { id: '301' })).result;
    // The picture address must be complete, with the same host the request was sent to.
    expect(answer).toContain('<img src="http://127.0.0.1/dev-assets/');
    expect(answer).toContain('<script>');
  });

  it('answer the assistant and the configured cards of a type', async () => {
    expect((await call('/user/getAis')).result).toMatchObject({
      qrImg: 'http://127.0.0.1/dev-assets/contact/qr_lily.png',
    });
    // A learner without a picture gets an answer that lacks the key, not an error.
    expect((await call('/user/getAis', {}, { token: FIXED_TOKENS.newbie })).result).not.toHaveProperty(
      'qrImg',
    );
    const ones = (await call<Page<{ type: string; name: string }>>('/appinfo/appconfiglist', { type: '1' }))
      .result;
    expect(ones.records.map((r) => r.type)).toEqual(['1', '1']);
    // A type with no cards gives an empty page.
    expect((await call<Page<unknown>>('/appinfo/appconfiglist', { type: '3' })).result.records).toEqual([]);
  });
});
