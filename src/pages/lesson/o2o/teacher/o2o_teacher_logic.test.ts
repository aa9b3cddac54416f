/*
 * Drives O2OTeacherLogic without its page, with a fake audio player and the dev server's own
 * teachers. The teacher's id picks the case: with or without a voice, a certificate or reviews.
 * `open` prepares storage and the player, mounts the controller and waits for its loads; a test
 * then calls the page's handlers and checks state, toasts, dialogs, the route, the recorded calls
 * or the player's log. Scripts set after `open` act on later requests only.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../../../../../dev-api/server';
import type { ModalDialogProps, PreViewProps } from '../../../../components/public/types';
import { Nav } from '../../../../router/nav';
import { fakeAudio } from '../../../../test/fake_audio';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { O2OTeacherLogic } from './o2o_teacher_logic';

const toasts = quietLogicTests();

/**
 * Five switches, all on but for the last, which takes the argument and decides whether the
 * no-credits dialog offers the shop.
 */
const SWITCHES = (purchase: string) =>
  JSON.stringify(['1', '1', '1', '1', purchase].map((status, i) => ({ id: `s${i}`, status })));

/** The teacher page of teacher `id` (one with a voice, a certificate and 25 reviews by default). */
async function open(
  opts: {
    user?: Record<string, unknown> | null;
    kv?: Record<string, string>;
    id?: string;
    setup?: (api: DevApi) => void;
  } = {},
) {
  const audio = fakeAudio();
  const kv: Record<string, string> = { beforeAgr: 'true', token: 'demo-token-lily', ...opts.kv };
  // Only an undefined user brings the default learner; null stays null and leaves `userInfo` out
  // of storage.
  const user = opts.user === undefined ? { id: '1001', phone: '13800000001', laveNum: 12 } : opts.user;
  if (user) kv.userInfo = JSON.stringify(user);
  // The fake has to be in place before the mount, because the controller creates its player in a
  // field as it is constructed.
  const t = await setupLogicTest({ kv, platform: { audio } });
  opts.setup?.(t.api);
  void Nav.toRoute('/index');
  const logic = mountLogic(O2OTeacherLogic, '/lesson/o2o/teacher', { id: opts.id ?? '2002' });
  // goTable reads the user and the switches from state, so both must have been loaded from storage
  // by now.
  await settle();
  return { ...t, logic, audio };
}

describe('the booking button', () => {
  // laveNum as cached, the stored switches, then what the button does.
  it.each([
    ['"2"', '2', SWITCHES('1'), 'grid'],
    ['0', 0, SWITCHES('1'), '去购买'],
    ['"0"', '0', SWITCHES('1'), '去购买'],
    ['absent', undefined, SWITCHES('1'), '去购买'],
    ['0, purchasing off', 0, SWITCHES('0'), '不能查看教师课表'],
    ['0, no switches stored', 0, null, '不能查看教师课表'],
  ])('laveNum %s', async (_, laveNum, switches, outcome) => {
    // Without switches the `app_show` key is missing, so initPrefs returns before it reads or
    // fetches any, and the dialog offers no purchase.
    const { logic } = await open({
      user: { id: '1001', laveNum },
      kv: switches ? { app_show: switches } : {},
    });
    logic.goTable();
    if (outcome === 'grid') {
      expect(Nav.currentRoute).toBe('/lesson/o2o/table');
      expect(Nav.topPage?.args).toEqual({ id: '2002' });
      return;
    }
    expect(topDialogProps<ModalDialogProps>().lines).toEqual(['您暂无课时卡', outcome]);
    tapDialog('confirm');
    expect(dialogs()).toEqual([]);
    // Confirming closes the dialog in either case, but leads to the shop only when the second line
    // offered it.
    expect(Nav.currentRoute).toBe(outcome === '去购买' ? '/shop/o2o/list' : '/lesson/o2o/teacher');
  });

  it('shows the dialog to a learner without a cached record', async () => {
    // With no cached record state.user keeps its initial value, which counts as no credits.
    const { logic } = await open({ user: null });
    logic.goTable();
    expect(topDialogProps<ModalDialogProps>().lines[0]).toBe('您暂无课时卡');
  });

  it('fetches the switches when a null is stored, and a failed fetch keeps them', async () => {
    const { logic, api } = await open({ kv: { app_show: 'null' } });
    // The key exists but its list reads as null, which is the one case where initPrefs fetches the
    // switches.
    expect(api.calls.filter((c) => c.path === '/common/dictlist')).toHaveLength(1);
    expect(logic.state.switches).toHaveLength(5);
    // Puts the null back, so that anything written by the failed load below would show.
    await KvStore.setString('app_show', 'null');
    api.script('/common/dictlist', { reply: { code: 200, message: '', result: null } });
    await logic.getAppConfig();
    expect(KvStore.getString('app_show')).toBe('null');
  });
});

