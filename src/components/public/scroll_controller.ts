// A handle on a page's scroll view, for controllers: the page attaches its scrolling element, the
// controller asks for a scroll.
import { nextFrame } from '../../utils/next_frame';
import type { FocusNode } from './text_controller';

export type Curve = (t: number) => number;

const bounceOut: Curve = (t) => {
  const n = 7.5625;
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) return n * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return n * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return n * (t - 2.625 / 2.75) ** 2 + 0.984375;
};

/** Starts slowly with small bounces and ends fast. */
export const bounceIn: Curve = (t) => 1 - bounceOut(1 - t);

export class ScrollController {
  private el: HTMLElement | null = null;
  private frame = 0;

  /** The page's scrolling element; answers the detach. */
  attach(el: HTMLElement): () => void {
    this.el = el;
    return () => {
      if (this.el !== el) return;
      this.stop();
      this.el = null;
    };
  }

  /** Scrolls to the end of the content over `ms`. */
  animateToEnd(ms: number, curve: Curve = (t) => t): void {
    const el = this.el;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    const to = Math.max(0, el.scrollHeight - el.clientHeight);
    if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
      el.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * curve(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/**
 * After a change of the window's metrics (the keyboard showing or hiding): once the next frame is drawn,
 * jumps to the end of the scroll while `focus` holds the keyboard, so the field stays in view. Answers
 * a cancel.
 */
export function keepFocusInView(focus: FocusNode, scroll: ScrollController): () => void {
  return nextFrame(() => {
    if (focus.hasFocus) scroll.animateToEnd(0);
  });
}
