import type { CSSProperties } from 'react';
import styles from './qv_button.module.css';

export interface QvButtonProps {
  /** The label. */
  text: string;
  /** Run on every tap. */
  onTap?: () => void;
  /** The fill, the same in every state; accent colour by default. */
  background?: string;
  /** Label colour, white by default. */
  textColor?: string;
  /** Label size as a CSS length (e.g. `u(36)`); 42 units by default. */
  fontSize?: string;
  /** Label weight, normal by default. */
  fontWeight?: CSSProperties['fontWeight'];
  /** Corner radius as a CSS length; 20 units by default. */
  radius?: string;
}

/**
 * The app's filled text button. It has no padding and fills the box the page puts around it, so give
 * it a sized parent.
 */
export function Qv_Button({
  text,
  onTap,
  background,
  textColor,
  fontSize,
  fontWeight,
  radius,
}: QvButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => onTap?.()}
      style={{ background, color: textColor, fontSize, fontWeight, borderRadius: radius }}
    >
      {text}
    </button>
  );
}
