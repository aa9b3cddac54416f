/*
 * Drives the profile logic through loading, picking, saving and changing the avatar, with a
 * scripted API and a fake image picker. Each test mounts the page through open, acts on the logic
 * or on the controllers of its sheets, and then checks the request bodies, the route stack, the
 * toasts and the cached record. The pick helpers go through the real sheet controllers, so what
 * the sheets hand back is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../dev-api/server';
import type { WheelPickerLogic } from '../../../components/public/wheel_picker_logic';
import { AimJobLogic } from '../../../components/user/dialog/aim_job_logic';
import { LevelLogic } from '../../../components/user/dialog/level_logic';
import { Nav } from '../../../router/nav';
import { fakeImagePicker, picture } from '../../../test/fake_image_picker';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { dayText } from '../../../utils/day_text';
import { KvStore } from '../../../utils/kv_store';
import { UserInfoLogic } from './user_info_logic';

const toasts = quietLogicTests();

type Api = Awaited<ReturnType<typeof setupLogicTest>>['api'];

/**
 * The before hook runs ahead of mounting, because onInit loads the record at once: a scripted
 * failure or a changed record has to be in place by then. '/index' is pushed first so that a
 * closed profile page leaves a route to check.
 */
async function open(before?: (api: Api) => void) {
  const picker = fakeImagePicker();
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily' },
    platform: { imagePicker: picker },
  });
  before?.(t.api);
  void Nav.toNamed('/index');
  const logic = mountLogic(UserInfoLogic, '/user/info');
  await settle();
  return { ...t, logic, picker };
}

const calls = (api: Api, path: string) => api.calls.filter((c) => c.path === path);
const updates = (api: Api) => calls(api, '/user/update').map((c) => c.body);
const routes = () => Nav.stack.map((r) => r.name);
const row = (l: UserInfoLogic, menu: 'bornMenu' | 'idMenu' | 'jobMenu' | 'levelMenu') => l.state[menu][0]!;

describe('loading the profile', () => {
  it("fills the rows from Lily's record and caches it", async () => {
    const { logic } = await open();
    expect(logic.state.nameEn.text).toBe('Lily');
    expect([row(logic, 'bornMenu').text, logic.born]).toEqual(['1995-06-18', '1995-06-18']);
    expect(row(logic, 'idMenu').text).toBe('1001');
    expect([row(logic, 'jobMenu').text, row(logic, 'jobMenu').text1]).toEqual(['上班族', '职场英语']);
    expect([row(logic, 'levelMenu').text, row(logic, 'levelMenu').text1]).toEqual([
      'Lv.3',
      'Lv.3: 搞定日常生活常见基本沟通',
    ]);
    expect(KvStore.getJson<{ id: string }>('userInfo')?.id).toBe('1001');
  });

  it('a record without name, birthday, job, goal or level texts still fills the rest', async () => {
    const { logic } = await open((api) => {
      // The level itself is left in place, so the row can still show Lv.3 while its description is
      // missing.
      Object.assign(api.db.users[0]!, {
        nameEn: null,
        born: null,
        jobTxt: null,
        goalTxt: null,
        levelTxt: null,
      });
    });
    expect(logic.state.nameEn.text).toBe('');
    // An empty value, not the placeholder.
    expect([row(logic, 'bornMenu').text, logic.born]).toEqual(['', null]);
    expect(row(logic, 'idMenu').text).toBe('1001');
    expect([row(logic, 'jobMenu').text, row(logic, 'jobMenu').text1]).toEqual(['', '']);
    expect(row(logic, 'levelMenu').text).toBe('Lv.3');
    // The logic deletes text1 instead of blanking it, so the test looks for the key and not for an
    // empty value.
    expect('text1' in row(logic, 'levelMenu')).toBe(false);
  });

  it('a failed load keeps the defaults and the cache', async () => {
    const { logic, kv } = await open((api) => api.script('/user/getUserinfo', { status: 500 }));
    await settle(1500);
    // Both texts are the starting values from UserInfoState, which shows that the failed load
    // touched no row.
    expect([row(logic, 'bornMenu').text, row(logic, 'idMenu').text]).toEqual(['请设置你的生日', '0']);
    expect(await kv.get('userInfo')).toBeNull();
  });
});

