/*
 * Drives HomeLogic against a scriptable test API under fake timers and checks the values the home
 * tab shows, the requests it sends and the pages and dialogs it opens. openHome fills the
 * key-value store, mounts the logic on '/index' and steps 50 ms, so a test starts with the first
 * load behind it. From there a test either assigns logic.state directly, to check derived values
 * alone, or changes the API's tables and scripts, to check a whole round trip. Tests that count
 * requests clear the recorded calls first, so the start's own loads don't mix in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readUser } from '../../../api/user';
import { HDialogLogic } from '../../../components/home/h_dialog_logic';
import type { ModalDialogProps } from '../../../components/public/modal_dialog';
import { Nav } from '../../../router/nav';
import { flush, mountLogic, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { dialogs, tapDialog, topDialogProps } from '../test_util';
import { HomeLogic } from './home_logic';

/**
 * With an id, a phone and trial 0 this record passes both the login check and the phone gate, so a
 * claim goes straight to its request.
 */
const MIA = { id: '1003', phone: '13800000003', nameEn: 'Mia', trial: 0, laveNum: 5 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The ten seconds run while the timers are still fake, so late replies and a running 5-second
// dialog countdown finish inside their own test. After useRealTimers those pending timers could no
// longer be stepped.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(10_000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given entries are spread after beforeAgr and so win over it. With no userInfo among them the
 * tab starts as a guest.
 */
async function openHome(kv: Record<string, string>) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', ...kv } });
  const logic = mountLogic(HomeLogic, '/index');
  await settle(50);
  return { ...t, logic };
}

/**
 * The record is stored as JSON text under the same token whatever is passed in, so a test can
 * start from a stored record that lacks an id or a phone.
 */
const asMia = (user: Record<string, unknown> = MIA) => ({
  token: 'demo-token-mia',
  userInfo: JSON.stringify(user),
});
const paths = (calls: { path: string }[]) => calls.map((c) => c.path);

describe('start', () => {
  // A guest has no trial value, which counts as a trial still open: hence the offer card and the
  // claim text on its button.
  it('a guest sends nothing and sees both offers', async () => {
    const { api, logic } = await openHome({});
    expect(api.calls).toEqual([]);
    expect(logic.o2oSection()).toBe('offer');
    expect(logic.offerButtonText()).toBe('免费领取体验课');
    expect(logic.hasPlan()).toBe(false);
  });

  it('a learner gets the booked lessons and the plan; trial 1 fetches the record again', async () => {
    const { api, logic } = await openHome({
      token: 'demo-token-lily',
      userInfo: JSON.stringify({ id: '1001', trial: 1 }),
    });
    // Sorted because onPageStart starts these requests without waiting for one another, so their
    // order is no promise. The user record is among them only because the stored trial is 1.
    expect(paths(api.calls).sort()).toEqual(['/bvTextbook/getNextTb', '/tb/usertblist', '/user/getUserinfo']);
    expect(logic.state.lessons.map((l) => l.id)).toEqual(['7001', '7002', '7003', '7004', '7005', '7006']);
    expect(logic.state.plan).toMatchObject({ id: '501', subsno: 2, subnum: 10 });
    // The unit in progress counts as done: subsno 2 of subnum 10 gives (2 + 1) / 10 = 0.3,
    // compared loosely because it is a floating-point result.
    expect(logic.planProgress()).toBeCloseTo(0.3);
    // The record stored at the start had no name, so finding one proves that the fetched record
    // was written back to the store.
    expect(KvStore.getJson<{ nameEn: string }>('userInfo')?.nameEn).toBe('Lily');
  });

  it('keeps the last plan when the server says there is none', async () => {
    const { api, logic } = await openHome(asMia());
    expect(logic.state.plan.id).toBe('502');
    // With the plan gone from the server, getUserLog returns before it assigns, so the card keeps
    // plan 502 instead of going blank.
    delete api.db.studyPlans['1003'];
    await logic.getUserLog();
    expect(logic.state.plan.id).toBe('502');
  });
});

