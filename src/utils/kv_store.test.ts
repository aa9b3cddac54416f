/*
 * Starts the key-value store on in-memory backends and checks both what it answers and what the
 * backends hold afterwards. Preset backends are installed, the store is reset, and init then loads
 * them and moves tokens out of the plain preferences; a further reset and init on the same
 * backends plays the next app start. Failures are made by spying on one method of the secure
 * backend. The last group follows writes and removals to the backend that owns the key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { KvStore, memoryKv } from './kv_store';

type Data = Record<string, string>;

/** A fresh store opened on the given plain preferences and secure storage. */
async function open(plain: Data, secure: Data) {
  const kv = memoryKv(plain);
  const secureKv = memoryKv(secure);
  setPlatform({ kv, secureKv });
  // The store is one shared object whose init hands back the same promise until reset, so without
  // this the data of an earlier test would still be read.
  KvStore.reset();
  await KvStore.init();
  return {
    kv,
    secure: secureKv,
    plain: () => Object.fromEntries(kv.data),
    safe: () => Object.fromEntries(secureKv.data),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the tokens move from the plain preferences to the secure storage on first start', () => {
  // Columns after the name: plain and secure contents before, the same two after, then the values
  // getString must give. In the second row "tok-new" is in memory before the move, so "tok-old" is
  // dropped without being written.
  it.each<[string, Data, Data, Data, Data, Data]>([
    [
      'both tokens in the plain preferences',
      { token: 'tok-a', Ttoken: 'tmp-b', beforeAgr: 'true' },
      {},
      { beforeAgr: 'true' },
      { token: 'tok-a', Ttoken: 'tmp-b' },
      { token: 'tok-a', Ttoken: 'tmp-b', beforeAgr: 'true' },
    ],
    [
      'a newer token already stored securely',
      { token: 'tok-old', userInfo: '{}' },
      { token: 'tok-new' },
      { userInfo: '{}' },
      { token: 'tok-new' },
      { token: 'tok-new', userInfo: '{}' },
    ],
    [
      'nothing left to move',
      { beforeAgr: 'true' },
      { token: 'tok-a' },
      { beforeAgr: 'true' },
      { token: 'tok-a' },
      { token: 'tok-a', beforeAgr: 'true' },
    ],
    ['an empty installation', {}, {}, {}, {}, {}],
  ])('%s', async (_n, plainBefore, secureBefore, plainAfter, secureAfter, reads) => {
    const s = await open(plainBefore, secureBefore);
    expect([s.plain(), s.safe()]).toEqual([plainAfter, secureAfter]);
    for (const [k, v] of Object.entries(reads)) expect(KvStore.getString(k)).toBe(v);
    // The next start finds everything in place.
    KvStore.reset();
    await KvStore.init();
    expect([s.plain(), s.safe()]).toEqual([plainAfter, secureAfter]);
    expect(KvStore.getString('token')).toBe(reads.token ?? null);
  });

  it('a token the secure storage refuses stays where it was, still read, to be moved next time', async () => {
    const kv = memoryKv({ token: 'tok-a' });
    const secureKv = memoryKv();
    const set = vi.spyOn(secureKv, 'set').mockRejectedValueOnce(new Error('keystore'));
    setPlatform({ kv, secureKv });
    KvStore.reset();
    await KvStore.init();
    expect(KvStore.getString('token')).toBe('tok-a');
    // The failed write returns before the removal, so the plain copy remains the one persisted
    // token.
    expect([kv.data.get('token'), secureKv.data.has('token')]).toEqual(['tok-a', false]);
    set.mockRestore();
    KvStore.reset();
    await KvStore.init();
    expect([kv.data.has('token'), secureKv.data.get('token')]).toEqual([false, 'tok-a']);
  });

  it('an unreadable secure storage does not stop the start: no token, every other key read', async () => {
    const kv = memoryKv({ beforeAgr: 'true', langNum: '1' });
    const secureKv = memoryKv({ token: 'tok-a' });
    // Listing the keys fails before a value is fetched, so the store goes on with an empty map for
    // the secure side.
    vi.spyOn(secureKv, 'keys').mockRejectedValue(new Error('keychain'));
    setPlatform({ kv, secureKv });
    KvStore.reset();
    await KvStore.init();
    expect([KvStore.getString('token'), KvStore.getBool('beforeAgr'), KvStore.getInt('langNum')]).toEqual([
      null,
      true,
      1,
    ]);
  });

  it('keys of other users of the secure storage are not read', async () => {
    await open({}, { token: 'tok-a', someone_else: 'x' });
    expect([KvStore.getString('token'), KvStore.containsKey('someone_else')]).toEqual(['tok-a', false]);
  });
});

describe('writes go where each key is kept', () => {
  // "tokenless" shows that the whole key decides, not its beginning.
  it.each([
    ['token', 'secure'],
    ['Ttoken', 'secure'],
    ['userInfo', 'plain'],
    ['beforeAgr', 'plain'],
    ['host', 'plain'],
    ['tokenless', 'plain'],
  ])('"%s": %s', async (key, where) => {
    const s = await open({}, {});
    await KvStore.setString(key, 'v1');
    expect(KvStore.getString(key)).toBe('v1');
    // The functions are picked here, not their results, since they are called once after the write
    // and again after the removal.
    const [mine, other] = where === 'secure' ? [s.safe, s.plain] : [s.plain, s.safe];
    expect([mine(), other()]).toEqual([{ [key]: 'v1' }, {}]);
    await KvStore.remove(key);
    expect([KvStore.containsKey(key), mine(), other()]).toEqual([false, {}, {}]);
  });
});
