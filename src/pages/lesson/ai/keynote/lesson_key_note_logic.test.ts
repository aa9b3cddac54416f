/*
 * Drives the unit page's logic against a scripted server: loading a textbook's units, choosing the
 * default one, and entering it or being offered the shop. Most cases mount the logic through
 * `openUnits`, which waits for the first load, then change the selection or the server's reply and
 * look at the state, the recorded calls or the navigation stack. The default selection is also
 * tested directly as a function. The cases share the seeded textbook '501', whose first load
 * selects index 2, so tests that need another unit move the selection first.
 */
import { describe, expect, it } from 'vitest';
import type { Code } from '../../../../api/types/base';
import type { AimRecord } from '../../../../api/types/lesson';
import type { ModalDialogProps } from '../../../../components/public/types';
import { Nav } from '../../../../router/nav';
import type { ArgsOf } from '../../../../router/routes';
import {
  type LogicTest,
  mountLogic,
  quietLogicTests,
  settle,
  setupLogicTest,
} from '../../../../test/harness';
import { Loading } from '../../../../utils/loading';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { defaultSelection, LessonKeyNoteLogic } from './lesson_key_note_logic';

quietLogicTests();

/**
 * The purchase switch is the fifth entry. For null the list has just two entries, so it holds no
 * purchase switch at all, which is a different case from one that is off.
 */
const SWITCHES = (purchase: string | null) =>
  JSON.stringify(
    purchase === null
      ? [{ status: '1' }, { status: '1' }]
      : ['1', '1', '1', '1', purchase].map((status) => ({ status })),
  );

/**
 * `prepare` runs between setup and mounting because the logic requests its units as soon as it is
 * initialised; a reply scripted or a unit changed later would miss the first load.
 */
async function openUnits(
  args: ArgsOf<'/lesson/keynote'>,
  kv: Record<string, string> = {},
  prepare: (t: LogicTest) => void = () => {},
) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily', beforeAgr: 'true', ...kv } });
  prepare(t);
  const logic = mountLogic(LessonKeyNoteLogic, '/lesson/keynote', args);
  await settle();
  return { ...t, logic };
}

/**
 * An undefined status leaves the key out altogether, like a record that came without one.
 */
const units = (...statuses: (Code | undefined)[]): AimRecord[] =>
  statuses.map((status, i) => ({ id: `u${i}`, ...(status === undefined ? {} : { status }) }));

describe('the unit list', () => {
  // The type matters as much as the value: the text '3' loads the learning goals, the number 3 the
  // ordinary units.
  it.each([
    [undefined, '/bvTextbook/getTbydNew'],
    ['1', '/bvTextbook/getTbydNew'],
    [3, '/bvTextbook/getTbydNew'],
    [4, '/bvTextbook/getTbydNew'],
    ['3', '/bvTextbook/getYbplist'],
    ['4', '/bvTextbook/getYbplist'],
  ])('tbType %j loads %s', async (tbType, path) => {
    const { api, logic } = await openUnits({ id: '501', tbType, o2o: false });
    // Comparing the whole list of textbook calls also proves that the other endpoint was not asked
    // and that the units were loaded once.
    expect(
      api.calls.filter((c) => c.path.startsWith('/bvTextbook/')).map((c) => [c.path, c.query.tid]),
    ).toEqual([[path, '501']]);
    expect(logic.state.aimList.length).toBeGreaterThan(0);
  });

  it('shows the loading overlay for the units only, and keeps the user record fresh', async () => {
    const t = await setupLogicTest({ kv: { token: 'demo-token-lily', beforeAgr: 'true' } });
    mountLogic(LessonKeyNoteLogic, '/lesson/keynote', { id: '501', o2o: false });
    // Checked before any settling: the overlay has to be up as soon as the logic is mounted, while
    // the request is still running.
    expect(Loading.isShow).toBe(true);
    await settle();
    expect(Loading.isShow).toBe(false);
    expect(JSON.parse(t.kv.data.get('userInfo')!).nameEn).toBe('Lily');
  });

  // Index 4 differs from the 2 that the default selection would give for this list, so finding 4
  // afterwards shows that the selection was not worked out again.
  it('a reply without a list keeps the list and the selection', async () => {
    const { api, logic } = await openUnits({ id: '501', o2o: false });
    logic.changeSnum(4);
    api.script('/bvTextbook/getTbydNew', { refuse: '系统繁忙' });
    const reload = logic.refreshIt();
    await settle(1000);
    await settle(1000);
    await reload;
    expect(logic.state.aimList).toHaveLength(6);
    expect(logic.state.selIndex).toBe(4);
  });
});

