/*
 * Tests the shell around the four tabs: which tabs the stored switches leave, what a tab change
 * reloads, when the one-time dialogs appear and what the back action does. openShell prepares the
 * store and the API, mounts IndexLogic, lets the tabs make their first start and then puts spies
 * on them, so a spy counts later starts alone. Two numbers describe the tab shown: currentId stays
 * with a tab, while position is its place in the row, and the two part once a tab is dropped. Time
 * is fake, so delays and late replies are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../dev-api/registrar';
import { markUnread } from '../../../../dev-api/seed_msg';
import { type DevApi, delayed } from '../../../../dev-api/server';
import type { ModalDialogProps } from '../../../components/public/modal_dialog';
import { setPlatform } from '../../../platform';
import { webLifecycle } from '../../../platform/web';
import { Nav } from '../../../router/nav';
import { flush, mountLogic, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { dialogs, LILY, tapDialog, topDialogProps } from '../test_util';
import { IndexLogic } from './index_logic';

const LOGGED_IN = { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(LILY) };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Let the requests still on their way land before the store goes.
  await vi.advanceTimersByTimeAsync(5000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * kv replaces the logged-in store as a whole instead of adding to it. o2o and setup change the API
 * before the shell is mounted, so its first requests already meet them; setup runs second and can
 * override the switch.
 */
interface ShellOptions {
  o2o?: '0' | '1';
  kv?: Record<string, string>;
  args?: Record<string, unknown>;
  setup?: (api: DevApi) => void;
}

async function openShell(opts: ShellOptions = {}) {
  const t = await setupLogicTest({ kv: opts.kv ?? LOGGED_IN });
  // '0' is a non-empty string and therefore truthy, so switching off works here and only an
  // omitted option leaves the table as it is.
  if (opts.o2o) t.api.db.dicts.app_show![0]!.status = opts.o2o;
  opts.setup?.(t.api);
  const logic = mountLogic(IndexLogic, '/index', opts.args);
  // The tabs' own first start, before the spies.
  await flush();
  // The spies call through, so a tab start they count still sends its requests.
  const spies = {
    home: vi.spyOn(logic.home, 'onPageStart'),
    o2o: vi.spyOn(logic.o2o, 'onPageStart'),
    ai: vi.spyOn(logic.ai, 'onPageStart'),
    user: vi.spyOn(logic.user, 'onPageStart'),
  };
  return { ...t, logic, spies };
}

const names = (logic: IndexLogic) => logic.state.tabs.map((t) => t.name);
/**
 * With the one-to-one tab dropped, the last tab is at position 2 but keeps id 3.
 */
const shown = (logic: IndexLogic) => ({ id: logic.state.currentId, position: logic.state.position });

