/*
 * Checks the timetable's logic against a scripted server: which lesson lands in which grid cell,
 * the way to a lesson's detail and back, the re-ordering of materials and the back button.
 * `openPlan` sets the bookings and a fixed week head before mounting, because `onInit` requests
 * both at once. Tests that look at later requests clear the recorded calls first.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import type { WeekHead } from '../../../../api/types/lesson';
import type { PlanCardProps } from '../../../../components/lesson/o2o/types';
import type { ModalDialogProps } from '../../../../components/public/types';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { O2OPlanLogic } from './o2o_plan_logic';

const toasts = quietLogicTests();

const KV = { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify({ id: '1001' }) };

/** A head of two lesson times over seven days from 2030-03-04 (a Monday). */
const HEAD: WeekHead = {
  toptitle: Array.from({ length: 7 }, (_, k) => ({
    week: k + 1,
    date: `2030-03-${String(4 + k).padStart(2, '0')}`,
  })),
  lefttitle: ['19:00-19:25', '19:30-19:55'],
  num: 14,
};

/**
 * `classTime` is the day, one blank and the lesson time; the grid finds a lesson by this exact
 * text.
 */
const lesson = (id: string, classTime: string) => ({
  id,
  userId: '1001',
  classTime,
  week: '1',
  avatar: '',
  teaName: 'Emma Wilson',
  mtName: `material ${id}`,
  pname: '日常口语',
});

async function openPlan(lessons = [lesson('1', '2030-03-04 19:00-19:25')]) {
  const t = await setupLogicTest({ kv: KV });
  t.api.db.bookings = lessons;
  t.api.script('/tb/tbToptitle', { reply: { code: 200, message: '', result: HEAD } });
  void Nav.toRoute('/index');
  const logic = mountLogic(O2OPlanLogic, '/lesson/o2o/plan');
  await settle();
  return { ...t, logic };
}

const cellOf = (logic: O2OPlanLogic, date: string, time: string) => logic.lessonAt(date, time)?.id;

describe('the week grid', () => {
  it('puts a lesson in the cell of its day and lesson time, the first of two there; others in none', async () => {
    const { logic } = await openPlan([
      lesson('1', '2030-03-06 19:30-19:55'),
      lesson('2', '2030-03-06 19:30-19:55'),
      // Another week, a time that is no row, a time without the blank.
      lesson('3', '2030-03-13 19:00-19:25'),
      lesson('4', '2030-03-05 20:00-20:25'),
      lesson('5', '2030-03-0519:00-19:25'),
    ]);
    // All five remain in the list view's data; only the grid leaves out those without a matching
    // cell.
    expect(logic.state.lessons).toHaveLength(5);
    const booked = logic
      .lines()
      .flatMap((l) => l.cells)
      .filter((c) => logic.lessonAt(c.day.date, c.time) !== undefined);
    expect(booked.map((c) => [c.i, cellOf(logic, c.day.date!, c.time)])).toEqual([[9, '1']]);
  });

  it('a tap on an empty cell does nothing; on a lesson, its card, which leads to the detail and reloads', async () => {
    const { logic, api } = await openPlan();
    logic.showDetail(logic.lessonAt('2030-03-05', '19:00-19:25'));
    expect(dialogs()).toEqual([]);

    logic.showDetail(logic.lessonAt('2030-03-04', '19:00-19:25'));
    expect(dialogs()).toEqual(['PlanCardDialog']);
    const card = topDialogProps<PlanCardProps>();
    expect(card.lesson.id).toBe('1');
    // Drops the calls made while opening, so the check below sees just what the return from the
    // detail page causes.
    api.clearCalls();
    card.onPreview();
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/lesson/o2o/detail', { id: '1' }]);
    // Emptied while the detail page is open, so that an empty list afterwards proves a fresh
    // fetch.
    api.db.bookings = [];
    Nav.back();
    await settle();
    // Only the lessons are asked for again; the week head is kept.
    expect(api.calls.map((c) => c.path)).toEqual(['/tb/usertblist']);
    expect(logic.state.lessons).toEqual([]);
    // The card stays open under the detail page and after it.
    expect(dialogs()).toEqual(['PlanCardDialog']);
  });
});

describe('re-ordering the materials', () => {
  const syncCalls = (calls: { path: string }[]) => calls.filter((c) => c.path === '/user/onekeysyncMt');

  it('without lessons: a toast and no question', async () => {
    const { logic, api } = await openPlan([]);
    logic.showModalOne();
    expect(dialogs()).toEqual([]);
    expect(toasts).toEqual(['暂无需调整的数据']);
    expect(syncCalls(api.calls)).toEqual([]);
  });

  it('asks, re-orders, reloads, closes its dialog and says so', async () => {
    const { logic, api } = await openPlan();
    logic.showModalOne();
    expect(topDialogProps<ModalDialogProps>()).toMatchObject({
      title: '提示',
      lines: ['确定要根据序号最小的教材', '调整教材顺序吗？'],
      confirmText: '确定',
    });
    api.clearCalls();
    tapDialog('confirm');
    await settle();
    // The lessons reload after the re-order and before the dialog closes, so the new order is in
    // place when the toast appears.
    expect(api.calls.map((c) => c.path)).toEqual(['/user/onekeysyncMt', '/tb/usertblist']);
    expect(dialogs()).toEqual([]);
    expect(toasts).toEqual(['调整成功']);
  });

  it('a refusal keeps the dialog open for another try', async () => {
    const { logic, api } = await openPlan();
    api.script('/user/onekeysyncMt', { refuse: '调整失败' });
    logic.showModalOne();
    tapDialog('confirm');
    await settle(3000);
    expect(dialogs()).toEqual(['ModalDialog']);
    expect(toasts).toEqual(['调整失败']);
    // The refusal answered just the first request; this second try gets the usual reply.
    tapDialog('confirm');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(syncCalls(api.calls)).toHaveLength(2);
  });

  it('a dialog dismissed during the request: the success closes nothing else', async () => {
    const { logic, api } = await openPlan();
    api.script('/user/onekeysyncMt', delayed(300));
    logic.showModalOne();
    tapDialog('confirm');
    tapDialog('cancel');
    // Taken after the dismissal, so any further route closed by the late success would show as a
    // difference.
    const stack = Nav.stack.map((e) => e.name);
    await settle(400);
    expect(Nav.stack.map((e) => e.name)).toEqual(stack);
    expect(Nav.top?.name).toBe('/lesson/o2o/plan');
    expect(toasts).toEqual(['调整成功']);
  });
});

describe('the back button', () => {
  it('replaces the timetable by a new tab shell without arguments', async () => {
    const { logic } = await openPlan();
    const shell = Nav.stack[0];
    logic.backFn();
    await settle();
    expect(Nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/index', undefined],
      ['/index', undefined],
    ]);
    // The same entry object is still at the bottom, so the second "/index" is a new one that took
    // the timetable's place.
    expect(Nav.stack[0]).toBe(shell);
    expect(logic.isClosed).toBe(true);
  });
});
