/*
 * Checks the picker's logic without drawing it. The cases open a sheet, take the controller from
 * its route entry, move wheels with `change`, then read the columns, the value or what the handle
 * settles with. Together they cover the date, time and month forms, mostly at the edges of their
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../router/nav';
import { dayText } from '../../utils/day_text';
import { showWheelPicker, type WheelPickerLogic, wheelLabel } from './wheel_picker_logic';

function open(value: Date, min: Date, max: Date) {
  const handle = showWheelPicker({ form: 'date', value, min, max });
  // `showWheelPicker` puts the logic on the entry it opens, so it is the first controller there.
  const logic = [...handle.entry.controllers.values()][0] as WheelPickerLogic;
  // Looks the column up afresh on each call, so it reflects the wheels moved since.
  const column = (f: string) => logic.columns().find((c) => c.field === f)!.values;
  return { handle, logic, column };
}

describe('the wheel picker, date form', () => {
  const min = new Date(2022, 0, 1);
  // The afternoon time shows that a date form drops hours and minutes from both value and limit.
  const today = new Date(2024, 4, 6, 15, 30);

  it('opens on the value as a day, with year, month and day wheels within the limits', () => {
    const { logic, column } = open(today, min, today);
    expect(dayText(logic.value)).toBe('2024-05-06');
    expect(logic.value.getHours()).toBe(0);
    expect(logic.columns().map((c) => c.field)).toEqual(['year', 'month', 'day']);
    expect(column('year')).toEqual([2022, 2023, 2024]);
    // The latest year ends in the latest month, on the latest day.
    expect(column('month')).toEqual([1, 2, 3, 4, 5]);
    expect(column('day')).toHaveLength(6);
    logic.change('month', 2);
    // February of the leap year 2024; being before May, it is no longer cut at the 6th.
    expect(column('day')).toHaveLength(29);
    logic.change('year', 2023);
    expect(column('month')).toHaveLength(12);
    // The month stays at February, which has 28 days in 2023.
    expect(column('day')).toHaveLength(28);
  });

  // Fields are held from left to right, so an earlier one decides the range of the next. Moving
  // 2023-12-25 to 2024 first brings month 12 down to 5; only then does the limit's day apply,
  // bringing 25 down to 6.
  it.each([
    // a moved wheel, the value it takes, the day shown
    ['day', 31, '2024-03-31', '2024-03-31'],
    ['month', 2, '2024-03-31', '2024-02-29'],
    ['year', 2024, '2023-12-25', '2024-05-06'],
    ['year', 2022, '2023-12-25', '2022-12-25'],
  ] as const)('moving %s to %i from %s shows %s', (field, to, from, shown) => {
    const [y, m, d] = from.split('-').map(Number) as [number, number, number];
    const { logic } = open(new Date(y, m - 1, d), min, today);
    logic.change(field, to);
    expect(dayText(logic.value)).toBe(shown);
  });

  it('holds a value outside the limits to them', () => {
    // The whole moment is held to the limits before it is split into fields. Holding field by
    // field alone would turn 2030-01-01 into 2024-01-01.
    expect(dayText(open(new Date(2030, 0, 1), min, today).logic.value)).toBe('2024-05-06');
    expect(dayText(open(new Date(2001, 0, 1), min, today).logic.value)).toBe('2022-01-01');
  });

  it('closes with the picked day on "确定" and with nothing on "取消"', async () => {
    const a = open(today, min, today);
    a.logic.change('day', 5);
    a.logic.confirm();
    expect(dayText((await a.handle.closed)!)).toBe('2024-05-05');
    const b = open(today, min, today);
    b.logic.change('day', 1);
    b.logic.cancel();
    // The moved day is dropped, since `cancel` closes the handle without a value.
    expect(await b.handle.closed).toBeUndefined();
    expect(Nav.stack).toHaveLength(0);
  });
});

describe('the wheel picker, time form', () => {
  it('shows hour and minute wheels over the whole day and closes with the picked time', async () => {
    // With no `min` or `max`, the limits run from 00:00 to 23:59 of the value's own day.
    const handle = showWheelPicker({ form: 'time', value: new Date(2024, 4, 6, 0, 0) });
    const logic = [...handle.entry.controllers.values()][0] as WheelPickerLogic;
    const columns = logic.columns();
    expect(columns.map((c) => [c.field, c.values.length, c.values[0], c.values.at(-1)])).toEqual([
      ['hour', 24, 0, 23],
      ['minute', 60, 0, 59],
    ]);
    expect([wheelLabel('hour', 7), wheelLabel('minute', 5), wheelLabel('day', 5)]).toEqual([
      '07时',
      '05分',
      '5日',
    ]);
    logic.change('hour', 7);
    logic.change('minute', 5);
    logic.confirm();
    const picked = (await handle.closed)!;
    // The day has no wheel here but is kept from the value given.
    expect([picked.getHours(), picked.getMinutes(), dayText(picked)]).toEqual([7, 5, '2024-05-06']);
  });
});

describe('the wheel picker, month form', () => {
  const min = new Date(2023, 8, 1);
  const max = new Date(2024, 2, 1);

  it('shows year and month wheels within the limits and closes with the first day of the picked month', async () => {
    const handle = showWheelPicker({ form: 'month', value: new Date(2024, 2, 1), min, max });
    const logic = [...handle.entry.controllers.values()][0] as WheelPickerLogic;
    const column = (f: string) => logic.columns().find((c) => c.field === f)!.values;
    expect(logic.columns().map((c) => c.field)).toEqual(['year', 'month']);
    expect(column('year')).toEqual([2023, 2024]);
    // 2024 is the latest year, so its months stop at March.
    expect(column('month')).toEqual([1, 2, 3]);
    logic.change('year', 2023);
    // In 2023 the lower limit applies instead, and the months start at September.
    expect(column('month')).toEqual([9, 10, 11, 12]);
    // March lies before 2023's first month: held to it.
    expect(dayText(logic.value)).toBe('2023-09-01');
    logic.change('month', 11);
    logic.confirm();
    const picked = (await handle.closed)!;
    expect([dayText(picked), picked.getHours()]).toEqual(['2023-11-01', 0]);
  });

  // The first row lies after the latest moment and is held to it, the second drops to the first of
  // its month, and the third, a day before the earliest month, moves up to it.
  it.each([
    // the value given, the month it opens on
    [new Date(2024, 2, 17, 15, 30), '2024-03-01'],
    [new Date(2023, 10, 17), '2023-11-01'],
    [new Date(2023, 7, 31), '2023-09-01'],
  ])('opened on %s shows %s', (value, shown) => {
    const handle = showWheelPicker({ form: 'month', value, min, max });
    const logic = [...handle.entry.controllers.values()][0] as WheelPickerLogic;
    expect(dayText(logic.value)).toBe(shown);
  });
});