describe('the tabs and the one-to-one switch', () => {
  // Columns are the switch, the route's arguments, the tab names and the tab shown. initNum holds
  // only for the four-tab row: with the switch off even initNum 2, a valid position among three
  // tabs, ends at home, and so does 9, which is no position at all.
  it.each([
    ['on', '1', {}, ['岚禾英语', '真人1v1', 'AI外教', '我的'], { id: 0, position: 0 }],
    ['off', '0', {}, ['岚禾英语', 'AI外教', '我的'], { id: 0, position: 0 }],
    ['on, initNum 2', '1', { initNum: 2 }, ['岚禾英语', '真人1v1', 'AI外教', '我的'], { id: 2, position: 2 }],
    ['on, initNum 3', '1', { initNum: 3 }, ['岚禾英语', '真人1v1', 'AI外教', '我的'], { id: 3, position: 3 }],
    ['off, initNum 2', '0', { initNum: 2 }, ['岚禾英语', 'AI外教', '我的'], { id: 0, position: 0 }],
    [
      'off, initNum 1 (the dropped tab)',
      '0',
      { initNum: 1 },
      ['岚禾英语', 'AI外教', '我的'],
      { id: 0, position: 0 },
    ],
    [
      'on, initNum not a position',
      '1',
      { initNum: 9 },
      ['岚禾英语', '真人1v1', 'AI外教', '我的'],
      { id: 0, position: 0 },
    ],
  ] as const)('switch %s', async (_name, o2o, args, tabs, at) => {
    const { logic } = await openShell({ o2o, args });
    await settle(50);
    expect(names(logic)).toEqual(tabs);
    expect(logic.state.tabCount).toBe(tabs.length);
    expect(shown(logic)).toEqual(at);
  });

  it('shows initNum of the four-tab layout until the switch list arrives', async () => {
    const { logic } = await openShell({
      o2o: '0',
      args: { initNum: 1 },
      // The AI tab asks for its categories on the same path at the same time: both replies are late.
      setup: (api) => {
        // The reply is scripted twice because two requests go to this path; with one, the other
        // request could get an early answer and spoil the test.
        const late = delayed(500, { reply: ok(api.db.dicts.app_show).toEnvelope() });
        api.script('/common/dictlist', late, late);
      },
    });
    await settle(10);
    expect(names(logic)).toHaveLength(4);
    // After 10 ms no switch list has arrived, so the four-tab row and initNum stand. The reply at
    // 500 ms drops the tab and sends the shell home.
    expect(shown(logic)).toEqual({ id: 1, position: 1 });
    await vi.advanceTimersByTimeAsync(600);
    expect(names(logic)).toEqual(['岚禾英语', 'AI外教', '我的']);
    expect(shown(logic)).toEqual({ id: 0, position: 0 });
  });

  it('puts the one-to-one tab back at the next tab change once the switch is on, and jumps home', async () => {
    const { api, logic, spies } = await openShell({ o2o: '0' });
    await settle(50);
    expect(names(logic)).toEqual(['岚禾英语', 'AI外教', '我的']);
    api.db.dicts.app_show![0]!.status = '1';
    // The row still has three tabs at this moment, so position 2 is the user tab, id 3, and that
    // tab is reloaded. The switch list asked for by the same change then brings the fourth tab
    // back and moves the shell to position 0.
    logic.selectTab(2);
    expect(shown(logic)).toEqual({ id: 3, position: 2 });
    expect(spies.user).toHaveBeenCalledTimes(1);
    await settle(50);
    expect(names(logic)).toEqual(['岚禾英语', '真人1v1', 'AI外教', '我的']);
    expect(shown(logic)).toEqual({ id: 0, position: 0 });
    expect(KvStore.getJson<{ status: string }[]>('app_show')?.[0]?.status).toBe('1');
  });

  it('a reply without a list keeps the tabs and the stored switches', async () => {
    const { api, logic } = await openShell({ o2o: '0' });
    await settle(50);
    // Compared as raw text, so even a rewrite of the list with other contents would show.
    const stored = KvStore.getString('app_show');
    api.script('/common/dictlist', { refuse: '服务繁忙' });
    logic.selectTab(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(logic)).toEqual(['岚禾英语', 'AI外教', '我的']);
    expect(KvStore.getString('app_show')).toBe(stored);
  });
});

describe('tab changes', () => {
  it('a tap or swipe reloads the switches, the unread count and the tab it lands on, by id', async () => {
    const { api, logic, spies } = await openShell();
    await settle(50);
    api.clearCalls();
    logic.selectTab(2);
    await settle(50);
    expect(spies.ai).toHaveBeenCalledTimes(1);
    expect(spies.o2o).not.toHaveBeenCalled();
    // Checked as a subset, because the tab landed on may send requests of its own.
    expect(api.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining(['/common/dictlist', '/user/getmsgNum']),
    );
    expect(api.calls.map((c) => c.path)).not.toContain('/tb/usertblist');
    // Two changes in a row without waiting: each tab is started at once by its own change, not
    // after the replies.
    logic.selectTab(1);
    logic.selectTab(3);
    expect(spies.o2o).toHaveBeenCalledTimes(1);
    expect(spies.user).toHaveBeenCalledTimes(1);
  });

  it('a change to the tab already shown does nothing', async () => {
    const { api, logic, spies } = await openShell();
    await settle(50);
    // The start's own requests are cleared first, so an empty list means that the repeated choice
    // sent nothing.
    api.clearCalls();
    logic.selectTab(0);
    await settle(50);
    expect(api.calls).toEqual([]);
    expect(spies.home).not.toHaveBeenCalled();
  });

  it("the home tab's changeTab moves the bar at once and the pages 100 ms later, reloading nothing", async () => {
    const { api, logic, spies } = await openShell();
    await settle(50);
    api.clearCalls();
    const done = logic.changeTab(1);
    // For 100 ms the two numbers disagree: the bar already marks id 1 while the pages still stand
    // at position 0. Unlike selectTab, this road starts no tab and asks for no switches.
    expect(shown(logic)).toEqual({ id: 1, position: 0 });
    await settle(100);
    await done;
    expect(shown(logic)).toEqual({ id: 1, position: 1 });
    expect(api.calls).toEqual([]);
    expect(spies.o2o).not.toHaveBeenCalled();
  });

  it('without a token: no unread count, no user record', async () => {
    const { api, logic } = await openShell({ kv: { beforeAgr: 'true' } });
    await settle(50);
    logic.selectTab(3);
    await settle(50);
    const paths = api.calls.map((c) => c.path);
    expect(paths).not.toContain('/user/getmsgNum');
    expect(paths).not.toContain('/user/getUserinfo');
  });
});