/** Picks through the two sheets, as the learner would. */
async function pickAimJob(logic: UserInfoLogic, job: number, aim: number) {
  // The promise is kept and awaited only after save, since changeAimJob does not finish until its
  // sheet closes; awaiting it here would hang.
  const done = logic.changeAimJob();
  await settle();
  // The sheet's controller is found on the page's route, because the logic passes that route to
  // the dialog.
  const picker = logic.route!.controllers.get(AimJobLogic) as AimJobLogic;
  // Both arguments are list positions, not dictionary values: job 2 is the third occupation.
  picker.choose(picker.state.jobList[job]!);
  picker.next();
  picker.choose(picker.state.aimList[aim]!);
  picker.save();
  await done;
  return picker;
}

/**
 * Here too p is a position: 4 picks the fifth level, which is sent as '5'.
 */
async function pickLevel(logic: UserInfoLogic, p: number) {
  const done = logic.changeLevel();
  await settle();
  const picker = logic.route!.controllers.get(LevelLogic) as LevelLogic;
  picker.choose(picker.state.levels[p]!);
  picker.save();
  await done;
  return picker;
}

/**
 * No settling is needed before reading Nav.top, as changeBirthday opens the wheel before its first
 * await. The wheel starts on today, so changing only the day keeps the current month: with the
 * clock at 20 March 2025, day 7 gives 2025-03-07.
 */
async function pickBirthday(logic: UserInfoLogic, day: number) {
  const done = logic.changeBirthday();
  const wheel = [...Nav.top!.controllers.values()][0] as WheelPickerLogic;
  wheel.change('day', day);
  wheel.confirm();
  await done;
}

describe('"确认"', () => {
  // Each case gives a label, an action and the whole expected body. Name and birthday are in every
  // body, while goal, job and level appear only after a pick on this visit.
  it.each<[string, (l: UserInfoLogic) => Promise<void> | void, Record<string, unknown>]>([
    ['nothing picked', () => {}, { nameEn: 'Lily', born: '1995-06-18' }],
    ['an emptied name', (l) => l.state.nameEn.clear(), { nameEn: '', born: '1995-06-18' }],
    [
      'a name with blanks, as typed',
      (l) => {
        l.state.nameEn.text = ' Lily Lin ';
      },
      { nameEn: ' Lily Lin ', born: '1995-06-18' },
    ],
    [
      'a goal, which brings its occupation',
      async (l) => {
        await pickAimJob(l, 2, 1);
      },
      { nameEn: 'Lily', born: '1995-06-18', goal: '2', job: '3' },
    ],
    [
      'a level',
      async (l) => {
        await pickLevel(l, 4);
      },
      { nameEn: 'Lily', born: '1995-06-18', level: '5' },
    ],
  ])('with %s sends one update, toasts and closes', async (_n, act, body) => {
    const { api, logic } = await open();
    await act(logic);
    await logic.saveChange();
    expect(updates(api)).toEqual([body]);
    expect(toasts).toContain('个人信息修改成功');
    expect(routes()).toEqual(['/index']);
  });

  // The columns are the stored birthday, the day picked and the value sent. With nothing stored
  // and nothing picked, null is sent and not the hint text shown in the row.
  it.each([
    ['none on the record', null, null, null],
    ['a picked one, in two-digit form', null, 7, '2025-03-07'],
    ['a picked one over the stored one', '1995-06-18', 1, '2025-03-01'],
  ])('sends the birthday: %s', async (_n, stored, pick, sent) => {
    // Months count from 0 here, so 2 is March. The clock is fixed because the picked day lands in
    // the current month.
    vi.setSystemTime(new Date(2025, 2, 20, 9, 0));
    const { api, logic } = await open((a) => {
      a.db.users[0]!.born = stored;
    });
    if (pick !== null) await pickBirthday(logic, pick);
    await logic.saveChange();
    expect(updates(api)).toEqual([{ nameEn: 'Lily', born: sent }]);
  });

  it('before the record has loaded sends nothing, so the stored name and birthday stay', async () => {
    const { api, logic } = await open((a) => a.script('/user/getUserinfo', { status: 500 }));
    await settle(1500);
    // saveChange returns early while loaded is false; otherwise an empty name and a null birthday
    // would go out over the stored ones.
    await logic.saveChange();
    expect(updates(api)).toEqual([]);
    expect(routes()).toEqual(['/index', '/user/info']);
  });

  it('two quick taps send one request; a refused save keeps the page and can be tried again', async () => {
    // The delay keeps the first request open while the second tap arrives, so busy is still set at
    // that moment.
    const { api, logic } = await open((a) => a.script('/user/update', delayed(300, { refuse: '保存失败' })));
    const first = logic.saveChange();
    // This call can be awaited directly: it returns at the busy check without sending anything.
    await logic.saveChange();
    await settle(1500);
    await first;
    expect(updates(api)).toHaveLength(1);
    expect([routes(), logic.busy]).toEqual([['/index', '/user/info'], false]);
    // The scripted refusal served one request only, so this retry succeeds. It also needs busy to
    // have been reset after the refusal.
    await logic.saveChange();
    expect(updates(api)).toHaveLength(2);
    expect(routes()).toEqual(['/index']);
  });
});

