import type { WindowMetrics } from '../platform/window_metrics';

/** Window metrics changed by the test: `change()` tells every observer, as the keyboard opening would. */
export function fakeWindowMetrics() {
  const observers = new Set<() => void>();
  const fake = {
    get observers(): number {
      return observers.size;
    },
    change() {
      for (const cb of [...observers]) cb();
    },
    onChange(cb: () => void) {
      const entry = () => cb();
      observers.add(entry);
      return () => observers.delete(entry);
    },
  } satisfies WindowMetrics & Record<string, unknown>;
  return fake;
}
