/*
 * Runs the lesson detail's logic against a scripted server, a fake calendar and fake links, and
 * checks what it sends, shows and leaves on the navigation stack. `openDetail` prepares the
 * surroundings and leaves mounting to the caller; `opened` also mounts and waits for the opening
 * requests. A reply meant for the opening therefore has to be scripted between `openDetail` and
 * `mount`. The cancel tests turn on timing: they act between the server's reply and the delayed
 * closing, then compare the whole stack.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { REMINDER_TITLE } from '../../../../components/lesson/o2o/reminders';
import type { ModalDialogProps } from '../../../../components/public/types';
import { config } from '../../../../config';
import type { Platform } from '../../../../platform';
import { Nav } from '../../../../router/nav';
import { calendarEvent, type FakeCalendar, fakeCalendar } from '../../../../test/fake_calendar';
import { fakeLinks } from '../../../../test/fake_links';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { lessonLine } from '../../../../utils/lesson_time';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { O2ODetailLogic } from './o2o_detail_logic';

const toasts = quietLogicTests();

const KV = { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify({ id: '1001' }) };
/**
 * Far from Beijing's +08:00, so a reminder window worked out in the device's zone would miss the
 * lesson's event.
 */
const ZONE = 'America/New_York';

/** A reply carrying `result`. */
const reply = (result: unknown) => ({ reply: { code: 200, message: '', result } });

interface OpenOptions {
  id?: unknown;
  calendar?: FakeCalendar;
  /**
   * Spread over the defaults, so a `links` given here replaces the fake that `openDetail` returns;
   * such a test must keep its own reference.
   */
  platform?: Partial<Platform>;
  /**
   * Only `false` opens the page without arguments; leaving `id` out still means lesson 7002.
   */
  args?: boolean;
}

/**
 * Puts '/index' beneath the detail, so the closing tests can see whether one page too many was
 * taken off.
 */
async function openDetail(opts: OpenOptions = {}) {
  const calendar = opts.calendar ?? fakeCalendar({ zone: ZONE });
  const links = fakeLinks();
  const t = await setupLogicTest({ kv: KV, platform: { calendar, links, ...opts.platform } });
  void Nav.toRoute('/index');
  const args = opts.args === false ? undefined : { id: opts.id ?? '7002' };
  return { ...t, calendar, links, mount: () => mountLogic(O2ODetailLogic, '/lesson/o2o/detail', args) };
}

/**
 * The opening loads have already run on return: a reply scripted afterwards reaches later requests
 * only.
 */
async function opened(opts: OpenOptions = {}) {
  const t = await openDetail(opts);
  const logic = t.mount();
  await settle();
  return { ...t, logic };
}

/**
 * The queries sent to one path, in call order; an empty list proves that no request went out.
 */
const query = (calls: { path: string; query: Record<string, string> }[], path: string) =>
  calls.filter((c) => c.path === path).map((c) => c.query);

describe('opening', () => {
  it('loads the lesson, the classroom link and the calendar; a lesson line without a blank', async () => {
    const { logic, calendar, api } = await opened();
    const lesson = api.db.bookings.find((b) => b.id === '7002')!;
    expect(logic.state.detail).toMatchObject({ mtName: lesson.mtName, realname: 'Emma Wilson' });
    expect(logic.state.hasLink).toBe(true);
    expect(logic.zoneName).toBe(ZONE);
    expect(calendar.ops().slice(0, 3)).toEqual(['hasPermissions', 'requestPermissions', 'retrieveCalendars']);
    expect(lessonLine(lesson.classTime, lesson.week)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d-\d\d:\d\d\(周.\)$/);
  });

  // The odd id would break apart if sent raw, its "&" starting a second parameter `x`. The exact
  // comparison demands one `id` that arrives whole.
  it('without an id every request says the empty text; a text id goes out percent-encoded', async () => {
    const bare = await opened({ args: false });
    expect(query(bare.api.calls, '/tb/detail')).toEqual([{ id: '' }]);
    expect(query(bare.api.calls, '/user/getClassinurl')).toEqual([{ tid: '' }]);
    Nav.reset();
    const odd = await opened({ id: '7&x=1 #' });
    const sent = odd.api.calls.find((c) => c.path === '/tb/detail')!;
    expect(sent.query).toEqual({ id: '7&x=1 #' });
  });

  // The weekday follows `week` and not the date: without one the line ends in (周日), with "3" in
  // (周三).
  it.each([
    ['week absent', '2030-03-04 19:00-19:25', undefined, '2030-03-04 19:00-19:25(周日)'],
    ['week "3"', '2030-03-06 19:00-19:25', '3', '2030-03-06 19:00-19:25(周三)'],
    ['no classTime', undefined, '3', ''],
  ])('the lesson line: %s', (_, classTime, week, line) => {
    expect(lessonLine(classTime, week)).toBe(line);
  });
});