describe('the birthday picker', () => {
  it('opens on today, reaches back to 1 January 100 years ago and no later than today', async () => {
    vi.setSystemTime(new Date(2025, 2, 20, 9, 0));
    const { logic } = await open();
    const done = logic.changeBirthday();
    const wheel = [...Nav.top!.controllers.values()][0] as WheelPickerLogic;
    // The wheel opens on today even though a birthday of 1995-06-18 is stored.
    expect(dayText(wheel.value)).toBe('2025-03-20');
    const years = wheel.columns()[0]!.values;
    // Both ends count: 1925 to 2025 is 101 years.
    expect([years[0], years.at(-1), years.length]).toEqual([1925, 2025, 101]);
    wheel.change('year', 1925);
    wheel.change('month', 1);
    // In the earliest year and month the columns still begin at January and day 1, since the lower
    // limit is 1 January.
    expect(wheel.columns().map((c) => c.values[0])).toEqual([1925, 1, 1]);
    wheel.cancel();
    await done;
    expect(row(logic, 'bornMenu').text).toBe('1995-06-18');
  });
});

describe('the avatar', () => {
  // The sheet is looked for by name anywhere in the stack, not only on top.
  const sheetOpen = () => Nav.stack.some((e) => e.name === 'Qv_Select');

  it('a cancelled pick sends nothing and leaves the sheet open; the camera item asks the camera', async () => {
    const { api, logic, picker } = await open();
    // Dropping the calls made while loading lets the check below demand an entirely empty list.
    api.clearCalls();
    logic.changAvatar();
    picker.answer(null);
    await logic.selectChange({ text: '拍照', id: 0 });
    expect([picker.picks, api.calls, sheetOpen()]).toEqual([['camera'], [], true]);
  });

  // The second reply reports success but carries no address, and must count as a failure just like
  // the refusal.
  it.each([
    ['a refused upload', { refuse: '上传失败' }],
    ['an upload without an address', { reply: { code: 0, message: 'ok' } }],
  ])('%s saves nothing and leaves the sheet open', async (_n, reply) => {
    const { api, logic, picker } = await open();
    api.script('/common/upload', reply);
    logic.changAvatar();
    picker.answer(picture('me.png'));
    const p = logic.selectChange({ text: '从手机相册中获取', id: 1 });
    await settle(1500);
    await p;
    expect([picker.picks, updates(api), sheetOpen(), toasts.includes('头像更新成功')]).toEqual([
      ['gallery'],
      [],
      true,
      false,
    ]);
    expect(logic.avatarSrc()).toBe('/dev-assets/avatar.svg');
  });

  it('a new picture is uploaded and saved: sheet closed, toast, the record cached with it', async () => {
    const { api, logic, picker } = await open();
    logic.changAvatar();
    picker.answer(picture('me.png'));
    await logic.selectChange({ text: '从手机相册中获取', id: 1 });
    // The address is read from the update that was sent, then compared with what the page shows
    // and what the cache holds, so all three must agree.
    const [address] = updates(api).map((b) => (b as { avatar: string }).avatar);
    expect(address).toMatch(/^http:\/\/.+\/me\.png$/);
    expect([sheetOpen(), logic.avatarSrc(), toasts]).toEqual([false, address, ['头像更新成功']]);
    expect(KvStore.getJson<{ id: string; avatar: string }>('userInfo')).toMatchObject({
      id: '1001',
      avatar: address,
    });
  });

  it('before the record has loaded, the record fetched after the change is cached', async () => {
    // Only the first load fails. The refresh after the avatar is saved gets the full record, and
    // that is what fills the cache.
    const { logic, picker, kv } = await open((a) => a.script('/user/getUserinfo', { status: 500 }));
    await settle(1500);
    logic.changAvatar();
    picker.answer(picture('me.png'));
    await logic.selectChange({ text: '从手机相册中获取', id: 1 });
    expect(JSON.parse((await kv.get('userInfo'))!)).toMatchObject({ id: '1001', nameEn: 'Lily' });
    expect(logic.avatarSrc()).toMatch(/me\.png$/);
  });
});

