/*
 * Follows a one-to-one booking from the slots stored under "appointment" to the success page.
 * `open` stores the slots, a user and a fake calendar, then mounts the controller, which loads
 * teacher, requests and default materials. Lessons and materials are parallel lists joined by
 * index, and much of what is checked here is that they stay aligned. The booking tests then look
 * at what is sent, what the calendar receives and what is stored afterwards.
 */
import { describe, expect, it } from 'vitest';
import { lessonMaterials } from '../../../../../dev-api/seed_booking';
import type { DevApi } from '../../../../../dev-api/server';
import { delayed } from '../../../../../dev-api/server';
import type { ModalDialogProps } from '../../../../components/public/types';
import { Nav } from '../../../../router/nav';
import { type FakeCalendar, fakeCalendar } from '../../../../test/fake_calendar';
import { fakeWechat } from '../../../../test/fake_payment';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { Loading } from '../../../../utils/loading';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { O2OConfirmLogic } from './o2o_confirm_logic';

const toasts = quietLogicTests();

/**
 * Twelve credits cover the bookings made here; tests about a learner without credit pass their own
 * user.
 */
const LILY = { id: '1001', phone: '13800000001', laveNum: 12 };

/** `n` free slots of teacher 2001, as the slot grid stores them. */
function freeSlots(api: DevApi, n: number) {
  // Returns fewer than `n` when the teacher has fewer free slots, so the three-lesson tests rely
  // on the sample data holding at least three.
  return api.db.slots
    .filter((s) => s.teaId === '2001' && s.status === '2')
    .slice(0, n)
    .map(({ teaId: _t, ...slot }) => slot);
}

/**
 * The default applies to undefined alone: `ok()` answers true, while `ok(null)` really sends null,
 * which the test of a failed switch load needs.
 */
const ok = (result: unknown = true) => ({ reply: { code: 200, message: '', result } });
const records = (ids: string[]) => ok({ records: ids.map((id) => ({ id, name: `M ${id}`, rname: 'P' })) });

interface OpenOptions {
  lessons?: number;
  appointment?: string | null;
  user?: Record<string, unknown>;
  kv?: Record<string, string>;
  calendar?: FakeCalendar;
  setup?: (api: DevApi) => void;
}

/** The confirmation of `lessons` slots, with calendar access granted before unless told. */
async function open(opts: OpenOptions = {}) {
  const calendar = opts.calendar ?? fakeCalendar({ zone: 'America/New_York' });
  const t = await setupLogicTest({
    kv: {
      beforeAgr: 'true',
      token: 'demo-token-lily',
      userInfo: JSON.stringify(opts.user ?? LILY),
      calendarP: 'true',
      ...opts.kv,
    },
    platform: { calendar },
  });
  const slots = freeSlots(t.api, opts.lessons ?? 2);
  // null and undefined differ here: null leaves the key out of storage, undefined stores the free
  // slots, and a string is stored as it stands, even when it is not JSON.
  if (opts.appointment !== null)
    await KvStore.setString('appointment', opts.appointment ?? JSON.stringify(slots));
  // Runs before mounting, so that scripted replies and changed sample data are in place for the
  // opening requests.
  opts.setup?.(t.api);
  void Nav.toRoute('/index');
  const logic = mountLogic(O2OConfirmLogic, '/lesson/o2o/confirm', { id: '2001' });
  await settle();
  return { ...t, logic, slots, calendar };
}

/** The requests load as usual, then the switches come back without a list. */
const noSwitches = (api: DevApi) => api.script('/common/dictlist', ok(api.db.dicts.stu_yq_tea), ok(null));

const calls = (api: DevApi, path: string) => api.calls.filter((c) => c.path === path);

