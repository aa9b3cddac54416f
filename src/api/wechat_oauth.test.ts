/*
 * Runs exchangeCode against the scripted dev API and checks what it sends, when it answers null
 * and what it logs. The hook sets up `api` before each test. A test that needs a special reply
 * scripts it on `api` before calling exchange(), which starts the request at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delayed, type Scripted } from '../../dev-api/server';
import { quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { exchangeCode } from './wechat_oauth';

quietLogicTests();

const PATH = '/sns/oauth2/access_token';
const CODE = 'standin-00112233445566778899aabbccddeeff';

let api: Awaited<ReturnType<typeof setupLogicTest>>['api'];
beforeEach(async () => {
  ({ api } = await setupLogicTest({ kv: { token: 'demo-token-lily' } }));
});

async function exchange(code = CODE) {
  // exchangeCode resolves to ids or null, so 'pending' can only mean that it has not finished.
  let answer: unknown = 'pending';
  void exchangeCode(code).then((a) => {
    answer = a;
  });
  await settle(0);
  return {
    // A getter, because the time-out test reads the answer again later; a plain property would
    // stay at 'pending'.
    get answer() {
      return answer;
    },
  };
}

describe('exchangeCode', () => {
  it('sends the code with the app id and the grant type only: no secret, none of the app headers', async () => {
    const run = await exchange();
    expect(run.answer).toEqual({ openid: expect.any(String), unionid: expect.any(String) });
    const call = api.calls.find((c) => c.path === PATH)!;
    expect(Object.keys(call.query).sort()).toEqual(['appid', 'code', 'grant_type']);
    expect(call.query).toMatchObject({ code: CODE, grant_type: 'authorization_code' });
    const headers = Object.keys(call.headers).map((h) => h.toLowerCase());
    for (const h of ['tenantid', 'x-access-token', 'deviceos', 'version']) expect(headers).not.toContain(h);
  });

  it.each<[string, Scripted | null, string]>([
    ["WeChat's error in place of the ids", null, 'not-a-standin-code'],
    ['an error status', { status: 500 }, CODE],
    ['a reply that is not JSON', { notJson: true }, CODE],
    ['ids that are empty', { reply: { openid: '', unionid: 'u' } }, CODE],
    ['no connection', { drop: true }, CODE],
  ])('answers nothing for %s, and logs neither the code nor the reply', async (_n, scripted, code) => {
    if (scripted) api.script(PATH, scripted);
    const log = vi.mocked(console.log);
    const run = await exchange(code);
    expect(run.answer).toBeNull();
    const lines = log.mock.calls.flat().map(String).join('\n');
    expect(lines).not.toContain(code);
    // Field names give away a logged reply body even when its ids are empty.
    expect(lines).not.toMatch(/openid|unionid|access_token|errcode/);
  });

  it('gives up after the receive time-out', async () => {
    api.script(PATH, delayed(60_000, { reply: { openid: 'o', unionid: 'u' } }));
    const run = await exchange();
    // 9,999 ms leaves the call pending and 1 ms more ends it at 10,000, long before the reply due
    // at 60,000.
    await settle(9_999);
    expect(run.answer).toBe('pending');
    await settle(1);
    expect(run.answer).toBeNull();
  });
});