describe('the default selection', () => {
  // Only the texts '1' and '0' or a missing or empty status are recognised. In ('2', 1, 0, '0')
  // the numbers are skipped and index 3 is chosen. The old selection counts only when neither
  // search finds a unit, and it must still lie inside the list: 3 in a list of two becomes 0.
  it.each([
    ['the first in progress', units('2', '0', '1', '1'), 0, 2],
    ['else the first not started', units('2', '2', '0', undefined), 0, 2],
    ['a unit without status counts as not started', units('2', undefined, '0'), 0, 1],
    ['the number 1 is not in progress, nor 0 not started', units('2', 1, 0, '0'), 0, 3],
    ['numbers only: the selection stays', units(1, 0, 2), 1, 1],
    ['all done: the selection stays', units('2', '2', '2'), 2, 2],
    ['all done, first load', units('2', '2', '2'), 0, 0],
    ['a shorter list: back to the first', units('2', '2'), 3, 0],
    ['an empty list', [], 3, 0],
  ])('%s', (_name, list, before, after) => {
    expect(defaultSelection(list, before)).toBe(after);
  });

  it('first load selects the unit in progress; a reload after the player moves it', async () => {
    const { api, logic } = await openUnits({ id: '501', o2o: false });
    expect(logic.state.selIndex).toBe(2);
    // With the unit at index 2 finished on the server, the reload has to move the selection on to
    // index 3.
    api.db.lesson.aims.get('501')![2]!.status = '2';
    const reload = logic.refreshIt();
    // `refreshIt` waits 1000 ms before it loads, so at 999 ms the only recorded call is still the
    // one from the first load.
    await settle(999);
    expect(api.calls.filter((c) => c.path === '/bvTextbook/getTbydNew')).toHaveLength(1);
    await settle(1);
    await reload;
    expect(logic.state.selIndex).toBe(3);
  });

  it('units as the server sent them: the number 1 is not the unit in progress', async () => {
    const { logic } = await openUnits({ id: '501', o2o: false }, {}, ({ api }) =>
      api.script('/bvTextbook/getTbydNew', {
        reply: {
          code: 200,
          message: '',
          result: [
            { id: 'a', status: 1 },
            { id: 'b', status: '1' },
          ],
        },
      }),
    );
    // The statuses reach the state with their types unchanged. Were the number 1 turned into text
    // on the way, index 0 would be selected instead of 1.
    expect(logic.state.aimList.map((u) => u.status)).toEqual([1, '1']);
    expect(logic.state.selIndex).toBe(1);
  });

  it('a reload that returns a shorter list with every unit done selects the first', async () => {
    const { api, logic } = await openUnits({ id: '501', o2o: false });
    // Index 5 lies past the end of the two-unit reply, and with both units done no other rule
    // picks one, so the selection falls back to 0.
    logic.changeSnum(5);
    api.script('/bvTextbook/getTbydNew', { reply: { code: 200, message: '', result: units('2', '2') } });
    const reload = logic.refreshIt();
    await settle(1000);
    await reload;
    expect([logic.state.aimList.length, logic.state.selIndex]).toEqual([2, 0]);
  });
});

describe('entering a unit', () => {
  it('an open unit opens the device check with the map', async () => {
    const { logic } = await openUnits({ id: '501', tit: 'x', name: 'y', o2o: true });
    await logic.goLesson();
    await settle();
    expect(Nav.top?.name).toBe('/lesson/test');
    // `id` is the textbook and `sid` the unit, here the one the first load selected. The page's
    // `tit` and `name` are not passed on.
    expect(Nav.top?.args).toEqual({ id: '501', type: 0, sid: '50103', stype: '1', showflag: '1', o2o: true });
  });

  // The lock flag is not looked at before the request; the server's answer decides, and the flag
  // matters only for the shop offer afterwards.
  it('sends the unit id and o2o, also for a locked card', async () => {
    const { api, logic } = await openUnits({ id: '501', o2o: false });
    logic.changeSnum(3);
    await logic.goLesson();
    await settle();
    expect(api.calls.find((c) => c.path === '/bvTextbook/checkai')?.query).toEqual({
      id: '50104',
      o2o: 'false',
    });
  });

  // Two things withdraw the offer, each on its own: a switch of '0' or a lock flag of '1'. A
  // missing value withdraws nothing, so null with null still offers the shop.
  it.each([
    ['1', '0', true],
    ['1', null, true],
    ['1', '1', false],
    ['0', '0', false],
    ['0', null, false],
    [null, '0', true],
    [null, null, true],
    [null, '1', false],
  ])('purchase switch %s, lockflag %s: offer %s', async (purchase, lockflag, offer) => {
    const { logic } = await openUnits(
      { id: '501', o2o: false },
      { app_show: SWITCHES(purchase) },
      ({ api }) => {
        const unit = api.db.lesson.aims.get('501')![3]!;
        if (lockflag === null) delete unit.lockflag;
        else unit.lockflag = lockflag;
      },
    );
    logic.changeSnum(3);
    await logic.goLesson();
    await settle();
    const props = topDialogProps<ModalDialogProps>();
    // Without an offer the second line stays in place as an empty text. `goLesson` passes no
    // confirm text, hence the fallback to the default label.
    expect([props.title, props.lines, props.confirmText ?? '确定']).toEqual([
      '提示',
      ['该单元需开通AI课程后学习', offer ? '去购买' : ''],
      '确定',
    ]);
    tapDialog('confirm');
    if (offer) {
      // The shop list opens over the dialog, which is still there beneath it.
      expect(Nav.stack.slice(-2).map((e) => e.name)).toEqual(['ModalDialog', '/shop/o2o/list']);
      Nav.back();
      expect(dialogs()).toEqual(['ModalDialog']);
    } else {
      expect(dialogs()).toEqual([]);
    }
  });

  it('"取消" closes the dialog; a failed check opens nothing', async () => {
    const { api, logic } = await openUnits({ id: '501', o2o: false });
    logic.changeSnum(4);
    await logic.goLesson();
    await settle();
    tapDialog('cancel');
    expect(dialogs()).toEqual([]);
    api.script('/bvTextbook/checkai', { status: 500 });
    // The promise is held back until time has been advanced, so the failed request can finish. A
    // check without a result ends `goLesson` early, leaving the unit page on top with neither
    // dialog nor device check.
    const go = logic.goLesson();
    await settle(1000);
    await go;
    expect(Nav.top?.name).toBe('/lesson/keynote');
  });
});