describe('the one-to-one section', () => {
  // Columns are the user record, the number of booked lessons, the section and the offer's button
  // text, null where no offer shows. Any booked lesson forces the list. Without lessons, credits
  // above 0 are enough for the offer: trial 1 with 2 credits gets it, trial 1 with 0 credits gets
  // the list.
  it.each([
    ['guest', {}, 0, 'offer', '免费领取体验课'],
    ['trial 1, no credits', { id: '1', trial: 1, laveNum: '0' }, 0, 'list', null],
    ['trial 1, 2 credits', { id: '1', trial: 1, laveNum: '2' }, 0, 'offer', '预约真人外教'],
    ['trial 2, no credits', { id: '1', trial: 2, laveNum: '0' }, 0, 'offer', '预约真人外教'],
    ['trial 3, no credits', { id: '1', trial: 3, laveNum: '0' }, 0, 'list', null],
    ['trial 0, lessons booked', { id: '1', trial: 0, laveNum: '5' }, 2, 'list', null],
    ['trial 1, lessons booked', { id: '1', trial: 1, laveNum: '5' }, 2, 'list', null],
  ])('%s → %s', async (_n, user, lessons, section, button) => {
    const { logic } = await openHome({});
    logic.state.user = readUser(user)!;
    // Only the length of the list matters to the section, so bare ids will do.
    logic.state.lessons = Array.from({ length: lessons }, (_, i) => ({ id: i }));
    expect(logic.o2oSection()).toBe(section);
    if (button) expect(logic.offerButtonText()).toBe(button);
  });

  // The two flags are not opposites. Trial 1 with one lesson shows neither, because the wait ends
  // with the first lesson while the booking button depends on the trial value alone.
  it.each([
    [{ trial: 1 }, 0, true, false],
    [{ trial: 1 }, 1, false, false],
    [{ trial: 3 }, 0, false, true],
    [{ trial: 0 }, 1, false, true],
  ])('%j with %i lessons: wait block %j, 去约课 %j', async (user, lessons, wait, book) => {
    const { logic } = await openHome({});
    logic.state.user = { id: '1', ...user };
    logic.state.lessons = Array.from({ length: lessons }, (_, i) => ({ id: i }));
    expect(logic.showTrialWait()).toBe(wait);
    expect(logic.showBookButton()).toBe(book);
  });

  it('the offer after a claimed trial moves the shell to position 1', async () => {
    const { logic } = await openHome({});
    // Trial 1 is no longer open to claim, so the tap must change the tab without going through
    // getTryIt, which could have opened a dialog.
    logic.state.user = { id: '1', trial: 1, laveNum: 2 };
    const changeTab = vi.fn();
    logic.tapO2OOffer(changeTab);
    expect(changeTab).toHaveBeenCalledWith(1);
    expect(dialogs()).toEqual([]);
  });

  it('is hidden while the one-to-one switch is off; the AI offer then leads to position 1', async () => {
    const { logic } = await openHome({});
    logic.state.switches = [{ status: '0' }];
    expect(logic.o2oSection()).toBe('none');
    expect(logic.aiTabPosition()).toBe(1);
    logic.state.switches = [{ status: '1' }];
    expect(logic.aiTabPosition()).toBe(2);
    // An empty list has no one-to-one entry, and that counts as switched on: the AI tab stays at
    // position 2, behind the one-to-one tab.
    logic.state.switches = [];
    expect(logic.aiTabPosition()).toBe(2);
  });
});

