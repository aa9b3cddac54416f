/*
 * Draws a feedback form over state that its owner holds. Typing goes into the text controller and
 * comes back through a subscription, while picture changes and submission are left to the owner's
 * callbacks.
 */
import { useSyncExternalStore } from 'react';
import { ImageTiles } from '../public/image_tiles';
import { Qv_Button } from '../public/qv_button';
import styles from './feedback_form.module.css';
import type { FeedbackFormState } from './feedback_form_state';

export interface FeedbackFormProps {
  state: FeedbackFormState;
  /** The text box's hint. */
  hint: string;
  onAdd: () => void;
  onDelete: (index: number) => void;
  onSubmit: () => void;
  /** Sets the gaps (`--feedback-gap`, `--feedback-button-gap`) and the padding around the form. */
  className?: string;
}

/** The text box, the picture tiles and "确认" of a feedback form. */
export function FeedbackForm({ state, hint, onAdd, onDelete, onSubmit, className }: FeedbackFormProps) {
  const text = state.textEditingController;
  // The text lives outside React, so this subscription is what redraws the box when the controller
  // changes.
  const value = useSyncExternalStore(
    text.subscribe,
    () => text.text,
    () => text.text,
  );
  return (
    <div className={className}>
      <div className={styles.textBox}>
        <textarea
          className={styles.text}
          placeholder={hint}
          value={value}
          ref={(el) => {
            // React passes null when the box is removed, so the focus node doesn't keep a detached
            // element.
            state.focusNode.el = el;
          }}
          onChange={(e) => {
            text.text = e.target.value;
          }}
        />
      </div>
      <div className={styles.picBox}>
        <ImageTiles images={state.images} onAdd={onAdd} onDelete={onDelete} />
      </div>
      <div className={styles.confirm}>
        <Qv_Button text="确认" onTap={onSubmit} />
      </div>
    </div>
  );
}