describe('the flags', () => {
  // Both actions are offered on an explicit `false` alone; an absent flag counts like `true`.
  it.each([
    ['absent', undefined, false],
    ['true', true, false],
    ['false', false, true],
  ])('cancelflag and updatemtflag %s', async (_, flag, offered) => {
    const t = await openDetail();
    t.api.script(
      '/tb/detail',
      reply({ classTime: '2030-03-04 19:00-19:25', cancelflag: flag, updatemtflag: flag }),
    );
    const logic = t.mount();
    await settle();
    expect([logic.cancellable(), logic.materialChangeable()]).toEqual([offered, offered]);
    // Not awaited yet: when the change is offered, the promise stays pending until the material
    // list closes, which `Nav.back` below brings about.
    const change = logic.changeMaterial();
    await settle();
    // A record that forbids the change opens nothing.
    expect(Nav.top?.name).toBe(offered ? '/lesson/o2o/material' : '/lesson/o2o/detail');
    if (offered) Nav.back();
    await change;
  });
});

describe('the classroom', () => {
  // `openable` is the phone's answer. The last two rows set it to true to show that the link is
  // turned down earlier: `goClassIn` returns without even asking the phone.
  it.each([
    ['an openable link', 'classin://classroom?lesson=7002', true, 'app'],
    ['an https link the phone cannot open', 'https://class.example.com/l/7002', false, 'download'],
    ['another scheme', 'javascript:alert(1)', true, 'none'],
    ['a number', 7002, true, 'none'],
  ])('%s', async (_, link, openable, outcome) => {
    const links = fakeLinks(() => openable);
    const t = await openDetail({ platform: { links } });
    t.api.script('/user/getClassinurl', reply(link));
    const logic = t.mount();
    await settle();
    expect(logic.state.hasLink).toBe(outcome !== 'none');
    await logic.goClassIn();
    if (outcome === 'app') expect(links.opened).toEqual([link]);
    if (outcome === 'download') {
      expect(links.opened).toEqual([config.classInDownloadUrl]);
      expect(toasts).toEqual(['请先下载并安装classIn']);
    }
    if (outcome === 'none') expect([links.asked, links.opened]).toEqual([[], []]);
  });
});

describe('preparation and material', () => {
  it('"课前预习" hands on the material; "上课教材" without a mid says so', async () => {
    const { logic, api } = await opened();
    const lesson = api.db.bookings.find((b) => b.id === '7002')!;
    logic.goAiRe();
    expect(Nav.top?.args).toMatchObject({
      id: lesson.mid,
      tit: lesson.pname,
      name: lesson.mtName,
      tbType: expect.stringMatching(/^[13]$/),
      o2o: true,
    });
    Nav.back();
    logic.goViewMaterial();
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/lesson/o2o/material/view', { mid: lesson.mid }]);
    Nav.back();
    // A record without `mid`: the toast appears and the detail stays on top.
    logic.state.detail = { classTime: lesson.classTime };
    logic.goViewMaterial();
    expect(toasts).toEqual(['暂未获取到教材id']);
    expect(Nav.top?.name).toBe('/lesson/o2o/detail');
  });

  it('changes the material once: the list, the update, the reload, the toast; back from the list sends nothing', async () => {
    const { logic, api } = await opened();
    const change = logic.changeMaterial();
    await settle();
    // Going back closes the list without a row, so `changeMaterial` stops before the update
    // request.
    Nav.back();
    await change;
    expect(query(api.calls, '/tb/updateTbmt')).toEqual([]);

    const again = logic.changeMaterial();
    await settle();
    const other = api.db.bookings.find((b) => b.id === '7004')!;
    // Closes the list with a result, as choosing a row would; the material is borrowed from
    // another booking so that its id and name are known to the server.
    Nav.remove(Nav.top!, { id: other.mid, name: other.mtName });
    await again;
    await settle();
    expect(query(api.calls, '/tb/updateTbmt')).toEqual([{ id: '7002', mid: other.mid }]);
    // The new name and the raised flag come from the reloaded record, which is what ends the offer
    // of a further change.
    expect(logic.state.detail).toMatchObject({ mtName: other.mtName, updatemtflag: true });
    expect(logic.materialChangeable()).toBe(false);
    expect(toasts).toEqual(['更改教材成功']);
  });

  it('a refused change neither reloads nor says it succeeded', async () => {
    const { logic, api } = await opened();
    api.script('/tb/updateTbmt', { refuse: '教材只能修改1次' });
    const change = logic.changeMaterial();
    await settle();
    // Forgets the opening's requests, so the exact list below would expose a reload of
    // '/tb/detail'.
    api.clearCalls();
    Nav.remove(Nav.top!, { id: 'c1-k2-3' });
    await settle(3000);
    await change;
    expect(api.calls.map((c) => c.path)).toEqual(['/tb/updateTbmt']);
    expect(toasts).toEqual(['教材只能修改1次']);
  });
});

