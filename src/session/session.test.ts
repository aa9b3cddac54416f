/*
 * Checks the session against a scripted server and an in-memory store: fetching and caching the
 * user record, telling subscribers, and keeping the two tokens. Each test first calls
 * `setupLogicTest`, which fills the store, and then goes through `Session`. Results are read back
 * both from `Session` and from the raw store data, so a value that was answered but not saved
 * would show. The failure cases start from a stored value and expect it to survive.
 */
import { describe, expect, it, vi } from 'vitest';
import { quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { DioUtil } from '../utils/dio_util';
import { KvStore } from '../utils/kv_store';
import { Session } from './session';

quietLogicTests();

/**
 * "Old" differs from the "Lily" the server answers, so an overwritten cache can be told from an
 * untouched one.
 */
const CACHED = JSON.stringify({ id: '1001', nameEn: 'Old' });

async function refreshWith(
  scripted?: Parameters<Awaited<ReturnType<typeof setupLogicTest>>['api']['script']>[1],
) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: CACHED } });
  if (scripted) t.api.script('/user/getUserinfo', scripted);
  const heard = vi.fn();
  // Subscribing has to come before `refresh`, because a listener hears only of records cached
  // after it joined.
  Session.subscribe(heard);
  const p = Session.refresh(new DioUtil());
  await settle(3000);
  return { ...t, heard, user: await p };
}

describe('refresh', () => {
  it('caches the fetched record as "userInfo" and tells every subscriber', async () => {
    const { kv, heard, user } = await refreshWith();
    expect(user).toMatchObject({ id: '1001', nameEn: 'Lily', laveNum: 12 });
    expect(JSON.parse(kv.data.get('userInfo')!)).toEqual(user);
    expect(Session.user).toEqual(user);
    expect(heard).toHaveBeenCalledExactlyOnceWith(user);
  });

  // In all four cases the fetch yields no record, so `refresh` returns null before it writes or
  // tells anyone.
  it.each([
    ['a refusal', { refuse: '服务繁忙' }],
    ['an HTTP 500', { status: 500 }],
    ['a result that is not a record', { reply: { code: 200, message: 'ok', result: ['x'] } }],
    ['a dropped connection', { drop: true }],
  ] as const)('keeps the cache after %s and tells nobody', async (_n, scripted) => {
    const { kv, heard, user } = await refreshWith(scripted);
    expect(user).toBeNull();
    // Compares the raw text, so even rewriting the same record in another form would fail.
    expect(kv.data.get('userInfo')).toBe(CACHED);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a subscriber that fails does not keep the others from hearing', async () => {
    await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    // The failing listener is added first and a Set runs in insertion order, so `second` is
    // reached only if the loop carries on after the throw.
    Session.subscribe(() => {
      throw new Error('boom');
    });
    Session.subscribe(second);
    expect(await Session.refresh(new DioUtil())).not.toBeNull();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('subscribe', () => {
  it('hears nothing after unsubscribing; others still hear', async () => {
    await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    const gone = vi.fn();
    const stays = vi.fn();
    const off = Session.subscribe(gone);
    Session.subscribe(stays);
    await Session.refresh(new DioUtil());
    off();
    // A second unsubscribe deletes an entry already gone and does nothing; `stays` must still hear
    // both refreshes.
    off();
    await Session.refresh(new DioUtil());
    expect(gone).toHaveBeenCalledOnce();
    expect(stays).toHaveBeenCalledTimes(2);
  });
});

describe('the cached record and the token', () => {
  // Columns: stored text, `hasUser`, `user`. `hasUser` looks only for the key, so unreadable text
  // counts as cached while `user` falls back to an empty record. The last row shows `trial` "1"
  // read as the number 1, with `id` unchanged.
  it.each([
    ['nothing cached', undefined, false, {}],
    ['unreadable text', 'not json', true, {}],
    ['a list', '[1]', true, {}],
    ['a record', JSON.stringify({ id: 7, trial: '1' }), true, { id: 7, trial: 1 }],
  ])('%s', async (_n, userInfo, has, user) => {
    await setupLogicTest({ kv: userInfo === undefined ? {} : { userInfo } });
    expect(Session.hasUser).toBe(has);
    expect(Session.user).toEqual(user);
  });

  it('stores and removes the user token', async () => {
    const { secure } = await setupLogicTest();
    expect(Session.token).toBeNull();
    await Session.setToken('tok-1');
    expect([Session.token, secure.data.get('token')]).toEqual(['tok-1', 'tok-1']);
    await Session.removeToken();
    expect([Session.token, secure.data.has('token'), KvStore.containsKey('token')]).toEqual([
      null,
      false,
      false,
    ]);
  });
});

describe('the temporary token', () => {
  it.each([
    ['a token', { reply: { code: 200, message: 'ok', result: 'tmp-9' } }, 'tmp-9'],
    ['a token that is an object', { reply: { code: 200, message: 'ok', result: { t: 1 } } }, 'tmp-old'],
    ['a refusal', { refuse: '忙' }, 'tmp-old'],
  ] as const)('is stored as "Ttoken" only when one came: %s', async (_n, scripted, stored) => {
    // An older token is stored beforehand, so a refusal or an unusable result must leave "tmp-old"
    // in place rather than clear it.
    const { api, secure } = await setupLogicTest({ kv: { Ttoken: 'tmp-old' } });
    api.script('/login/getToken', scripted);
    const p = Session.loadTempToken(new DioUtil());
    await settle(3000);
    await p;
    expect(secure.data.get('Ttoken')).toBe(stored);
  });
});