describe('the login check and the phone gate of the trial claim', () => {
  it.each([
    ['no id', { phone: '13800000003', trial: 0 }, 'login'],
    ['no phone', { id: '1003', trial: 0 }, 'phone'],
    ['an empty phone', { id: '1003', phone: '', trial: 0 }, 'phone'],
    ['id and phone', { id: '1003', phone: '13800000003', trial: 0 }, 'claim'],
  ])('%s → %s', async (_n, user, road) => {
    const { api, logic } = await openHome(asMia(user));
    api.clearCalls();
    // Not awaited, because on the phone road the claim stays pending until that page closes, and
    // the test would hang here.
    void logic.getTryIt();
    await settle(50);
    const top = Nav.top!;
    if (road === 'login') {
      expect(top.name).toBe('ModalDialog');
      const d = topDialogProps<ModalDialogProps>();
      expect([d.title, d.lines]).toEqual(['提示', ['暂未登录', '查看更多请登录']]);
      expect(api.calls).toEqual([]);
    } else if (road === 'phone') {
      expect([top.name, top.args]).toEqual(['/user/phone', { try: true }]);
      expect(api.calls).toEqual([]);
    } else {
      // The order is fixed: the record is fetched after the claim has succeeded, so it can carry
      // the new trial state.
      expect(paths(api.calls)).toEqual(['/user/getTrial', '/user/getUserinfo']);
      expect(dialogs()).toEqual(['HDialog']);
    }
  });

  it("the login dialog's 确定 opens /login on a cleared stack; 取消 leaves the tab", async () => {
    const { logic } = await openHome({});
    void logic.getTryIt();
    tapDialog('cancel');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    // A failed login check returns before busy is set, so the second call is not swallowed and
    // opens the dialog again.
    void logic.getTryIt();
    tapDialog('confirm');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  // Columns are the result the phone page closes with, the server's record at that moment and the
  // dialogs expected. Neither half is enough alone: trial 1 without a result shows nothing, and
  // neither does result 1 with trial still 0.
  it.each([
    ['bound and claimed', 1, { phone: '13800000003', trial: 1 }, ['HDialog']],
    ['left without a result', undefined, { phone: '13800000003', trial: 1 }, []],
    ['bound, trial still 0', 1, { phone: '13800000003', trial: 0 }, []],
  ])(
    'after the phone page (%s) the record is fetched again; trial dialog %j',
    async (_n, result, server, shown) => {
      const { api, logic } = await openHome(asMia({ id: '1003', trial: 0 }));
      const mia = api.db.users.find((u) => u.id === '1003')!;
      mia.phone = '';
      const claim = logic.getTryIt();
      await settle(10);
      // The server's record changes while the phone page is open, as a binding made there would
      // change it. It has to happen before Nav.back, which sets off the new fetch.
      Object.assign(mia, server);
      api.clearCalls();
      Nav.back(result);
      await claim;
      // No '/user/getTrial' here: on this road the logic reads the outcome from the record and
      // sends no claim of its own.
      expect(paths(api.calls)).toEqual(['/user/getUserinfo']);
      expect(logic.state.user.phone).toBe(server.phone);
      expect(dialogs()).toEqual(shown);
    },
  );
});

describe('the trial claim', () => {
  it('ignores taps while its request runs, then shows the dialog and fetches the record', async () => {
    const { api, logic } = await openHome(asMia());
    api.clearCalls();
    // The reply takes 800 ms, so the check after 400 ms falls inside the request and the one after
    // 900 ms behind it. Three taps must leave a single claim request.
    api.script('/user/getTrial', { delayMs: 800 });
    void logic.getTryIt();
    void logic.getTryIt();
    await vi.advanceTimersByTimeAsync(400);
    expect(logic.busy).toBe(true);
    void logic.getTryIt();
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.busy).toBe(false);
    expect(paths(api.calls).filter((p) => p === '/user/getTrial')).toHaveLength(1);
    expect(dialogs()).toEqual(['HDialog']);
    expect(logic.state.user.trial).toBe(1);
  });

  // busy is held for as long as the phone page is open and released in a finally, so leaving the
  // page without a result also frees the button.
  it('without a phone, a second tap opens no second phone page; once it closes a tap opens it again', async () => {
    const { api, logic } = await openHome(asMia({ id: '1003', trial: 0 }));
    api.db.users.find((u) => u.id === '1003')!.phone = '';
    const first = logic.getTryIt();
    void logic.getTryIt();
    await settle(10);
    void logic.getTryIt();
    expect(logic.busy).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/user/phone']);
    Nav.back();
    await first;
    expect(logic.busy).toBe(false);
    void logic.getTryIt();
    await settle(10);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/user/phone']);
  });

  it('a refused claim clears the flag, shows no dialog, and can be tried again', async () => {
    const { api, logic } = await openHome(asMia());
    // The refusal answers one call; the second claim below gets the normal reply and succeeds.
    api.script('/user/getTrial', { refuse: '活动已结束' });
    void logic.getTryIt();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.busy).toBe(false);
    expect(dialogs()).toEqual([]);
    await logic.getTryIt();
    expect(dialogs()).toEqual(['HDialog']);
  });

  it('the dialog counts down from 5 and closes itself at 0', async () => {
    const { logic } = await openHome(asMia());
    await logic.getTryIt();
    const entry = Nav.top!;
    const d = entry.controllers.get(HDialogLogic) as HDialogLogic;
    expect(entry.barrierDismissible).toBe(false);
    // The first value is read before any time passes, so five steps of one second give six values,
    // 5 down to 0.
    const seen: number[] = [d.state.seconds];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(d.state.seconds);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(dialogs()).toEqual([]);
    expect(d.isClosed).toBe(true);
  });

  it('closed early by the back key, its countdown stops and closes nothing else', async () => {
    const { logic } = await openHome(asMia());
    await logic.getTryIt();
    const d = Nav.top!.controllers.get(HDialogLogic) as HDialogLogic;
    // Two seconds bring the count from 5 to 3. Were it still running after the back key, it would
    // reach 0 three seconds later and could close the plan page now on top; the six seconds below
    // cover that moment.
    await vi.advanceTimersByTimeAsync(2000);
    Nav.handleSystemBack();
    void Nav.toNamed('/lesson/o2o/plan');
    await vi.advanceTimersByTimeAsync(6000);
    expect(d.state.seconds).toBe(3);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/lesson/o2o/plan']);
  });

  it('a second dialog in the same shell starts its own countdown from 5', async () => {
    const { logic } = await openHome(asMia());
    await logic.getTryIt();
    // Five seconds let the first dialog close itself. getTryIt does not look at the trial value,
    // so the second call claims again and opens a new dialog.
    await vi.advanceTimersByTimeAsync(5000);
    await logic.getTryIt();
    expect((Nav.top!.controllers.get(HDialogLogic) as HDialogLogic).state.seconds).toBe(5);
  });
});