describe('the one-shot dialogs', () => {
  it('shows the message dialog once, one second after the first count above 0', async () => {
    const { api, logic } = await openShell();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs()).toEqual([]);
    markUnread(api.db, '1001', 3);
    logic.selectTab(3);
    // The dialog waits one second after the count, so nothing may show at 900 ms, and 1100 ms is
    // late enough to see it.
    await vi.advanceTimersByTimeAsync(900);
    expect(dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs()).toEqual(['MsgDialog']);
    Nav.back();
    // Both ways to a new count are tried, tab changes and the user tab's own start; neither may
    // bring the dialog back.
    logic.selectTab(0);
    logic.user.onPageStart();
    logic.selectTab(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs()).toEqual([]);
  });

  it('overlapping counts show the message dialog once', async () => {
    const { api, logic } = await openShell();
    markUnread(api.db, '1001', 2);
    // Both changes happen before any time passes, so two counts above 0 are on their way together
    // and must still lead to one dialog.
    logic.selectTab(1);
    logic.selectTab(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs()).toEqual(['MsgDialog']);
  });

  // The status has to be the number 1: the text '1' opens nothing. The later tab change checks
  // that the dialog does not come a second time.
  it.each([
    [1, ['AcDialog']],
    ['1', []],
    [0, []],
  ])('activity status %j → %j, once per shell', async (status, shownDialogs) => {
    const { api, logic } = await openShell();
    api.db.activity.status = status as number;
    await vi.advanceTimersByTimeAsync(1500);
    expect(dialogs()).toEqual(shownDialogs);
    if (shownDialogs.length) {
      const ac = topDialogProps<{ img: string; title: string }>();
      expect(ac).toEqual({ img: api.db.activity.img, title: api.db.activity.title });
      Nav.back();
    }
    logic.selectTab(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs()).toEqual([]);
  });

  it('no activity check while purchasing is off', async () => {
    const { api } = await openShell({
      setup: (a) => {
        // Entry 4 of the switch list is the one that governs purchasing here. It is set in setup
        // so that the shell's first switch request already reads it, and the activity is on, so
        // the switch alone holds the check back.
        a.db.dicts.app_show![4]!.status = '0';
        a.db.activity.status = 1;
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.calls.map((c) => c.path)).not.toContain('/tenant/getHdSwitch');
  });
});

describe('the back action', () => {
  it('with a fetched user record asks before leaving the app; 确定 ends it', async () => {
    const exitApp = vi.fn();
    const { logic } = await openShell();
    setPlatform({ lifecycle: { ...webLifecycle, exitApp } });
    await settle(50);
    expect(logic.state.info.id).toBe('1001');
    expect(KvStore.getJson<{ id: string }>('userInfo')?.id).toBe('1001');
    Nav.handleSystemBack();
    // The route is still '/index' with the dialog on top: the back action was caught and did not
    // close the shell.
    expect(Nav.currentRoute).toBe('/index');
    const d = topDialogProps<ModalDialogProps>();
    expect([d.title, d.lines, d.confirmText ?? '确定']).toEqual(['提示', ['确定退出岚禾英语app吗?'], '确定']);
    tapDialog('cancel');
    expect(dialogs()).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
    // Cancelling must not use up the question, so a second back action asks again.
    Nav.handleSystemBack();
    tapDialog('confirm');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('without a user record it closes the shell like any page', async () => {
    await setupLogicTest({ kv: { beforeAgr: 'true' } });
    // A page below the shell gives the back action somewhere to land, so closing shows as a stack
    // that holds '/login' alone.
    void Nav.toNamed('/login');
    mountLogic(IndexLogic, '/index');
    await settle(50);
    Nav.handleSystemBack();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
  });
});

describe('getUserInfo', () => {
  it('hands the fetched record to the callback and keeps it; a refusal calls nothing', async () => {
    const { api, logic } = await openShell();
    await settle(50);
    const cb = vi.fn();
    await logic.getUserInfo(cb);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ id: '1001', nameEn: 'Lily' }));
    api.script('/user/getUserinfo', { refuse: '服务繁忙' });
    const again = logic.getUserInfo(cb);
    // The refused call is awaited only after time has been stepped, so a fake timer it may wait on
    // can fire first.
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(logic.state.info.id).toBe('1001');
  });
});

describe('the tab controllers', () => {
  it('are created once with the shell and closed with its route', async () => {
    const { logic } = await openShell();
    // The route is kept in a variable because Nav.top no longer points to it after Nav.back.
    const route = Nav.top!;
    // A Map lists its entries in the order they were added, so this also fixes the order of
    // creation: the shell first, then home, user, one-to-one and AI.
    expect([...route.controllers.values()].map((c) => c.constructor.name)).toEqual([
      'IndexLogic',
      'HomeLogic',
      'UserLogic',
      'O2OLogic',
      'AILogic',
    ]);
    Nav.back();
    expect([logic.home, logic.user, logic.o2o, logic.ai].every((c) => c.isClosed)).toBe(true);
  });
});