describe('opening', () => {
  it('reads the lessons, the teacher, the requests and the default materials', async () => {
    const { logic, api, slots } = await open({ lessons: 3 });
    expect(logic.state.lessons.map((l) => l.id)).toEqual(slots.map((s) => s.id));
    expect(logic.state.teacher.id).toBe('2001');
    expect(logic.state.requirements.map((r) => r.itemText)).toContain('多纠正发音');
    expect(calls(api, '/tb/getDfmt').map((c) => c.query)).toEqual([{ num: '3' }]);
    expect(logic.state.materials.map((m) => m.id)).toHaveLength(3);
    // The length alone would prove little, since a lesson without a default material takes up an
    // entry too.
    expect(logic.state.materials.every((m) => m.id !== undefined)).toBe(true);
    expect(api.calls.some((c) => c.path === '/common/dictlist' && c.query.code === 'app_show')).toBe(true);
  });

  it('leaves lessons beyond the default materials without one', async () => {
    const { logic } = await open({ lessons: 3, setup: (api) => api.script('/tb/getDfmt', records(['a'])) });
    // The list keeps one entry per lesson, so index i still names the material of lesson i when
    // the server returns just one for three.
    expect(logic.state.materials.map((m) => m.id)).toEqual(['a', undefined, undefined]);
  });

  it.each([
    ['missing', null],
    ['unreadable', '{not json'],
    ['not a list', '{"id":1}'],
  ])('with "appointment" %s shows no lessons and books nothing', async (_, appointment) => {
    const { logic, api } = await open({ appointment });
    expect(logic.state.lessons).toEqual([]);
    // Opening sends requests of its own; clearing them lets the last assertion speak for sureIt
    // alone.
    api.clearCalls();
    logic.sureIt();
    await settle();
    expect(toasts).toEqual(['请选择课程']);
    expect(api.calls).toEqual([]);
  });

  it('a failed switch load keeps the stored switches', async () => {
    const stored = JSON.stringify([
      { status: '1' },
      { status: '1' },
      { status: '1' },
      { status: '1' },
      { status: '0' },
    ]);
    // Both lists come from /common/dictlist, so `noSwitches` scripts two replies: the requests as
    // usual, then null for the switches. The null must not overwrite what is stored.
    await open({ kv: { app_show: stored }, setup: noSwitches });
    expect(KvStore.getString('app_show')).toBe(stored);
  });

  it('registers with WeChat', async () => {
    const registered: unknown[] = [];
    // Set up by hand because `open` passes a calendar and no WeChat platform.
    const t = await setupLogicTest({
      kv: { token: 'demo-token-lily' },
      platform: {
        calendar: fakeCalendar(),
        wechat: {
          ...fakeWechat(),
          register: async (r) => {
            registered.push(r);
            return true;
          },
        },
      },
    });
    void t;
    mountLogic(O2OConfirmLogic, '/lesson/o2o/confirm', { id: '2001' });
    // Nothing is awaited after mounting, so the registration has to be under way before the
    // controller first waits.
    expect(registered).toEqual([expect.objectContaining({ doOnAndroid: true, doOnIOS: true })]);
  });
});

