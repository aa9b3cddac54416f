// Changes of the window's metrics: on the phone the keyboard showing and hiding (@capacitor/keyboard,
// src/platform/native.ts), in a browser the visual viewport's resizes (a soft keyboard shrinks it).

export interface WindowMetrics {
  /** Calls `cb` on every change; answers the disposer that stops it. */
  onChange(cb: () => void): () => void;
}

export const webWindowMetrics: WindowMetrics = {
  onChange(cb) {
    const target: EventTarget | undefined =
      typeof window === 'undefined' ? undefined : (window.visualViewport ?? window);
    if (!target) return () => {};
    const h = () => cb();
    target.addEventListener('resize', h);
    return () => target.removeEventListener('resize', h);
  },
};
