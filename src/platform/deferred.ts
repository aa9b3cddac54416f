/**
 * A facility whose browser stand-in loads on first use, so that its code (overlays, encoders, frames)
 * stays out of the start-up bundle. Every method that answers a promise waits for the load and calls
 * the stand-in; methods that answer at once are given by `sync`, written against the same loader.
 */
export function deferred<T extends object>(
  load: () => Promise<T>,
  sync: (ready: () => Promise<T>) => Partial<T> = () => ({}),
): T {
  let loading: Promise<T> | null = null;
  const ready = () => {
    // A failed load (a chunk that did not arrive) is tried again at the next call.
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const own = sync(ready) as Record<PropertyKey, unknown>;
  return new Proxy(own, {
    get(target, prop) {
      if (Object.hasOwn(target, prop)) return target[prop];
      // Not a promise itself, nor anything but a method call.
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      return (...args: unknown[]) =>
        ready().then((impl) => (impl[prop as keyof T] as (...a: unknown[]) => unknown).apply(impl, args));
    },
  }) as T;
}