describe('choosing materials', () => {
  /** Opens the material list from row `p` and closes it with `row` (or nothing). */
  async function choose(logic: O2OConfirmLogic, p: number, row?: Record<string, unknown>) {
    // Not awaited, because the choice finishes only once the list closes, and the lines below do
    // that.
    void logic.goSelMaterial(p);
    expect(Nav.currentRoute).toBe('/lesson/o2o/material');
    // Removing the page with a value is how the list returns its choice; without a row the opener
    // gets undefined, as when the learner just goes back.
    Nav.remove(Nav.topPage!, row);
    await settle();
  }

  it('three lessons: a new first material carries over to the other two when asked', async () => {
    const { logic, api } = await open({ lessons: 3 });
    const course = api.db.booking.categories[1]!.courses[0]!;
    const [first, second, third] = lessonMaterials(api.db.catalogue, course.id);
    await choose(logic, 0, { ...first });
    expect(logic.state.materials[0]?.id).toBe(first!.id);
    expect(Nav.top?.name).toBe('ConfirmDialog');
    // The dialog counts the lessons after the changed one: with three lessons and index 0 that is
    // 3 - 0 - 1 = 2.
    expect(Nav.top?.content?.props).toEqual({ num: 2 });
    Nav.remove(Nav.top!, 'sync');
    await settle();
    // The new request asks for two materials starting from the chosen one. They fill positions 1
    // and 2, and the choice itself stays at 0.
    expect(calls(api, '/tb/getDfmt').at(-1)?.query).toEqual({ num: '2', id: first!.id });
    expect(logic.state.materials.map((m) => m.id)).toEqual([first!.id, second!.id, third!.id]);
  });

  it('"只修改本节课教材" keeps the following materials', async () => {
    const { logic, api } = await open({ lessons: 3 });
    const before = logic.state.materials.map((m) => m.id);
    await choose(logic, 1, { id: 'x', name: 'X' });
    expect(Nav.top?.content?.props).toEqual({ num: 1 });
    Nav.remove(Nav.top!, 'only');
    await settle();
    expect(logic.state.materials.map((m) => m.id)).toEqual([before[0], 'x', before[2]]);
    // The one request is that of the opening; "only" must not fetch replacements.
    expect(calls(api, '/tb/getDfmt')).toHaveLength(1);
  });

  // No lesson follows in either case (3 - 2 - 1 and 1 - 0 - 1 are both 0), so there is nothing to
  // carry over to.
  it.each([
    ['the last of three lessons', 3, 2],
    ['a single lesson', 1, 0],
  ])('changing %s asks nothing', async (_, lessons, p) => {
    const { logic } = await open({ lessons });
    await choose(logic, p, { id: 'x' });
    expect(dialogs()).toEqual([]);
    expect(logic.state.materials[p]?.id).toBe('x');
  });

  it('a material list left without a choice changes nothing', async () => {
    const { logic } = await open({ lessons: 3 });
    // Copied, so that a change made to the list in place would show up in the comparison.
    const before = [...logic.state.materials];
    await choose(logic, 0);
    expect(logic.state.materials).toEqual(before);
    expect(dialogs()).toEqual([]);
  });
});

