import type { ReactNode } from 'react';
import styles from './qv_input.module.css';
import type { FocusNode, TextController } from './text_controller';
import { useText } from './use_text';

export type KeyboardType = 'text' | 'phone' | 'number';

export interface QvInputProps {
  /** Shown while the field is empty. */
  hint?: string;
  /** Shows each typed character as a dot. */
  obscure: boolean;
  /** Most characters that can be typed; no counter is shown. */
  maxLength?: number;
  /** Keyboard kind, plain text by default. */
  keyboardType?: KeyboardType;
  /** Holds the text; the Logic reads `controller.text`. */
  controller: TextController;
  /** Before the field (e.g. the calling-code button). */
  prefix?: ReactNode;
  /** After the field (e.g. the SMS-code button). */
  suffix?: ReactNode;
  /** Lets the Logic move the focus. */
  focusNode?: FocusNode;
  /** The text's place in the field, at the start by default. */
  align?: 'start' | 'center';
}

const INPUT_MODE = { text: 'text', phone: 'tel', number: 'numeric' } as const;

/** A text-field row with an optional prefix and suffix and a thin line under it. */
export function Qv_Input({
  hint,
  obscure,
  maxLength,
  keyboardType = 'text',
  controller,
  prefix,
  suffix,
  focusNode,
  align = 'start',
}: QvInputProps) {
  const text = useText(controller);
  const limit = maxLength !== undefined && maxLength > 0 ? maxLength : undefined;
  return (
    <div className={styles.row}>
      {prefix}
      <input
        className={align === 'center' ? `${styles.field} ${styles.centred}` : styles.field}
        ref={(el) => {
          if (focusNode) focusNode.el = el;
        }}
        type={obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hint}
        maxLength={limit}
        value={text}
        onChange={(e) => {
          const v = e.target.value;
          controller.text = limit !== undefined ? [...v].slice(0, limit).join('') : v;
        }}
      />
      {suffix}
    </div>
  );
}
