import { Observable } from '../../utils/store';

/**
 * The text of one input field, held by a screen's state so its Logic reads and sets it without the DOM.
 * `Qv_Input` and `Qv_Search` redraw when it changes.
 */
export class TextController extends Observable {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    this.emit();
  }

  clear(): void {
    this.text = '';
  }
}

/** Lets a Logic move the keyboard focus to, or away from, the field it is given to. */
export class FocusNode {
  /** @internal the field the node is attached to while it is shown. */
  el: { focus(): void; blur(): void } | null = null;

  /** The field holds the keyboard focus. */
  get hasFocus(): boolean {
    const doc = globalThis.document;
    return this.el !== null && doc !== undefined && (doc.activeElement as unknown) === this.el;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }
}
