/*
 * Checks how the feature switches are read from a list and how that list is loaded and stored.
 * Reading is tested first on lists passed in directly, then on stored text, where the calls
 * without a list fall back to `AppShow.list()`. Loading is tested through a scripted server, with
 * a list already stored so that a failed load can be seen to leave it alone.
 */
import { describe, expect, it } from 'vitest';
import type { SwitchList } from '../api/types/dict';
import { quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { DioUtil } from '../utils/dio_util';
import { KvStore } from '../utils/kv_store';
import { AppShow, Switches, type SwitchName } from './switches';

quietLogicTests();

/**
 * Five equal items, one for each switch position; undefined gives items with no `status` key at
 * all.
 */
const five = (status: unknown): SwitchList =>
  Array.from({ length: 5 }, () => (status === undefined ? {} : { status: status as string }));

describe('reading a switch by name', () => {
  // An item without a known status still counts for `has`, while a null item does not: `has` tests
  // the item, `on` and `off` its status.
  it.each<[string, SwitchList | null, boolean, boolean, boolean]>([
    // list, on, off, has
    ['no list', null, false, false, false],
    ['an empty list', [], false, false, false],
    ['status "1"', five('1'), true, false, true],
    ['status "0"', five('0'), false, true, true],
    ['another status', five('2'), false, false, true],
    ['no status', five(undefined), false, false, true],
    ['a null item', [null, null, null, null, null], false, false, false],
  ])('%s', (_n, list, on, off, has) => {
    // Only the keys are used, as the names to try; the numbers are not read.
    for (const name of Object.keys({
      o2o: 0,
      aiShop: 1,
      income: 2,
      exchange: 3,
      purchase: 4,
    }) as SwitchName[]) {
      // A null list is passed on as null, since a default parameter replaces only undefined; the
      // stored list is not consulted.
      expect([Switches.on(name, list), Switches.off(name, list), Switches.has(name, list)]).toEqual([
        on,
        off,
        has,
      ]);
    }
  });

  // Neighbouring statuses differ, so a name reading the position next to its own would fail.
  // `purchase` reads position 4, past the end of these four items, and is neither on nor off.
  it('each name reads its own position; a short list has no purchase switch', () => {
    const list: SwitchList = [{ status: '0' }, { status: '1' }, { status: '0' }, { status: '1' }];
    expect(Switches.off('o2o', list)).toBe(true);
    expect(Switches.on('aiShop', list)).toBe(true);
    expect(Switches.off('income', list)).toBe(true);
    expect(Switches.on('exchange', list)).toBe(true);
    expect([
      Switches.on('purchase', list),
      Switches.off('purchase', list),
      Switches.has('purchase', list),
    ]).toEqual([false, false, false]);
  });

  // Columns: stored text, the list read from it, `on` and `off` for `o2o` at position 0. In the
  // last row the null item keeps its place; dropping it would move the "1" to position 0 and turn
  // `o2o` on.
  it.each([
    [undefined, null, false, false],
    ['not json', null, false, false],
    ['{"a":1}', null, false, false],
    ['[]', [], false, false],
    ['[{"status":"0"}]', [{ status: '0' }], false, true],
    ['[{"status":"1"}]', [{ status: '1' }], true, false],
    // The number 1 is not the text "1", nor 0 the text "0": neither on nor off.
    ['[{"status":1}]', [{ status: 1 }], false, false],
    ['[{"status":0}]', [{ status: 0 }], false, false],
    ['[null,{"status":"1"}]', [null, { status: '1' }], false, false],
  ])('the stored text %j reads as %j (o2o on %j, off %j)', async (stored, list, on, off) => {
    await setupLogicTest({ kv: stored === undefined ? {} : { app_show: stored } });
    expect(AppShow.list()).toEqual(list);
    expect([Switches.on('o2o'), Switches.off('o2o')]).toEqual([on, off]);
  });
});

describe('loading the switches', () => {
  // One item with status "0", unlike the five items the server answers by default, so a replaced
  // list is noticed.
  const STORED = JSON.stringify([{ status: '0' }]);

  async function load(scripted?: Parameters<Awaited<ReturnType<typeof setupLogicTest>>['api']['script']>[1]) {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily', app_show: STORED } });
    if (scripted) t.api.script('/common/dictlist', scripted);
    const p = Switches.load(new DioUtil());
    await settle(3000);
    return { ...t, list: await p };
  }

  it('asks for code "app_show" and stores the list', async () => {
    const { api, list } = await load();
    expect(api.calls.map((c) => [c.path, c.query.code])).toEqual([['/common/dictlist', 'app_show']]);
    expect(list).toHaveLength(5);
    expect(KvStore.getJson('app_show')).toEqual(list);
    // `purchase` sits at position 4, so it is on only if the whole loaded list was stored.
    expect(Switches.on('purchase')).toBe(true);
  });

  it.each([
    ['a refusal', { refuse: '忙' }],
    ['an HTTP 500', { status: 500 }],
    ['an empty list', { reply: { code: 200, message: 'ok', result: [] } }],
    ['a record', { reply: { code: 200, message: 'ok', result: { status: '1' } } }],
  ] as const)('keeps the stored switches after %s', async (_n, scripted) => {
    const { list } = await load(scripted);
    // A failed load may answer null or an empty list; `AppShow.store` skips both, so the stored
    // text stays exactly the same.
    expect(list === null || list.length === 0).toBe(true);
    expect(KvStore.getString('app_show')).toBe(STORED);
  });
});