describe('cancelling', () => {
  /** Lesson 7002's start as an instant, read as Beijing time. */
  const startOf = (classTime: string) => {
    // "2030-03-04 19:00-19:25" gives the date and "19:00", read as 19:00+08:00, which is 11:00
    // UTC.
    const [date, times = ''] = classTime.split(' ');
    return Date.parse(`${date}T${times.slice(0, 5)}:00+08:00`);
  };

  async function cancelReady(opts: OpenOptions = {}) {
    const t = await opened(opts);
    const classTime = t.api.db.bookings.find((b) => b.id === '7002')!.classTime;
    const start = startOf(classTime);
    // Two decoys around the real reminder: `own` has the same start but another title, `other` the
    // reminder's title but a start one day later. Only `mine` matches on both.
    t.calendar.events.push(
      calendarEvent('own', start, 'cal-1', '看牙医'),
      calendarEvent('other', start + 86_400_000),
      calendarEvent('mine', start),
    );
    t.logic.cancleDialog();
    expect(topDialogProps<ModalDialogProps>().lines).toEqual(['确定要取消该课程吗？', '每天只能取消1次哟 ']);
    return t;
  }

  it("removes only the lesson's reminder in its Beijing window, says so, then closes the dialog and the page", async () => {
    const { logic, api, calendar } = await cancelReady();
    tapDialog('confirm');
    await settle();
    expect(query(api.calls, '/tb/tbcancel')).toEqual([{ id: '7002' }]);
    expect(calendar.deleted).toEqual([{ calendarId: 'cal-1', eventId: 'mine' }]);
    expect(calendar.events.map((e) => e.id)).toEqual(['own', 'other']);
    expect(toasts).toEqual(['课程取消成功']);
    // The reply is in, but the closing delay has not passed, so the dialog is still open; the next
    // 500 ms remove dialog and page.
    expect(dialogs()).toEqual(['ModalDialog']);
    await settle(500);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    expect(logic.isClosed).toBe(true);
  });

  it('with the calendar refused: no calendar work, the toast and the closing all the same', async () => {
    const calendar = fakeCalendar({ zone: ZONE, granted: false, request: false });
    const { logic, api } = await cancelReady({ calendar });
    expect(logic.permission).toBe(false);
    // Opening already asked for permission, so the count is taken here and must not grow during
    // the cancel.
    const before = calendar.calls.length;
    tapDialog('confirm');
    await settle(500);
    expect(calendar.calls.length).toBe(before);
    expect(calendar.events.filter((e) => e.title === REMINDER_TITLE)).toHaveLength(2);
    expect(toasts).toEqual(['课程取消成功']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    expect(api.db.bookings.some((b) => b.id === '7002')).toBe(false);
  });

  it('a refused cancel keeps the dialog and the page, and touches no reminder', async () => {
    const { api, calendar } = await cancelReady();
    api.script('/tb/tbcancel', { refuse: '每天只能取消1次' });
    tapDialog('confirm');
    // Well past the 500 ms delay, so a closing wrongly started after the refusal would show in the
    // stack.
    await settle(3000);
    expect(dialogs()).toEqual(['ModalDialog']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/lesson/o2o/detail', 'ModalDialog']);
    expect(calendar.deleted).toEqual([]);
    expect(toasts).toEqual(['每天只能取消1次']);
  });

  it('the dialog dismissed during the request: the page alone closes afterwards', async () => {
    const { api } = await cancelReady();
    // The reply takes 300 ms, leaving time to dismiss the dialog first. Dismissing does not call
    // off the request: the toast comes at 300 ms, the page closes 500 ms later.
    api.script('/tb/tbcancel', delayed(300));
    tapDialog('confirm');
    tapDialog('cancel');
    await settle(300);
    expect(toasts).toEqual(['课程取消成功']);
    await settle(500);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
  });

  it('a back during the wait closes the dialog; the page still closes, nothing beneath it', async () => {
    const { logic } = await cancelReady();
    tapDialog('confirm');
    await settle();
    // This back takes the dialog only. Closing that dialog again after the delay must not cost a
    // further page, and '/index' remains.
    Nav.handleSystemBack();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/lesson/o2o/detail']);
    await settle(500);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    expect(logic.isClosed).toBe(true);
  });

  it('two backs during the wait leave the shell alone', async () => {
    await cancelReady();
    tapDialog('confirm');
    await settle();
    Nav.handleSystemBack();
    // The second back closes the detail itself, so '/index' is on top when the delay ends and must
    // not be closed in its place.
    Nav.handleSystemBack();
    await settle(500);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
  });

  it('a page opened over the detail during the wait stays, and so does the detail', async () => {
    const { logic } = await cancelReady();
    tapDialog('confirm');
    await settle();
    // Opened above the dialog. The dialog still leaves from the middle of the stack, but the
    // detail is no longer on top, so `cancleClass` does not close it.
    void Nav.toNamed('/lesson/how');
    await settle(500);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/lesson/o2o/detail', '/lesson/how']);
    expect(logic.isClosed).toBe(false);
  });
});