describe('the lesson list', () => {
  it('re-syncs the calendar after each load only while "calendar" is true', async () => {
    const { logic } = await openHome({ token: 'demo-token-lily', userInfo: JSON.stringify({ id: '1001' }) });
    const run = vi.fn(async (_lessons: readonly unknown[], _uid: unknown) => {});
    logic.calendar = { run };
    await logic.getAppointmentList();
    expect(run).not.toHaveBeenCalled();
    await KvStore.setBool('calendar', true);
    await logic.getAppointmentList();
    expect(run).toHaveBeenCalledWith(logic.state.lessons, '1001');
    expect(run.mock.calls[0]![0]).toHaveLength(6);
  });

  it('a lesson opens its detail with its id and the list reloads when it closes', async () => {
    const { api, logic } = await openHome({
      token: 'demo-token-lily',
      userInfo: JSON.stringify({ id: '1001' }),
    });
    // The promise settles only once the detail page has closed and the list has been loaded again,
    // so it is kept and awaited after Nav.back.
    const open = logic.openLesson(logic.state.lessons[1]!);
    expect([Nav.top!.name, Nav.top!.args]).toEqual(['/lesson/o2o/detail', { id: '7002' }]);
    api.clearCalls();
    Nav.back();
    await open;
    expect(paths(api.calls)).toEqual(['/tb/usertblist']);
  });

  it('pull to refresh loads the lessons, then the plan', async () => {
    const { api, logic } = await openHome({
      token: 'demo-token-lily',
      userInfo: JSON.stringify({ id: '1001' }),
    });
    api.clearCalls();
    await logic.refresh();
    // Unsorted on purpose, unlike at the start: refresh awaits the lessons before it asks for the
    // plan.
    expect(paths(api.calls)).toEqual(['/tb/usertblist', '/bvTextbook/getNextTb']);
  });

  it('"继续学习" opens the unit page of the plan', async () => {
    const { logic } = await openHome(asMia());
    logic.goOn();
    await flush();
    expect([Nav.top!.name, Nav.top!.args]).toEqual([
      '/lesson/keynote',
      { id: '502', tit: '日常口语入门', name: 'Everyday English Level 2', o2o: false },
    ]);
  });
});
