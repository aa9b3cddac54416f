// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inRoute } from '../../test/render';
import { dayText } from '../../utils/day_text';
import { WheelPicker } from './wheel_picker';
import { showWheelPicker } from './wheel_picker_logic';

afterEach(cleanup);

describe('WheelPicker', () => {
  it('draws Chinese labels within the limits and closes with the tapped day', async () => {
    const props = {
      form: 'date' as const,
      value: new Date(2024, 4, 6),
      min: new Date(2022, 0, 1),
      max: new Date(2024, 4, 6),
    };
    // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
    let handle!: ReturnType<typeof showWheelPicker>;
    act(() => {
      handle = showWheelPicker(props);
    });
    // The logic was put on this entry by `showWheelPicker`, so the sheet has to be drawn in the
    // same route to find it.
    render(inRoute(handle.entry, <WheelPicker {...props} />));
    expect(screen.getByText('2022年')).toBeTruthy();
    // The value sits on the latest day, 6 May 2024, so June and the 7th are not offered.
    expect(screen.queryByText('6月')).toBeNull();
    expect(screen.queryByText('7日')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('2023年'));
    });
    // Another year offers every month.
    expect(screen.getByText('12月')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('确定'));
    });
    // Only the year moved: 6 May also lies within the limits in 2023, so month and day stay.
    expect(dayText((await handle.closed)!)).toBe('2023-05-06');
  });
});