describe('booking', () => {
  // Credit may be the text "0", the number 0 or absent, and all three count as none. The second
  // line of the dialog depends on the purchase switch instead: '1' offers the shop.
  it.each([
    ['"0"', '0', null, '不能查看教师课表'],
    ['0, purchasing on', 0, '1', '去购买'],
    ['absent, purchasing off', undefined, '0', '不能查看教师课表'],
  ])('laveNum %s: the credit dialog, and nothing is sent', async (_, laveNum, purchase, line) => {
    const { logic, api } = await open({
      user: { id: '1001', laveNum },
      setup: (a) => {
        // null stands for switches that did not load, which leads to the same line as a switch set
        // to '0'.
        if (purchase === null) noSwitches(a);
        else a.db.dicts.app_show![4]!.status = purchase;
      },
    });
    api.clearCalls();
    logic.sureIt();
    expect(topDialogProps<ModalDialogProps>().lines).toEqual(['您暂无课时卡', line]);
    tapDialog('confirm');
    // Confirming leads to the shop only where buying was offered; otherwise the page stays.
    expect(Nav.currentRoute).toBe(line === '去购买' ? '/shop/o2o/list' : '/lesson/o2o/confirm');
    expect(calls(api, '/tb/comapm')).toEqual([]);
  });

  it('a lesson without a material: "请为相应课程选择教材", no overlay, nothing sent', async () => {
    // Two lessons but one default material, so the second lesson has none.
    const { logic, api } = await open({ setup: (a) => a.script('/tb/getDfmt', records(['a'])) });
    api.clearCalls();
    logic.sureIt();
    expect(toasts).toEqual(['请为相应课程选择教材']);
    // The materials are checked before the overlay goes up; otherwise it would stay over a page
    // that sends nothing.
    expect(Loading.isShow).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('sends the pairs in lesson order and the requests in the order chosen, once for two taps', async () => {
    const { logic, api, slots } = await open();
    const [a, b, c] = logic.state.requirements;
    logic.changeSelText(b!.description);
    logic.changeSelText(a!.description);
    logic.changeSelText(c!.description);
    // The second tap on the same request takes it back, so c is missing from the body, while b
    // stays ahead of a because it was chosen first.
    logic.changeSelText(c!.description);
    // The delay keeps the first booking open while the second tap arrives; the busy flag has to
    // drop that tap, or the lessons would be sent twice.
    api.script('/tb/comapm', delayed(300, ok()));
    logic.sureIt();
    logic.sureIt();
    expect(Loading.isShow).toBe(true);
    await settle(400);
    const posts = calls(api, '/tb/comapm');
    expect(posts).toHaveLength(1);
    // Material i is paired with slot i, `mid` with `tid`, so any shift between the two lists would
    // book the wrong material.
    expect(posts[0]!.body).toEqual({
      list: logic.state.materials.map((m, i) => ({ mid: m.id, tid: slots[i]!.id })),
      yqs: [b!.description, a!.description],
    });
    expect(logic.busy).toBe(false);
    expect(Loading.isShow).toBe(false);
    expect(Nav.stack.filter((e) => e.name === '/lesson/o2o/success')).toHaveLength(1);
  });

  it('books: the reminders at their Beijing moments, "calendar" stored, the record refreshed, the success page', async () => {
    const { logic, api, slots, calendar } = await open();
    logic.sureIt();
    await settle();
    expect(Nav.currentRoute).toBe('/lesson/o2o/success');
    // Slot times are Beijing time whatever the device's zone: a lesson at 20:00 starts at 12:00
    // UTC. The fake calendar sits in New York, so reading the time as local would give another
    // moment. The slice keeps the starting "HH:MM".
    expect(calendar.created.map((e) => e.start)).toEqual(
      slots.map((s) => Date.parse(`${s.tdate}T${s.ttime.slice(0, 5)}:00+08:00`)),
    );
    expect(calendar.created[0]).toMatchObject({ zone: 'America/New_York', title: '岚禾英语上课提醒' });
    expect(calendar.created[0]!.description).toBe(
      `${logic.state.teacher.realname}-(${logic.state.materials[0]!.rname})-(${logic.state.materials[0]!.name})`,
    );
    expect(KvStore.getBool('calendar')).toBe(true);
    // The stored record began with 12 credits and has to be replaced by the server's, which stands
    // at 10 after two lessons.
    expect(KvStore.getJson<{ laveNum: number }>('userInfo')?.laveNum).toBe(
      api.db.users.find((u) => u.id === '1001')!.laveNum,
    );
    expect(api.db.users.find((u) => u.id === '1001')!.laveNum).toBe(10);
  });

  it('with the switch off writes no reminder and leaves "calendar" alone', async () => {
    const { logic, calendar } = await open();
    await logic.changeAddStatus();
    expect(logic.state.addFlag).toBe(false);
    logic.sureIt();
    await settle();
    expect(Nav.currentRoute).toBe('/lesson/o2o/success');
    expect(calendar.created).toEqual([]);
    // The key must be absent, not false: booking without reminders does not touch it.
    expect(KvStore.containsKey('calendar')).toBe(false);
  });

  it('with calendar access refused at opening books without reminders', async () => {
    // Access is neither granted already nor given on request, so the reminder switch is off
    // without a tap, and booking must work all the same.
    const { logic, calendar } = await open({ calendar: fakeCalendar({ granted: false, request: false }) });
    expect(logic.state.addFlag).toBe(false);
    logic.sureIt();
    await settle();
    expect(calendar.count('createEvent')).toBe(0);
    expect(KvStore.containsKey('calendar')).toBe(false);
  });

  it('a refused booking keeps the page, clears the busy flag and may be tried again', async () => {
    const { logic, api } = await open();
    api.script('/tb/comapm', { refuse: '所选课程已被预约，请重新选择' });
    logic.sureIt();
    await settle(3000);
    expect(toasts).toEqual(['所选课程已被预约，请重新选择']);
    expect(Nav.currentRoute).toBe('/lesson/o2o/confirm');
    expect(logic.busy).toBe(false);
    // This second attempt gets through only because the flag was cleared; a flag left set would
    // swallow the tap, as it does for a double tap. The refusal was scripted once, so the usual
    // reply follows.
    logic.sureIt();
    await settle();
    expect(Nav.currentRoute).toBe('/lesson/o2o/success');
  });
});
