// In-page waiting of the benchmark build's helpers.

export const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

/** Resolves with `get`'s first truthy answer, asked once a frame; fails after `ms`. */
export async function until<T>(get: () => T | null | undefined | false, ms = 10_000): Promise<T> {
  const end = performance.now() + ms;
  for (;;) {
    const v = get();
    if (v) return v;
    if (performance.now() > end) throw new Error('bench: timed out');
    await frame();
  }
}

// One channel for every wait: opening a channel costs more than some of the redraws timed around it.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

/** After every microtask and the scheduler's task, so React has drawn what a call caused. */
export const drained = () =>
  new Promise<void>((done) => {
    waiting.push(done);
    channel.port2.postMessage(null);
  });

/**
 * After the microtasks a call queued: a controller's update is drawn by React in a microtask (a store's
 * change renders at once), so the script of a redraw ends here, before any frame can come between.
 */
export async function drawn(): Promise<void> {
  for (let i = 0; i < 3; i++) await null;
}
