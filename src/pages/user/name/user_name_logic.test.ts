/*
 * Checks the English-name page's logic: loading and changing suggestions, picking one, and saving
 * the name. Each test mounts the logic through `open` on top of the survey page, with replies
 * scripted beforehand where the first save must fail or be slow. Timers are faked, so a call that
 * meets a delay or a refused reply is started first, the clock is moved, and only then is its
 * promise awaited. The results are read from the request log, the route stack, the toasts and the
 * stored user record.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import type { EnglishName } from '../../../api/types/user';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { UserNameLogic } from './user_name_logic';

const toasts = quietLogicTests();

/**
 * `before` runs ahead of the mount, so a reply scripted there is in place before the logic sends
 * its first request.
 */
async function open(before?: (api: Awaited<ReturnType<typeof setupLogicTest>>['api']) => void) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-new' } });
  before?.(t.api);
  void Nav.toNamed('/examine/level');
  const logic = mountLogic(UserNameLogic, '/user/name');
  await settle(10);
  return { ...t, logic };
}

/**
 * The whole stack, bottom first, so a test sees which pages stay underneath as well as the one on
 * top.
 */
const routes = () => Nav.stack.map((r) => r.name);
const updates = (api: { calls: { path: string; body: unknown }[] }) =>
  api.calls.filter((c) => c.path === '/user/update').map((c) => c.body);

describe('suggestions', () => {
  it('opens with page 1 of 14 names', async () => {
    const { api, logic } = await open();
    // The entire log is compared, which also proves that opening the page sends no other request.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/user/getNames', { pageNo: '1', pageSize: '14' }],
    ]);
    expect(logic.state.names.slice(0, 3).map((n) => n.nameEn)).toEqual(['Emma', 'Olivia', 'Ava']);
    expect(logic.state.names).toHaveLength(14);
  });

  // The page is the draw times 14, rounded down: 0.999 gives 13.986 and so 13, and 0.5 gives 7. A
  // draw stays below 1, so 14 is never asked for.
  it.each([
    [0, '0'],
    [0.999, '13'],
    [0.5, '7'],
  ])(
    '"换一换" with a draw of %s asks for page %s and keeps the pick and the typed name',
    async (draw, page) => {
      const { api, logic } = await open();
      const picked = logic.state.names[4]!;
      logic.changeNameMap(picked);
      logic.state.nameEn.text = 'Typed';
      api.clearCalls();
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      await logic.reGetEnNames();
      expect(api.calls.map((c) => c.query.pageNo)).toEqual([page]);
      // The very same object is still picked, although the list it came from has been replaced by
      // another page.
      expect(logic.state.nameMap).toBe(picked);
      expect(logic.state.nameEn.text).toBe('Typed');
    },
  );

  it('a reply with an empty page empties the list; a refused one keeps it', async () => {
    const { api, logic } = await open();
    api.script('/user/getNames', { refuse: '系统繁忙' });
    // A refused reply yields no page, so `getEnNames` returns before touching the names; the empty
    // page below is a real reply and does replace them.
    const p = logic.getEnNames(3);
    await vi.advanceTimersByTimeAsync(1500);
    await p;
    expect(logic.state.names).toHaveLength(14);
    api.script('/user/getNames', {
      reply: { code: 200, message: 'ok', result: { records: [], total: 0 } },
    });
    await logic.getEnNames(20);
    expect(logic.state.names).toEqual([]);
  });

  it('picking puts the name in the field; picking it again keeps what was typed since', async () => {
    const { logic } = await open();
    const [a, b] = logic.state.names as [EnglishName, EnglishName];
    logic.changeNameMap(a);
    expect(logic.state.nameEn.text).toBe('Emma');
    logic.state.nameEn.text = 'Emmy';
    // The id matches the current pick, so `changeNameMap` returns early; otherwise "Emmy" would be
    // overwritten with "Emma".
    logic.changeNameMap(a);
    expect(logic.state.nameEn.text).toBe('Emmy');
    expect(logic.isPicked(a)).toBe(true);
    logic.changeNameMap(b);
    expect(logic.state.nameEn.text).toBe('Olivia');
    expect([logic.isPicked(a), logic.isPicked(b)]).toEqual([false, true]);
  });
});