describe('the favourite star', () => {
  it('collects, then removes the mark, following the local flag', async () => {
    const { logic, api } = await open({ id: '2001' });
    expect(logic.state.teacher.collectflag).toBeNull();
    logic.favourite();
    await settle();
    expect(toasts).toEqual(['收藏老师成功']);
    // The mark is set in the local copy without loading the details again, and the next tap
    // chooses its call by that copy.
    expect(logic.state.teacher.collectflag).toBe('1');
    // The server's side is checked as well, as the local mark alone would not prove that the call
    // took effect.
    expect(api.db.collects['1001']).toContain('2001');
    logic.favourite();
    await settle();
    expect(toasts).toEqual(['收藏老师成功', '取消收藏老师成功']);
    expect(logic.state.teacher.collectflag).toBeNull();
    expect(
      api.calls.filter((c) => c.path.startsWith('/tb/user')).map((c) => [c.path, c.query.teaId]),
    ).toEqual([
      ['/tb/usercollecttea', '2001'],
      ['/tb/userCancelcollecttea', '2001'],
    ]);
  });

  it('keeps the star when the call is refused', async () => {
    const { logic, api } = await open({ id: '2001' });
    api.script('/tb/usercollecttea', { refuse: '收藏失败' });
    logic.favourite();
    await settle(3000);
    expect(logic.state.teacher.collectflag).toBeNull();
    // The controller returns before its own toast when the call fails, so the one text shown is
    // the server's.
    expect(toasts).toEqual(['收藏失败']);
  });
});

describe('the voice introduction', () => {
  it('shows its whole seconds, plays, pauses, goes on and clears the mark at its end', async () => {
    const { logic, audio } = await open({ id: '2001' });
    const player = audio.last;
    // The details were already loaded by `open`, so they are loaded again below to read this
    // length; 6.8 is floored to 6.
    player.length = 6.8;
    await logic.getDetail();
    expect(logic.state.voiceLength).toBe(6);
    // Not awaited, because the promise lasts until the voice ends. The mark is set before the
    // first await, so it can be read at once.
    void logic.playAudio();
    expect(logic.state.voicePlaying).toBe(true);
    void logic.playAudio();
    expect(player.log.slice(-2)).toEqual(['play /dev-assets/voice/teacher_intro.wav', 'pause']);
    expect(logic.state.voicePlaying).toBe(false);
    void logic.playAudio();
    // A tap after a pause resumes and returns, leaving the first call still waiting for the end.
    expect(player.log.at(-1)).toBe('resume');
    expect(logic.state.voicePlaying).toBe(true);
    // The end settles that first call. Its number is still the latest, as a resume does not count
    // as a play, so it clears the mark.
    player.end();
    await settle();
    expect(logic.state.voicePlaying).toBe(false);
    // Played to its end, a tap plays it again.
    void logic.playAudio();
    // The resume took the paused flag down, so this tap starts a new play instead of resuming an
    // ended one.
    expect(player.log.at(-1)).toBe('play /dev-assets/voice/teacher_intro.wav');
  });

  it('has no length without a known duration', async () => {
    const { logic, audio } = await open({ id: '2001' });
    // The null must be passed on as it is, since Math.floor(null) would show a length of 0.
    audio.last.length = null;
    await logic.getDetail();
    expect(logic.state.voiceLength).toBeNull();
  });

  it.each([
    ['no voice', '2004'],
    ['an empty voice', '2008'],
  ])('with %s a tap only says so', async (_, id) => {
    const { logic, audio } = await open({ id });
    // Can be awaited, as the call returns before it reaches the player; a missing voice and an
    // empty one are both falsy.
    await logic.playAudio();
    expect(toasts).toEqual(['该教师暂无音频']);
    expect(audio.last.log).toEqual([]);
  });

  it.each([
    ['the back button', (logic: O2OTeacherLogic) => logic.backFn()],
    ['the system back action', () => Nav.handleSystemBack()],
  ])('stops on %s', async (_, leave) => {
    const { logic, audio } = await open({ id: '2001' });
    void logic.playAudio();
    leave(logic);
    // Looks for a stop without counting: backFn stops the player itself and onClose does so again,
    // while the system's back action relies on onClose alone.
    expect(audio.last.log).toContain('stop');
    expect(audio.last.disposed).toBe(true);
    expect(Nav.currentRoute).toBe('/index');
  });
});

