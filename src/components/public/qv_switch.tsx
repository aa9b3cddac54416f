import { u } from '../../utils/units';
import { ACCENT } from './modal_dialog';

export interface QvSwitchProps {
  /** On or off, as the caller holds it. */
  value: boolean;
  /** Run on a tap; the switch only moves when the caller redraws it with a new `value`. */
  onTap: () => void;
}

/** An on/off switch drawn from the value it is given. */
export function Qv_Switch({ value, onTap }: QvSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className="qv-switch"
      onClick={() => onTap()}
      style={{
        width: u(99),
        height: u(50),
        borderRadius: u(25),
        padding: `0 ${u(9)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: value ? 'flex-end' : 'flex-start',
        background: value ? ACCENT : '#999999',
        flexShrink: 0,
      }}
    >
      <span
        className="qv-switch-knob"
        style={{
          display: 'block',
          width: u(40),
          height: u(40),
          borderRadius: u(20),
          background: value ? '#ffffff' : '#848484',
        }}
      />
    </button>
  );
}
