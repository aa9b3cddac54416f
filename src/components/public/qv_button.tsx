import type { CSSProperties } from 'react';
import { u } from '../../utils/units';
import { ACCENT } from './modal_dialog';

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
  fontWeight = 'normal',
  radius,
}: QvButtonProps) {
  return (
    <button
      type="button"
      className="qv-button"
      onClick={() => onTap?.()}
      style={{
        width: '100%',
        height: '100%',
        minWidth: 0,
        minHeight: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: background ?? ACCENT,
        color: textColor ?? '#ffffff',
        fontSize: fontSize ?? u(42),
        fontWeight,
        borderRadius: radius ?? u(20),
      }}
    >
      {text}
    </button>
  );
}