describe('the pickers', () => {
  it('reopen as they were left within a visit, with their dictionaries loaded once', async () => {
    const { api, logic } = await open();
    const aimJob = await pickAimJob(logic, 0, 3);
    expect([row(logic, 'jobMenu').text, row(logic, 'jobMenu').text1]).toEqual(['学生', '日常交流']);
    const again = logic.changeAimJob();
    await settle();
    // The same controller instance comes back on reopening, which is why the step and the choices
    // below are still there.
    expect(logic.route!.controllers.get(AimJobLogic)).toBe(aimJob);
    expect([aimJob.state.step, aimJob.rightAction(), aimJob.state.jobMap.itemText]).toEqual([
      1,
      'save',
      '学生',
    ]);
    // Back to the occupations: another one goes with the goal chosen before.
    aimJob.back();
    aimJob.choose(aimJob.state.jobList[1]!);
    aimJob.next();
    aimJob.save();
    await again;
    expect([row(logic, 'jobMenu').text, row(logic, 'jobMenu').text1]).toEqual(['上班族', '日常交流']);

    const level = await pickLevel(logic, 1);
    expect([row(logic, 'levelMenu').text, row(logic, 'levelMenu').text1]).toEqual([
      'Lv.2',
      'Lv.2: 能用简单句子介绍自己、点餐和问路',
    ]);
    void logic.changeLevel();
    await settle();
    expect(level.state.levelMap.itemValue).toBe('2');
    level.cancel();
    // Four sheet openings lead to three dictionary requests: one for the levels and two for the
    // occupation and goal sheet.
    const dictCalls = calls(api, '/common/dictlist').map((c) => c.query.code);
    expect(dictCalls.sort()).toEqual(['mt_level', 'user_job', 'user_target']);
  });

  it('start afresh on a new visit', async () => {
    const { logic } = await open();
    await pickLevel(logic, 2);
    // Closing the route ends the visit. The next mount has its own route and so a new level
    // controller with nothing chosen.
    logic.closeRoute();
    const next = mountLogic(UserInfoLogic, '/user/info');
    await settle();
    void next.changeLevel();
    await settle();
    const level = next.route!.controllers.get(LevelLogic) as LevelLogic;
    expect(level.state.levelMap).toEqual({});
  });

  it('the occupation step shows nothing on the right until one is chosen; the goal step until a goal is', async () => {
    const { logic } = await open();
    void logic.changeAimJob();
    await settle();
    const p = logic.route!.controllers.get(AimJobLogic) as AimJobLogic;
    expect(p.rightAction()).toBe('none');
    p.choose(p.state.jobList[0]!);
    expect(p.rightAction()).toBe('next');
    p.next();
    expect(p.rightAction()).toBe('none');
    // Saving without a goal does nothing, so the dialog is still on top afterwards.
    p.save();
    expect(Nav.top!.name).toBe('AimJobDialog');
    p.cancel();
    expect(Nav.top!.name).toBe('/user/info');
  });

  it('the level sheet: placeholders until the dictionary comes, which "保存" hands back as nothing', async () => {
    // The delay leaves the sheet open on its placeholders, which all carry the label Lv1 until the
    // dictionary arrives.
    const { api, logic } = await open((a) => a.script('/common/dictlist', delayed(500)));
    const done = logic.changeLevel();
    await settle();
    const p = logic.route!.controllers.get(LevelLogic) as LevelLogic;
    expect(p.state.levels.map((l) => p.barLabel(l))).toEqual(['Lv1', 'Lv1', 'Lv1', 'Lv1', 'Lv1']);
    // There are five levels but six positions are asked for; the sixth gets the same height as the
    // fifth.
    expect([0, 1, 2, 3, 4, 5].map((i) => p.barHeight(i))).toEqual([120, 180, 220, 260, 302, 302]);
    expect(p.description()).toBe('');
    p.choose(p.state.levels[2]!);
    expect(p.description()).toBe('Lv.3: 搞定日常生活常见基本沟通');
    // A chosen placeholder comes back as nothing, so changeLevel returns early and levelMap stays
    // null. That is why the update at the end has no level.
    p.save();
    await done;
    expect(row(logic, 'levelMenu').text).toBe('Lv.3');
    await settle(600);
    expect(p.state.levels.map((l) => p.barLabel(l))).toEqual(['Lv1', 'Lv2', 'Lv3', 'Lv4', 'Lv5']);
    await logic.saveChange();
    expect(updates(api)).toEqual([{ nameEn: 'Lily', born: '1995-06-18' }]);
  });
});
