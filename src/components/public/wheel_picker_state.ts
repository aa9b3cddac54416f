import type { WheelForm } from './types';

export type WheelField = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** A moment taken apart into the picker's fields (month from 1). */
export type WheelParts = Record<WheelField, number>;

export class WheelPickerState {
  form: WheelForm = 'date';
  parts: WheelParts = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
  min: WheelParts = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
  max: WheelParts = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
}
