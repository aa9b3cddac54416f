/*
 * Checks how `O2OUseLogic` ties the month asked for, the month shown and the paged rows together.
 * The clock is faked because the first month and the picker's upper limit both come from the
 * current date. Tests drive the real picker controller through `picker()`, then compare the
 * requests with `tdate`, the label and the rows. Late, refused and cancelled picks are covered,
 * since there the month asked for and the month shown can differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { monthUsage } from '../../../../../dev-api/seed_records';
import { delayed } from '../../../../../dev-api/server';
import type { WheelPickerLogic } from '../../../../components/public/wheel_picker_logic';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { dayText, monthLabel, monthText } from '../../../../utils/day_text';
import { O2OUseLogic } from './o2o_use_logic';

const toasts = quietLogicTests();

/**
 * The clock is set before the logic is mounted, because its fields read `new Date()` on
 * construction. Omitting `userInfo` stores a record with 12 hours left, while null leaves the key
 * out of storage. Month numbers count from 0, so the default date is 15 March 2024.
 */
async function open(opts: { now?: Date; userInfo?: string | null } = {}) {
  vi.setSystemTime(opts.now ?? new Date(2024, 2, 15, 10, 30));
  const userInfo = opts.userInfo === undefined ? JSON.stringify({ id: '1001', laveNum: 12 }) : opts.userInfo;
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', ...(userInfo === null ? {} : { userInfo }) },
  });
  void Nav.toNamed('/index');
  const logic = mountLogic(O2OUseLogic, '/user/o2o/use');
  await settle();
  return { ...t, logic };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
/**
 * Writes each request as "month|page", such as '2024-03|1'.
 */
const asked = (api: Api) =>
  api.calls.filter((c) => c.path === '/user/stucloglist').map((c) => `${c.query.tdate}|${c.query.pageNo}`);

/** The open month picker's controller. */
const picker = () => [...Nav.top!.controllers.values()][0] as WheelPickerLogic;

describe('O2OUseLogic', () => {
  // Edge dates: the 31st, a month that needs a leading zero, one that doesn't, and the last minute
  // of a year, which must stay in December 2023.
  it.each([
    [new Date(2024, 0, 31), '2024-01', '2024年01月'],
    [new Date(2024, 8, 1), '2024-09', '2024年09月'],
    [new Date(2024, 9, 1), '2024-10', '2024年10月'],
    [new Date(2023, 11, 31, 23, 59), '2023-12', '2023年12月'],
  ])('%s is asked as %s and labelled %s', async (now, tdate, label) => {
    const { logic, api } = await open({ now });
    expect([logic.tdate, logic.state.monthText]).toEqual([tdate, label]);
    expect(api.calls.find((c) => c.path === '/user/stucloglist')?.query).toMatchObject({
      tdate,
      pageNo: '1',
      pageSize: '10',
    });
  });

  it('writes a year below 1000 with four digits', () => {
    const d = new Date(2024, 4, 1);
    d.setFullYear(987);
    expect([monthText(d), monthLabel(d)]).toEqual(['0987-05', '0987年05月']);
  });

  it.each([
    [JSON.stringify({ id: '1001', laveNum: 12 }), 12],
    [JSON.stringify({ id: '1001' }), 0],
    [null, 0],
  ])('reads the hours left from the cached record %s: %i', async (userInfo, left) => {
    const { logic } = await open({ userInfo });
    // A record without `laveNum` and no record at all both end as 0 through the same fallback.
    expect(logic.state.userInfo.laveNum ?? 0).toBe(left);
  });

  it('offers September 2023 to this month, opening on this month, and asks for the picked month', async () => {
    const { logic, api } = await open({ now: new Date(2024, 2, 15, 10, 30) });
    void logic.changeYMonth();
    await settle();
    const wheels = picker();
    // The picker gets the start of the month, so 15 March opens as 2024-03-01.
    expect(dayText(wheels.value)).toBe('2024-03-01');
    expect(wheels.columns().map((c) => [c.field, c.values])).toEqual([
      ['year', [2023, 2024]],
      ['month', [1, 2, 3]],
    ]);
    wheels.change('year', 2023);
    // The months depend on the year: 2023 starts at `FIRST_MONTH`, giving 9 to 12, while 2024
    // stops at the current month, giving 1 to 3.
    expect(wheels.columns()[1]!.values).toEqual([9, 10, 11, 12]);
    wheels.change('month', 11);
    wheels.confirm();
    await settle();
    // Turning the wheels asks for nothing; the second request comes from `confirm()` alone.
    expect(asked(api)).toEqual(['2024-03|1', '2023-11|1']);
    expect([logic.tdate, logic.state.monthText]).toEqual(['2023-11', '2023年11月']);
    expect(logic.state.useList.every((r) => r.createTime?.startsWith('2023-11-'))).toBe(true);

    // A cancel changes nothing.
    void logic.changeYMonth();
    await settle();
    picker().change('month', 12);
    picker().cancel();
    await settle();
    expect(asked(api)).toHaveLength(2);
    expect(logic.state.monthText).toBe('2023年11月');
  });

  it('keeps the month shown, its rows and its paging when the picked month fails to load', async () => {
    const { logic, api } = await open();
    const rows = logic.state.useList;
    api.script('/user/stucloglist', { refuse: '服务繁忙' });
    void logic.changeYMonth();
    await settle();
    picker().change('month', 1);
    picker().confirm();
    await settle(2000);
    // `tdate` and the label move only when page 1 arrives, so a refused January leaves March in
    // place.
    expect([logic.tdate, logic.state.monthText, logic.state.useList]).toEqual([
      '2024-03',
      '2024年03月',
      rows,
    ]);
    // The month picked last is January by now, but pages after the first use `tdate`, so this asks
    // for '2024-03|2'.
    void logic.pullBottom();
    await settle();
    expect(asked(api)).toEqual(['2024-03|1', '2024-01|1', '2024-03|2']);
  });

  it('shows only the month picked last when an earlier one answers late', async () => {
    const { logic, api } = await open();
    // January's answer is held back, so February is picked while that request is still pending.
    api.script('/user/stucloglist', delayed(500));
    for (const month of [1, 2]) {
      void logic.changeYMonth();
      await settle();
      picker().change('month', month);
      picker().confirm();
      await settle();
    }
    await settle(600);
    // When January's page arrives, its month is no longer the one in `asked`, so it must not touch
    // `tdate` or the label.
    expect([logic.tdate, logic.state.monthText]).toEqual(['2024-02', '2024年02月']);
    expect(logic.state.useList.every((r) => r.createTime?.startsWith('2024-02-'))).toBe(true);
  });

  it('pages a month to its end, and does nothing at the end of an empty month', async () => {
    const { logic, api } = await open();
    // 25 records make pages of 10, 10 and 5. They are swapped in behind the logic, so `getList()`
    // has to run before the rows reflect them.
    api.db.usage = monthUsage('1001', '2024-03', new Date(2024, 2, 15), 25);
    void logic.getList();
    await settle();
    for (let i = 0; i < 3; i++) {
      void logic.pullBottom();
      await settle();
    }
    expect(logic.state.useList).toHaveLength(25);
    expect(toasts).toEqual(['到底了']);
    api.db.usage = [];
    void logic.getList();
    await settle();
    // Cleared after the reload, so the empty request list below speaks for the pull alone.
    api.clearCalls();
    void logic.pullBottom();
    await settle();
    expect([logic.state.useList, asked(api), toasts]).toEqual([[], [], ['到底了']]);
  });
});
