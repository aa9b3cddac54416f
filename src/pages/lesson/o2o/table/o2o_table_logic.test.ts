/*
 * Drives O2OTableLogic without its page, against a dev server whose answers can be scripted.
 * `open` fills storage, scripts the slot list, mounts the controller and waits for its first
 * loads; a test then taps slots by id and reads the controller's state, the toasts, the recorded
 * calls and the route stack. The toast list is shared by the tests, which compare it whole, so
 * each needs it empty at the start.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import type { Code } from '../../../../api/types/base';
import type { SlotRecord } from '../../../../api/types/teacher';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { O2OTableLogic, slotsByCell } from './o2o_table_logic';

const toasts = quietLogicTests();

/**
 * The defaults give a free slot, as '2' is the one status selTaItem accepts. The id sets the
 * lesson order and the cell: slot 4 has classtime 400 and time "04:00-04:25". Ids with the same
 * last digit would fall in the same cell.
 */
const slot = (
  id: number,
  status: Code = '2',
  classtime = id * 100,
  ttime = `0${id % 10}:00-0${id % 10}:25`,
) => ({
  id,
  tdate: '2030-05-06',
  ttime,
  status,
  classtime,
  room: `r${id}`,
});

/** The grid of a teacher with these slots, for a learner with `laveNum` credits. */
async function open(slots: SlotRecord[], user: Record<string, unknown> = { id: '1001', laveNum: 2 }) {
  const t = await setupLogicTest({
    kv: { beforeAgr: 'true', token: 'demo-token-lily', userInfo: JSON.stringify(user) },
  });
  // Scripted before the mount, because onInit asks for the slots straight away.
  t.api.script('/teacher/getTblist', { reply: { code: 200, message: '', result: slots } });
  void Nav.toRoute('/index');
  const logic = mountLogic(O2OTableLogic, '/lesson/o2o/table', { id: '2001' });
  // Lets the user, the head and the slots arrive. Before that `user` is {}, its credit limit is 0,
  // and a tap on a free slot would only bring the toast.
  await settle();
  return { ...t, logic };
}

/**
 * An id not in the list taps {}, just as the page does for a cell without a slot; selTaItem
 * returns on the missing id.
 */
const tap = (logic: O2OTableLogic, id: number) =>
  logic.selTaItem(logic.state.slots.find((s) => s.id === id) ?? {});

describe('choosing slots', () => {
  it('loads the head and the slots, with nothing chosen', async () => {
    const { logic, api } = await open([slot(1)]);
    // Only the slot list is scripted, so this head is the dev server's own.
    expect(logic.state.head.num).toBe(238);
    expect(logic.state.chosenIds).toEqual([]);
    expect(api.calls.find((c) => c.path === '/teacher/getTblist')?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      teaId: '2001',
    });
  });

  // Each case: the slots, the learner's credits, the taps, then the chosen ids and the toasts.
  it.each([
    ['free slots up to the credits', [1, 2], 2, [1, 2], [1, 2], []],
    ['a third beyond the credits', [1, 2, 3], 2, [1, 2, 3], [1, 2], ['超出最大选课数量']],
    ['a release makes room for another', [1, 2, 3], 2, [1, 2, 1, 3], [2, 3], []],
    ['a tap on a chosen slot releases it', [1], 2, [1, 1], [], []],
    ['a taken slot', [4], 2, [4], [], []],
    ['an empty cell', [], 2, [99], [], []],
    ['no credits', [1], 0, [1], [], ['超出最大选课数量']],
    ['credits as text', [1, 2], '2', [1, 2], [1, 2], []],
    ['credits not a whole number', [1], 1.5, [1], [], ['超出最大选课数量']],
    ['no credits at all', [1], undefined, [1], [], ['超出最大选课数量']],
  ])('%s', async (_, ids, laveNum, taps, chosen, shown) => {
    // Slot 4 is the taken one: selTaItem returns at its status, before the credit check, so no
    // toast is due.
    const slots = ids.map((id) => slot(id, id === 4 ? '1' : '2'));
    // Credits stored as '2' must be a number by the time creditLimit sees them, since
    // Number.isInteger('2') is false and would give 0. An undefined laveNum is dropped by
    // JSON.stringify, so the stored record lacks the field.
    const { logic } = await open(slots, { id: '1001', laveNum });
    // The release case runs [1], [1, 2], [2], [2, 3]: letting go of 1 brings the count back under
    // 2 before 3 is tapped.
    for (const id of taps) tap(logic, id);
    expect(logic.state.chosenIds).toEqual(chosen);
    // Ids and records are kept in two arrays, cut at the same index on a release. They must stay
    // in step, because the ids go to the check and the records to storage.
    expect(logic.chosen.map((s) => s.id)).toEqual(chosen);
    expect(toasts).toEqual(shown);
  });

  it('a slot whose status is the number 2, not the text "2", is not free to book', async () => {
    const { logic } = await open([slot(1, 2), slot(2)]);
    tap(logic, 1);
    tap(logic, 2);
    expect(logic.state.chosenIds).toEqual([2]);
    // `look` and `selTaItem` both compare with the text '2' strictly, so a cell that refuses a tap
    // is also drawn as not bookable.
    expect(logic.look(logic.slotAt('2030-05-06', slot(1).ttime))).toBe('none');
    expect(logic.look(logic.slotAt('2030-05-06', slot(2).ttime))).toBe('chosen');
  });

  it('matches each cell to the first slot at its day and time, and draws the looks', async () => {
    const first = slot(1);
    // The twin is taken and comes second. If the last slot of a cell won, the look below would be
    // 'none' instead of 'free'.
    const twin = { ...slot(2, '1'), ttime: first.ttime };
    const { logic } = await open([first, twin, slot(4, '1')]);
    // Three slots make two keys, as the first two share "01:00-01:25".
    expect(slotsByCell(logic.state.slots).size).toBe(2);
    expect(logic.slotAt('2030-05-06', first.ttime)?.id).toBe(1);
    expect(logic.look(logic.slotAt('2030-05-06', first.ttime))).toBe('free');
    tap(logic, 1);
    expect(logic.look(logic.slotAt('2030-05-06', first.ttime))).toBe('chosen');
    expect(logic.look(logic.slotAt('2030-05-06', slot(4).ttime))).toBe('none');
    expect(logic.look(undefined)).toBe('none');
  });
});