describe('confirm', () => {
  it('with an empty field asks for a name and sends nothing', async () => {
    const { api, logic } = await open();
    api.clearCalls();
    await logic.updateSelect();
    expect(toasts).toEqual(['请选择或输入你的英文名字']);
    expect(api.calls).toEqual([]);
    // The empty check comes before the overlay is shown, so there is nothing to dismiss on this
    // path.
    expect(Loading.isShow).toBe(false);
  });

  // The field's text is what gets saved, whatever was picked. Only an empty string is refused, so
  // three blanks pass and are sent untrimmed.
  it.each([
    ['a picked name', (l: UserNameLogic) => l.changeNameMap(l.state.names[2]!), 'Ava'],
    [
      'a name typed after the pick',
      (l: UserNameLogic) => {
        l.changeNameMap(l.state.names[2]!);
        l.state.nameEn.text = 'Avery';
      },
      'Avery',
    ],
    [
      'blanks, as typed',
      (l: UserNameLogic) => {
        l.state.nameEn.text = '   ';
      },
      '   ',
    ],
  ])('saves %s, caches the fresh user record and opens "/index" over the survey', async (_n, fill, name) => {
    const { api, kv, logic } = await open();
    fill(logic);
    const saving = logic.updateSelect();
    // The overlay appears before the first await, hence already while the save is pending.
    expect(Loading.isShow).toBe(true);
    await saving;
    expect(updates(api)).toEqual([{ nameEn: name }]);
    // The saved record is checked twice: as text in the underlying storage and as the value
    // `KvStore` returns.
    expect(JSON.parse((await kv.get('userInfo')) ?? '{}')).toMatchObject({ id: '1002', nameEn: name });
    expect(KvStore.getJson<{ nameEn: string }>('userInfo')?.nameEn).toBe(name);
    // "/index" is pushed on top, so the survey and the name page remain in the stack.
    expect(routes()).toEqual(['/examine/level', '/user/name', '/index']);
    expect(logic.state.busy).toBe(false);
  });

  it('a second tap while saving shows the overlay again but sends nothing more', async () => {
    const { api, logic } = await open((a) => a.script('/user/update', delayed(300)));
    logic.state.nameEn.text = 'Max';
    const first = logic.updateSelect();
    // Hides the overlay by hand, so that seeing it again can only be the work of the second tap.
    Loading.dismiss();
    // Returns at once because `busy` is still set: the first save's reply takes 300 ms and the
    // clock has not moved yet.
    await logic.updateSelect();
    expect(Loading.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await first;
    expect(updates(api)).toEqual([{ nameEn: 'Max' }]);
    expect(routes()).toEqual(['/examine/level', '/user/name', '/index']);
  });

  it('a failed save leaves the page; the next confirm sends again', async () => {
    const { api, logic } = await open((a) => a.script('/user/update', { refuse: '保存失败' }));
    logic.state.nameEn.text = 'Max';
    const saving = logic.updateSelect();
    await vi.advanceTimersByTimeAsync(1500);
    await saving;
    expect(routes()).toEqual(['/examine/level', '/user/name']);
    // `busy` is cleared in a `finally`, so it is released on failure too; if it stayed set, the
    // confirm below would send nothing.
    expect(logic.state.busy).toBe(false);
    expect(Loading.isShow).toBe(false);
    await logic.updateSelect();
    // The refused request is logged like the accepted one, which makes two equal bodies.
    expect(updates(api)).toEqual([{ nameEn: 'Max' }, { nameEn: 'Max' }]);
    expect(routes()).toEqual(['/examine/level', '/user/name', '/index']);
  });

  it('opens "/index" even when the record refresh fails, leaving the cache as it was', async () => {
    const { kv, logic } = await open((a) => a.script('/user/getUserinfo', { status: 500 }));
    logic.state.nameEn.text = 'Max';
    const saving = logic.updateSelect();
    await vi.advanceTimersByTimeAsync(1500);
    await saving;
    // Nothing was cached before the save, so "as it was" means null here. `updateSelect` does not
    // look at the outcome of the refresh and goes on to "/index".
    expect(await kv.get('userInfo')).toBeNull();
    expect(routes()).toEqual(['/examine/level', '/user/name', '/index']);
  });

  it('refuses the system back action', async () => {
    const { logic } = await open();
    Nav.handleSystemBack();
    // `onWillPop` returns false, so the stack is unchanged and the logic stays open.
    expect(routes()).toEqual(['/examine/level', '/user/name']);
    expect(logic.isClosed).toBe(false);
  });
});
