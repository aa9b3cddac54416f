/*
 * Checks SetLogic: the study reminder, the temporary-file cache and log-out. open() prepares fake
 * files and server data first, then mounts the page over the home page and settles, so the record
 * and the cache size are in before a case acts. Cases call the logic's methods or the rows'
 * handlers and compare the state with what was sent to "/user/update", the toasts and the route
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import type { WheelPickerLogic } from '../../../components/public/wheel_picker_logic';
import { text1Color, textColor, VALUE_GREY } from '../../../components/set/s_menu_row';
import { memoryTempFiles } from '../../../platform/web';
import { Nav } from '../../../router/nav';
import { ORANGE, TEXT_MAIN } from '../../../styles/tokens';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { Loading } from '../../../utils/loading';
import { SetLogic } from './set_logic';

const toasts = quietLogicTests();

type Api = Awaited<ReturnType<typeof setupLogicTest>>['api'];

/**
 * Files are given as path to byte count and written before mounting, because onInit measures the
 * cache; the before hook likewise changes server data ahead of the first fetch.
 */
async function open(before?: (api: Api) => void, files: Record<string, number> = {}) {
  const tempFiles = memoryTempFiles();
  for (const [path, size] of Object.entries(files)) await tempFiles.writeFile(path, new Uint8Array(size));
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily' },
    platform: { tempFiles },
  });
  before?.(t.api);
  void Nav.toNamed('/index');
  const logic = mountLogic(SetLogic, '/set/index');
  await settle();
  return { ...t, logic, tempFiles };
}

const updates = (api: Api) => api.calls.filter((c) => c.path === '/user/update').map((c) => c.body);
/**
 * The time row is found by position, as in SetLogic, so reordering remindMenu breaks both.
 */
const timeRow = (l: SetLogic) => l.state.remindMenu[1]!;

describe('the study reminder', () => {
  it.each([
    ['rmflag 1 and a time', { rmflag: 1, rmTime: '20:30' }, true, '20:30', undefined],
    ['rmflag 0 and no time', { rmflag: 0, rmTime: null }, false, '我们会在这个时间提醒你', '只能设置一次哟'],
    ['no rmflag', { rmflag: undefined }, false, '我们会在这个时间提醒你', '只能设置一次哟'],
  ])('a record with %s', async (_n, fields, on, text, text1) => {
    // The switch is on only for an rmflag that is present and not 0; text1 is removed from the row
    // once the record holds a time.
    const { logic } = await open((a) => Object.assign(a.db.users[0]!, fields));
    const row = timeRow(logic);
    expect([logic.state.remind, row.text, row.text1]).toEqual([on, text, text1]);
    // The time in the dark colour, the placeholder grey with its orange note.
    expect([textColor(row), row.text1 === undefined ? null : text1Color(row)]).toEqual(
      on ? [TEXT_MAIN, null] : [VALUE_GREY, ORANGE],
    );
  });

  it('the switch and its row send 1 then 0, and move once the server takes each', async () => {
    const { api, logic } = await open();
    const on = logic.changeSubscribe();
    // Checked before awaiting: the loading text is set synchronously, ahead of the reply.
    expect(Loading.text).toBe('loading');
    await on;
    expect(logic.state.remind).toBe(true);
    // The row's handler and the switch share changeSubscribe; with remind now true it sends 0.
    logic.state.remindMenu[0]!.fn();
    await settle();
    expect(updates(api)).toEqual([{ rmflag: 1 }, { rmflag: 0 }]);
    expect(logic.state.remind).toBe(false);
  });

  it('a refused switch stays; one change at a time, and no log-out meanwhile', async () => {
    // The refusal comes after 300 ms, which leaves busy set while the second change and the
    // log-out below are tried; both return at once.
    const { api, logic } = await open((a) => a.script('/user/update', delayed(300, { refuse: '设置失败' })));
    const p = logic.changeSubscribe();
    await logic.changeSubscribe();
    await logic.exitLogin();
    // Long enough for the 300 ms delay and the further second a refusal takes to be answered, 1300
    // ms in all.
    await settle(1500);
    await p;
    expect([updates(api), logic.state.remind, logic.busy]).toEqual([[{ rmflag: 1 }], false, false]);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/index', '/set/index']);
  });

  it.each([
    [7, 5, '07:05'],
    [19, 30, '19:30'],
    [0, 0, '00:00'],
  ])('%i h %i min is sent as %s and shown', async (h, m, text) => {
    const { api, logic } = await open();
    // Only the hour and minute of the date are used, each padded to two digits: 7 and 5 give
    // "07:05".
    await logic.onTimeChanged(new Date(2025, 0, 1, h, m));
    expect([updates(api), timeRow(logic).text, timeRow(logic).text1]).toEqual([
      [{ rmTime: text }],
      text,
      '只能设置一次哟',
    ]);
  });

  it('the time picker opens at 00:00; a refused time leaves the row', async () => {
    const { api, logic } = await open((a) => a.script('/user/update', { refuse: '只能设置一次' }));
    const done = logic.changeTime();
    // The picker's logic is the first controller registered on the top route, so this must run
    // while the picker is open.
    const wheel = [...Nav.top!.controllers.values()][0] as WheelPickerLogic;
    expect([wheel.value.getHours(), wheel.value.getMinutes()]).toEqual([0, 0]);
    // Only the hour moves from midnight, so confirming sends "07:00".
    wheel.change('hour', 7);
    wheel.confirm();
    await settle(1500);
    await done;
    expect([updates(api), timeRow(logic).text]).toEqual([[{ rmTime: '07:00' }], '我们会在这个时间提醒你']);
  });
});

describe('the cache', () => {
  it('with no temporary files says so and deletes nothing; so does a tap before the size is in', async () => {
    const { logic } = await open();
    expect(logic.state.cacheMenu[0]!.text).toBe('0.00 B');
    await logic.clearCache();
    expect(toasts).toEqual(['暂未生成缓存']);
  });

  it('shows the measured size, clears every file and then has nothing to clear', async () => {
    // 2048 + 1024 = 3072 bytes, and 3072 / 1024 gives "3.00 K"; the file in a subfolder counts
    // too.
    const { logic, tempFiles } = await open(undefined, { 'a.mp3': 2048, 'speech/b.wav': 1024 });
    expect(logic.state.cacheMenu[0]!.text).toBe('3.00 K');
    await logic.clearCache();
    expect([tempFiles.files.size, logic.state.cacheMenu[0]!.text]).toEqual([0, '0.00 B']);
    await logic.clearCache();
    expect(toasts).toEqual(['清理缓存成功', '暂未生成缓存']);
  });

  it('reads "0MB" until measured', async () => {
    await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    // Built directly and not mounted, so onInit never runs and cacheSize keeps its initial 0,
    // which clearCache takes as nothing to clear.
    const logic = new SetLogic();
    expect(logic.state.cacheMenu[0]!.text).toBe('0MB');
    await logic.clearCache();
    expect(toasts).toEqual(['暂未生成缓存']);
  });
});

describe('log-out', () => {
  it('needs no server: toast, token and record gone, "/login" alone', async () => {
    const { api, logic, kv, secure } = await open();
    // Drops the start-up requests, so the empty list below proves that log-out itself sends none.
    api.clearCalls();
    await logic.exitLogin();
    expect([toasts, api.calls, Nav.stack.map((r) => r.name)]).toEqual([['退出登录成功'], [], ['/login']]);
    expect([await secure.get('token'), await kv.get('userInfo')]).toEqual([null, null]);
  });
});
