import { GetxController } from '../../router/controller';
import { Get } from '../../router/get';
import { Nav } from '../../router/nav';
import type { DialogHandle } from '../../router/types';
import { daysInMonth } from '../../utils/month_grid';
import type { WheelForm, WheelPickerProps } from './types';
import { type WheelField, type WheelParts, WheelPickerState } from './wheel_picker_state';

export type { WheelField, WheelParts } from './wheel_picker_state';

const ORDER: readonly WheelField[] = ['year', 'month', 'day', 'hour', 'minute'];

/** The wheels of each form, from the left. */
export const FORM_FIELDS: Record<WheelForm, readonly WheelField[]> = {
  date: ['year', 'month', 'day'],
  month: ['year', 'month'],
  time: ['hour', 'minute'],
};

const LABELS: Record<WheelField, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

const TWO_DIGITS: ReadonlySet<WheelField> = new Set(['hour', 'minute']);

/** A wheel item's text: the number (hours and minutes in two digits) and its Chinese unit. */
export const wheelLabel = (field: WheelField, n: number): string =>
  `${TWO_DIGITS.has(field) ? String(n).padStart(2, '0') : n}${LABELS[field]}`;

/** The limits of a picker: those given, else the whole day of its value. */
function limits(props: WheelPickerProps): [Date, Date] {
  const v = props.value;
  const first = new Date(v.getFullYear(), v.getMonth(), v.getDate());
  const last = new Date(v.getFullYear(), v.getMonth(), v.getDate(), 23, 59);
  return [props.min ?? first, props.max ?? last];
}

export function partsOf(d: Date): WheelParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

export function dateOf(p: WheelParts): Date {
  const d = new Date(p.year, p.month - 1, p.day, p.hour, p.minute);
  // Years below 100 would be read as 19xx.
  d.setFullYear(p.year);
  return d;
}

/** The values a field can take whatever the limits, given the fields before it. */
function natural(field: WheelField, p: WheelParts): [number, number] {
  switch (field) {
    case 'year':
      return [1, 9999];
    case 'month':
      return [1, 12];
    case 'day':
      return [1, daysInMonth(p.year, p.month)];
    case 'hour':
      return [0, 23];
    case 'minute':
      return [0, 59];
  }
}

/**
 * The values `field` can take between `min` and `max`: a bound of the limits applies while every field
 * before it stands at that limit's value.
 */
export function fieldRange(
  field: WheelField,
  p: WheelParts,
  min: WheelParts,
  max: WheelParts,
): [number, number] {
  let [lo, hi] = natural(field, p);
  const before = ORDER.slice(0, ORDER.indexOf(field));
  if (before.every((f) => p[f] === min[f])) lo = Math.max(lo, min[field]);
  if (before.every((f) => p[f] === max[f])) hi = Math.min(hi, max[field]);
  return [lo, Math.max(lo, hi)];
}

/** `p` with the fields after the form's last wheel at their lowest: a date form's moment is a midnight. */
export function truncate(form: WheelForm, p: WheelParts): WheelParts {
  const shown = FORM_FIELDS[form];
  const out = { ...p };
  for (const f of ORDER.slice(ORDER.indexOf(shown[shown.length - 1]!) + 1)) out[f] = natural(f, out)[0];
  return out;
}

/** The form's moment for `p`, each field from the left held within its range. */
export function clampParts(form: WheelForm, p: WheelParts, min: WheelParts, max: WheelParts): WheelParts {
  const out = truncate(form, p);
  for (const f of ORDER) {
    const [lo, hi] = fieldRange(f, out, min, max);
    out[f] = Math.min(hi, Math.max(lo, out[f]));
  }
  return out;
}

export interface WheelColumn {
  field: WheelField;
  values: number[];
}

/**
 * The app's one wheel picker, a bottom sheet: its controller lives on the sheet's route. "确定" closes
 * it with the picked moment; "取消" and a tap beside it close it with nothing.
 */
export class WheelPickerLogic extends GetxController<WheelPickerState> {
  override readonly state = new WheelPickerState();
  private handle: DialogHandle<Date> | null = null;

  setup(props: WheelPickerProps, handle: DialogHandle<Date>): void {
    const s = this.state;
    const [min, max] = limits(props);
    s.form = props.form;
    s.min = truncate(props.form, partsOf(min));
    s.max = truncate(props.form, partsOf(max));
    const value = Math.min(Math.max(props.value.getTime(), min.getTime()), max.getTime());
    s.parts = clampParts(props.form, partsOf(new Date(value)), s.min, s.max);
    this.handle = handle;
    this.update();
  }

  columns(): WheelColumn[] {
    const s = this.state;
    return FORM_FIELDS[s.form].map((field) => {
      const [lo, hi] = fieldRange(field, s.parts, s.min, s.max);
      return { field, values: Array.from({ length: hi - lo + 1 }, (_, i) => lo + i) };
    });
  }

  change(field: WheelField, value: number): void {
    const s = this.state;
    if (!Number.isInteger(value) || s.parts[field] === value) return;
    s.parts = clampParts(s.form, { ...s.parts, [field]: value }, s.min, s.max);
    this.update();
  }

  /** The moment the wheels show. */
  get value(): Date {
    return dateOf(this.state.parts);
  }

  confirm(): void {
    this.handle?.close(this.value);
  }

  cancel(): void {
    this.handle?.close();
  }
}

/** Opens the wheel picker; its handle settles with the picked moment, or undefined after a cancel. */
export function showWheelPicker(props: WheelPickerProps): DialogHandle<Date> {
  const handle = Nav.bottomSheet('WheelPicker', props);
  Get.put(new WheelPickerLogic(), handle.entry).setup(props, handle);
  return handle;
}
