/*
 * Shows toasts one at a time, first in, first out. show() calls next() only when none is current;
 * from then on next() is called again by timer until the queue is empty, and each change is
 * emitted to the subscribers.
 */
import { Observable } from './store';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 350;

export interface ToastItem {
  id: number;
  text: string;
  phase: 'in' | 'out';
}

class ToastQueue extends Observable {
  current: ToastItem | null = null;
  private queue: string[] = [];
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  show(text: string): void {
    this.queue.push(String(text));
    if (!this.current) this.next();
  }

  private next(): void {
    const text = this.queue.shift();
    if (text === undefined) {
      this.current = null;
      this.emit();
      return;
    }
    this.current = { id: this.nextId++, text, phase: 'in' };
    this.emit();
    // Both delays count from now: the fade starts at 2000 ms, the next toast at 2350 ms.
    this.timers = [
      setTimeout(() => {
        if (this.current) this.current = { ...this.current, phase: 'out' };
        this.emit();
      }, TOAST_SHOW_MS),
      setTimeout(() => this.next(), TOAST_SHOW_MS + TOAST_FADE_MS),
    ];
  }

  /** Drops every toast (tests). */
  reset(): void {
    // A timer left running would still call next() after the reset.
    for (const t of this.timers) clearTimeout(t);
    this.queue = [];
    this.current = null;
    this.emit();
  }
}

export const toastQueue = new ToastQueue();

/** The app's one toast: a centred dark box, 2 s each, queued. */
export const FlToast = {
  show(text: string): void {
    toastQueue.show(text);
  },
};
