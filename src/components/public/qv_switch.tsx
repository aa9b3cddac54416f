import { ACCENT, GREY } from '../../styles/tokens';
import styles from './qv_switch.module.css';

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
      className={styles.track}
      onClick={() => onTap()}
      style={{ justifyContent: value ? 'flex-end' : 'flex-start', background: value ? ACCENT : GREY }}
    >
      <span className={styles.knob} style={{ background: value ? '#ffffff' : '#848484' }} />
    </button>
  );
}