describe('details and reviews', () => {
  it('opens and closes the details; the certificate and review pictures open the gallery', async () => {
    const { logic } = await open({ id: '2002' });
    logic.changSd();
    // The details start open, so the first call closes them.
    expect(logic.state.detailsOpen).toBe(false);
    logic.showPreView();
    expect(topDialogProps<PreViewProps>().images).toEqual(['/dev-assets/booking/certificate.svg']);
    Nav.back();
    logic.evaPreView(2, ['a', 'b', 'c']);
    expect(topDialogProps<PreViewProps>()).toMatchObject({
      images: ['a', 'b', 'c'],
      pageController: { initialPage: 2 },
    });
  });

  it('an empty certificate shows "暂无证书"', async () => {
    const { logic } = await open({ id: '2003' });
    // Empty text, not null: the controller tests the url for being truthy, so the gallery never
    // opens on ''.
    expect(logic.state.teacher.certificate).toBe('');
    logic.showPreView();
    expect(toasts).toEqual(['暂无证书']);
    expect(dialogs()).toEqual([]);
  });

  it('pages 25 reviews by ten, then says "到底了"', async () => {
    const { logic, api } = await open();
    // The total comes with the first page; appended pages leave it as it is.
    expect([logic.reviews.rows.length, logic.state.reviewTotal]).toEqual([10, 25]);
    await logic.pullBottom();
    await logic.pullBottom();
    // Ten, ten and five rows. The next pull finds the list complete and shows the toast without a
    // fourth request.
    expect(logic.reviews.rows).toHaveLength(25);
    await logic.pullBottom();
    expect(toasts).toEqual(['到底了']);
    expect(api.calls.filter((c) => c.path === '/teacher/fklist').map((c) => c.query.pageNo)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('asks for a failed page again on the next scroll to the end', async () => {
    const { logic, api } = await open();
    // The failure meets the request for page 2. The page number must not move on, or the next pull
    // would ask for page 3 and leave out rows 11 to 20.
    api.script('/teacher/fklist', { status: 500 });
    void logic.pullBottom();
    await settle(3000);
    expect(logic.reviews.rows).toHaveLength(10);
    await logic.pullBottom();
    expect(logic.reviews.rows).toHaveLength(20);
    expect(api.calls.filter((c) => c.path === '/teacher/fklist').map((c) => c.query.pageNo)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('a teacher without reviews loads nothing more at the end', async () => {
    const { logic, api } = await open({ id: '2010' });
    expect(logic.state.reviewTotal).toBe(0);
    api.clearCalls();
    await logic.pullBottom();
    expect(api.calls).toEqual([]);
    // With no reviews at all even the "到底了" toast stays away, unlike at the end of a list that has
    // some.
    expect(toasts).toEqual([]);
  });

  it('writes no user record to the console', async () => {
    const { logic } = await open();
    // goTable reads the user's credits, so it runs before the console is searched for the phone
    // number and the field name.
    logic.goTable();
    // The cast needs console.log to be a mock already; flat() puts the arguments of all its calls
    // in one list.
    const lines = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String);
    expect(lines.some((l) => l.includes('13800000001') || l.includes('laveNum'))).toBe(false);
  });
});