describe('confirming', () => {
  const appointment = () => KvStore.getJson<SlotRecord[]>('appointment');

  it('asks nothing with no slot chosen', async () => {
    const { logic, api } = await open([slot(1)]);
    // Drops the calls made while opening, so an empty list proves that no check went out.
    api.clearCalls();
    await logic.sureAppointment();
    expect(toasts).toEqual(['请选择课程']);
    expect(api.calls).toEqual([]);
  });

  it('sends the ids in the order chosen, stores the slots in lesson order whole, and opens the confirmation', async () => {
    // These lesson times run 5, 6, 7 while the taps run 7, 5, 6, so the order sent and the order
    // stored can be told apart.
    const slots = [slot(5, '2', 100), slot(6, '2', 200), slot(7, '2', 300)];
    const { logic, api } = await open(slots, { id: '1001', laveNum: 3 });
    api.script('/tb/checkTb', { reply: { code: 200, message: '', result: true } });
    for (const id of [7, 5, 6]) tap(logic, id);
    api.clearCalls();
    void logic.sureAppointment();
    // Read back at once, before the write has reached storage.
    await Promise.resolve();
    await settle();
    expect(api.calls.find((c) => c.path === '/tb/checkTb')?.query).toEqual({ ids: '7,5,6', ns: 'true' });
    expect(appointment()).toEqual(slots);
    expect(Nav.currentRoute).toBe('/lesson/o2o/confirm');
    expect(Nav.topPage?.args).toEqual({ id: '2001' });
    // Back on the grid: nothing chosen, the slots fresh.
    expect(logic.state.chosenIds).toEqual([]);
    // One reload since the calls were cleared: the list is fetched again after an accepted check
    // too.
    expect(api.calls.filter((c) => c.path === '/teacher/getTblist')).toHaveLength(1);
  });

  it('shows a refusal in the snackbar, keeps "appointment", clears the choice and reloads', async () => {
    const { logic, api } = await open([slot(1), slot(2)]);
    // An earlier value shows that a refusal leaves the key alone, which an absent key could not.
    await KvStore.setJson('appointment', [{ id: 'earlier' }]);
    api.script('/tb/checkTb', { refuse: '所选课程已被预约，请重新选择' });
    tap(logic, 1);
    api.clearCalls();
    await logic.sureAppointment();
    await settle();
    expect(Nav.snackbar?.text).toBe('所选课程已被预约，请重新选择');
    // The check carries `ns`, so the server client queues no toast of its own.
    await settle(3000);
    expect(toasts).toEqual([]);
    // The snackbar is given 2000 ms, so it has gone after the 3000 waited.
    expect(Nav.snackbar).toBeNull();
    expect(appointment()).toEqual([{ id: 'earlier' }]);
    expect(Nav.currentRoute).toBe('/lesson/o2o/table');
    expect(logic.state.chosenIds).toEqual([]);
    expect(api.calls.map((c) => c.path)).toEqual(['/tb/checkTb', '/teacher/getTblist']);
  });

  it('shows no snackbar for a failure without a message', async () => {
    const { logic, api } = await open([slot(1)]);
    // A dropped connection leaves the check neither accepted nor with a message, so both branches
    // are passed over; the choice is cleared all the same.
    api.script('/tb/checkTb', { drop: true });
    tap(logic, 1);
    void logic.sureAppointment();
    await settle(3000);
    expect(Nav.snackbar).toBeNull();
    expect(logic.state.chosenIds).toEqual([]);
  });

  it('sends one check for two quick taps', async () => {
    const { logic, api } = await open([slot(1)]);
    // The slow reply keeps `busy` true while the second call comes in. The choice is cleared only
    // after the reply, so that call passes the empty check and is stopped by `busy` alone.
    api.script('/tb/checkTb', delayed(500, { reply: { code: 200, message: '', result: true } }));
    tap(logic, 1);
    api.clearCalls();
    void logic.sureAppointment();
    void logic.sureAppointment();
    await settle(600);
    expect(api.calls.filter((c) => c.path === '/tb/checkTb')).toHaveLength(1);
    // The flag must be down again at the end, or no later booking from this grid would get
    // through.
    expect(logic.busy).toBe(false);
    expect(Nav.stack.filter((e) => e.name === '/lesson/o2o/confirm')).toHaveLength(1);
  });
});
