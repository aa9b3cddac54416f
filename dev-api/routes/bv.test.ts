/*
 * Tests the balance, withdrawal, inviter code and WeChat exchange routes with requests from two
 * learners. `get` and `post` send Lily's token unless other headers are passed, and `balance`
 * reads the amount back through the API, so money is checked as the client would see it. A few
 * tests first write WeChat ids or a missing name straight into the store, because withdrawals
 * depend on them. The store is reset after every test, which brings back Lily's 128.50.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXED_TOKENS } from '../seed';
import { createDevApi } from '../server';
import { STAND_IN_WECHAT } from './sns';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';
const LILY: Record<string, string> = { 'X-Access-Token': FIXED_TOKENS.lily };
const MIA: Record<string, string> = { 'X-Access-Token': FIXED_TOKENS.mia };

/**
 * `result` is unknown because the routes answer different shapes; a test casts it where it reads
 * inside.
 */
type Envelope = { code: number; message: string; result?: unknown };

async function get(path: string, query: Record<string, string> = {}, headers = LILY): Promise<Envelope> {
  const q = new URLSearchParams(query).toString();
  const res = await api.fetch(`${BASE}${path}${q ? `?${q}` : ''}`, { headers });
  return (await res.json()) as Envelope;
}

async function post(path: string, body: unknown, headers = LILY): Promise<Envelope> {
  const res = await api.fetch(`${BASE}${path}`, {
    method: 'post',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * The balance is text with two decimals, so comparisons here are exact and free of floating-point
 * error.
 */
const balance = async (h = LILY) =>
  ((await get('/bvUserBalance/getCode', {}, h)).result as { balance: string }).balance;

afterEach(() => api.reset());

describe('referral income', () => {
  it('pages the rewards newest or oldest first', async () => {
    // Order '0' puts the newest first and '1' the oldest first; at 20 a page the 25 rewards split
    // into 20 and 5.
    const page = async (order: string, pageNo: string) =>
      (await get('/bvUserBalance/getFxlist', { pageNo, pageSize: '20', order })).result as {
        total: number;
        records: { createTime: string; amount: string }[];
      };
    const newest = await page('0', '1');
    expect(newest.total).toBe(25);
    expect(newest.records).toHaveLength(20);
    expect((await page('0', '2')).records).toHaveLength(5);
    const oldest = await page('1', '1');
    // The same reward must be first in one order and last in the other, which shows that sorting
    // happens before the list is cut into pages.
    expect(oldest.records[0]).toEqual((await page('0', '2')).records.at(-1));
    const times = newest.records.map((r) => r.createTime);
    // The times sort correctly as text. The copy keeps the in-place sort from touching the list it
    // is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect(newest.records.every((r) => /^\d+\.\d{2}$/.test(r.amount))).toBe(true);
  });

  it('answers both rules texts and refuses another code', async () => {
    for (const code of ['user_tx_rule', 'user_tj_rule']) {
      expect((await get('/bvUserBalance/getRule', { code })).result).toEqual({
        description: expect.stringMatching(/^1\./),
      });
    }
    expect(await get('/bvUserBalance/getRule', { code: 'x' })).toMatchObject({ code: 500 });
  });
});

describe('withdrawals', () => {
  const learner = (id: string) => api.db.users.find((u) => u.id === id)!;
  // Writes the WeChat ids directly and returns the learner, so a case below can go on to clear the
  // legal name of the same object.
  const bind = (id = '1001') => Object.assign(learner(id), { appOpenId: 'o1', wxid: 'u1' });

  it('lowers the balance in cents and lists the request first, under review', async () => {
    bind();
    expect(await get('/bvUserBalance/getTxinfo')).toMatchObject({
      result: { txnum: 3, ams: ['1', '5', '10', '50'] },
    });
    expect(await get('/bvUserBalance/addtx', { amount: '50' })).toMatchObject({ code: 200 });
    // 128.50 less 50 leaves 78.50.
    expect(await balance()).toBe('78.50');
    const list = (await get('/bvUserBalance/getTxlist', { pageNo: '1', pageSize: '20' })).result as {
      total: number;
      records: { amount: string; status: string; status_dictText: string }[];
    };
    // The new request joins five seeded ones. All six fit on the page, so the set of statuses
    // below covers the whole list.
    expect(list.total).toBe(6);
    expect(list.records[0]).toMatchObject({ amount: '50.00', status: '1', status_dictText: '审核中' });
    expect(new Set(list.records.map((r) => r.status))).toEqual(new Set(['1', '2', '3', '4']));
  });

  // Each row breaks one condition and keeps the others met, so the message tells which one
  // refused. `arrange` is a function so that it runs after the reset; for the learner without
  // WeChat it does nothing, since the seed has no ids for her.
  it.each([
    ['more than the balance', () => bind('1003'), { amount: '50' }, '提现金额不足', MIA],
    ['an amount not offered', () => bind(), { amount: '7' }, '不支持该提现金额', LILY],
    ['no amount', () => bind(), {}, '请选择提现金额', LILY],
    ['without WeChat bound', () => {}, { amount: '1' }, '请先绑定微信', LILY],
    [
      'without a legal name',
      () => Object.assign(bind(), { realname: null }),
      { amount: '1' },
      '请先填写真实姓名',
      LILY,
    ],
  ])('refuses %s and keeps the balance', async (_n, arrange, query, message, who) => {
    arrange();
    // Read for the same learner who asks, because the first case is Mia's and not Lily's.
    const before = await balance(who);
    expect(await get('/bvUserBalance/addtx', query, who)).toMatchObject({ code: 500, message });
    expect(await balance(who)).toBe(before);
  });

  it('allows three a day', async () => {
    bind();
    for (let i = 0; i < 3; i++) {
      expect(await get('/bvUserBalance/addtx', { amount: '1' })).toMatchObject({ code: 200 });
    }
    expect(await get('/bvUserBalance/addtx', { amount: '1' })).toMatchObject({
      message: '每天最多可提现3次',
    });
    // Three withdrawals of 1 take 128.50 to 125.50; the refused fourth takes nothing.
    expect(await balance()).toBe('125.50');
  });

  it('counts the three by the Beijing day, whatever the day elsewhere', async () => {
    // Fakes the date alone. Timers stay real, so that asynchronous work behind the requests can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      bind();
      // 23:50 in Beijing, 15:50 in London and 08:50 in Los Angeles, all on 10 March.
      vi.setSystemTime(new Date('2024-03-10T15:50:00Z'));
      for (let i = 0; i < 3; i++) await get('/bvUserBalance/addtx', { amount: '1' });
      // The fourth request at the same moment confirms that the limit is reached before the clock
      // moves.
      expect(await get('/bvUserBalance/addtx', { amount: '1' })).toMatchObject({ code: 500 });
      // Twenty minutes on it is 11 March in Beijing alone.
      vi.setSystemTime(new Date('2024-03-10T16:10:00Z'));
      // The UTC date is still 10 March, so a count by UTC day would refuse this one; in Beijing it
      // is 00:10 the next day and the count starts again.
      expect(await get('/bvUserBalance/addtx', { amount: '1' })).toMatchObject({ code: 200 });
      // Four a page is just the requests made here, newest first, without the seeded ones.
      const list = (await get('/bvUserBalance/getTxlist', { pageNo: '1', pageSize: '4' })).result as {
        records: { createTime: string }[];
      };
      expect(list.records.map((r) => r.createTime)).toEqual([
        '2024-03-11 00:10:00',
        '2024-03-10 23:50:00',
        '2024-03-10 23:50:00',
        '2024-03-10 23:50:00',
      ]);
    } finally {
      // Restored in `finally`, since a failed check would otherwise leave the later tests with a
      // frozen date.
      vi.useRealTimers();
    }
  });
});

describe('the inviter code', () => {
  it('binds another learner code once, exactly as typed, and then shows it', async () => {
    expect((await get('/bvUserBalance/getCode')).result).toEqual({ balance: '128.50', code: 'LH8K2Q' });
    // The code is right but for the leading space: the route must not trim it.
    expect(await get('/bvUserBalance/bindpcode', { pcode: ' LH5M2A' })).toMatchObject({
      message: '推荐码不存在',
    });
    // This is Lily's own code, which she may not bind. The refusal leaves her unbound, so the next
    // request can succeed.
    expect(await get('/bvUserBalance/bindpcode', { pcode: 'LH8K2Q' })).toMatchObject({ code: 500 });
    expect(await get('/bvUserBalance/bindpcode', { pcode: 'LH5M2A' })).toMatchObject({ code: 200 });
    expect(await get('/bvUserBalance/bindpcode', { pcode: 'LH3N7W' })).toMatchObject({
      message: '您已绑定推荐码',
    });
    // `pcode` appears in the answer once a code is bound; the exact comparison at the start of
    // this test shows it missing before.
    expect((await get('/bvUserBalance/getCode')).result).toMatchObject({ pcode: 'LH5M2A' });
  });
});

describe('the WeChat token exchange', () => {
  // Sends no token and returns the bare JSON, because this route answers in WeChat's own form and
  // not in the envelope.
  const exchange = async (query: Record<string, string>) => {
    const res = await api.fetch(`${BASE}/sns/oauth2/access_token?${new URLSearchParams(query)}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const code = 'standin-0123456789abcdef';

  it('answers WeChat JSON without the envelope: ids for a stand-in code, once', async () => {
    const q = { appid: 'wx1', code, grant_type: 'authorization_code' };
    expect(await exchange(q)).toMatchObject({ ...STAND_IN_WECHAT, expires_in: 7200 });
    // The very same query fails the second time: a code is spent by its first successful exchange.
    expect(await exchange(q)).toEqual({ errcode: 40163, errmsg: 'code been used' });
    expect(await exchange({ ...q, code: 'other' })).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    // Leaves out `grant_type` and uses a fresh code, since a spent one would answer 40163 and hide
    // the error meant here.
    expect(await exchange({ appid: 'wx1', code: 'standin-fedcba9876543210' })).toMatchObject({
      errcode: 40002,
    });
  });

  it('is kept by /user/update, which never takes an empty or null id', async () => {
    expect(await post('/user/update', { wxid: 'u1', appOpenId: 'o1' })).toMatchObject({ code: 200 });
    expect(await post('/user/update', { wxid: null, appOpenId: null })).toMatchObject({ code: 500 });
    // One empty id refuses the whole update: the valid 'o2' sent with it must not be stored, which
    // the last check shows by finding 'o1' still in place.
    expect(await post('/user/update', { wxid: '', appOpenId: 'o2' })).toMatchObject({ code: 500 });
    expect(api.db.users.find((u) => u.id === '1001')).toMatchObject({ wxid: 'u1', appOpenId: 'o1' });
  });
});
