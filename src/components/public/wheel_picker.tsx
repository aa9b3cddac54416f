/*
 * Draws the date, month or time wheels from the logic held on the sheet's route. A moved wheel
 * calls `logic.change`, which holds all the parts within the limits, and the redraw takes both the
 * columns and the selected values from the logic again. The buttons end the sheet through the
 * logic, with or without a moment.
 */
import Picker from 'react-mobile-picker';
import { useLogic } from '../../router/route_context';
import type { WheelPickerProps } from './types';
import styles from './wheel_picker.module.css';
import { type WheelField, WheelPickerLogic, wheelLabel } from './wheel_picker_logic';

const ITEM_PX = 40;
/**
 * Rows in view at once: 5 × 40 makes the wheels 200 high, and an odd count leaves one row in the
 * middle.
 */
const ROWS = 5;

/** The wheel picker's sheet; open it with `showWheelPicker`. */
export function WheelPicker(_props: WheelPickerProps) {
  const logic = useLogic(WheelPickerLogic);
  // Worked out on each render, because moving one wheel can lengthen or shorten those after it.
  const columns = logic.columns();
  // Keyed by field to match each `Picker.Column` name, with only the fields this form shows.
  const value = Object.fromEntries(columns.map((c) => [c.field, logic.state.parts[c.field]]));
  return (
    <div className={styles.sheet} data-testid="wheel-picker">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => logic.cancel()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => logic.confirm()}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <Picker
          value={value}
          onChange={(_v, key) => logic.change(key as WheelField, Number(_v[key]))}
          height={ITEM_PX * ROWS}
          itemHeight={ITEM_PX}
          wheelMode="natural"
        >
          {columns.map((c) => (
            <Picker.Column key={c.field} name={c.field} data-testid={`wheel-${c.field}`}>
              {c.values.map((n) => (
                <Picker.Item key={n} value={n}>
                  {({ selected }) => (
                    <span className={selected ? `${styles.item} ${styles.itemOn}` : styles.item}>
                      {wheelLabel(c.field, n)}
                    </span>
                  )}
                </Picker.Item>
              ))}
            </Picker.Column>
          ))}
        </Picker>
      </div>
    </div>
  );
}
