/*
 * Drives the filter drawer's controller through its methods and reads the result from its state.
 * `open()` mounts the controller on the report route and waits, because the categories are
 * requested on mount and are only there once that request has settled. The date test also works
 * the real wheel picker, reached through the route entry that opening it puts on top of the
 * navigation stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../test/harness';
import type { WheelPickerProps } from '../public/types';
import type { WheelPickerLogic } from '../public/wheel_picker_logic';
import { IncomeLogic } from './income_logic';

quietLogicTests();

async function open() {
  await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  const logic = mountLogic(IncomeLogic, '/user/ai/report');
  await settle();
  return logic;
}

/** The wheel picker the drawer opened last, and its props. */
function picker() {
  // Read at call time, so call this after `changeFtime()` and again for each opening; an earlier
  // result belongs to a closed entry.
  const entry = Nav.top!;
  const wheel = [...entry.controllers.values()][0] as WheelPickerLogic;
  return { entry, wheel, props: entry.content?.props as WheelPickerProps };
}

describe('IncomeLogic', () => {
  it('hands over the day and the last chosen chip, then empties the drawer', async () => {
    const logic = await open();
    expect(logic.state.categories.map((c) => c.itemText)).toContain('职场英语');
    const got = vi.fn();
    logic.confirm(got);
    expect(got).toHaveBeenLastCalledWith('', '');

    const [first, second] = logic.state.categories;
    logic.changeCategory(first!);
    logic.changeCategory(second!);
    // Choosing the same chip twice must keep it chosen; it is not a toggle.
    logic.changeCategory(second!);
    expect(logic.isChosen(second!)).toBe(true);
    logic.state.date = '2024-03-05';
    logic.confirm(got);
    expect(got).toHaveBeenLastCalledWith('2024-03-05', second!.itemValue);
    expect(logic.state.chosen).toEqual({});
    expect(logic.state.date).toBe('');
  });

  it('picks a day from 1 January 2022 to today, opening on today; a cancel changes nothing', async () => {
    // Months count from zero, so this is 6 May 2024, 15:30. The limits expected below are at
    // midnight, which shows that the time of day is dropped.
    vi.setSystemTime(new Date(2024, 4, 6, 15, 30));
    const logic = await open();
    // Not awaited: the promise settles only after the wheel closes, which happens further down.
    void logic.changeFtime();
    const { props, wheel } = picker();
    expect(props.form).toBe('date');
    expect(props.min).toEqual(new Date(2022, 0, 1));
    expect(props.max).toEqual(new Date(2024, 4, 6));
    expect(props.value).toEqual(new Date(2024, 4, 6));
    wheel.change('month', 3);
    wheel.change('day', 5);
    wheel.confirm();
    await settle();
    expect(logic.state.date).toBe('2024-03-05');

    void logic.changeFtime();
    const again = picker();
    again.wheel.change('day', 1);
    again.wheel.cancel();
    await settle();
    expect(logic.state.date).toBe('2024-03-05');
    expect(Nav.top?.name).toBe('/user/ai/report');
  });
});
