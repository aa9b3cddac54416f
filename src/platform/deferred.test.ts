import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

interface Thing {
  ask(n: number): Promise<number>;
  now(): string;
}

describe('deferred', () => {
  it('loads once on the first call and forwards every async call; sync members answer at once', async () => {
    // The loaded `now` answers differently from the sync one, so the result shows which of them
    // was called.
    const load = vi.fn(async (): Promise<Thing> => ({ ask: async (n) => n * 2, now: () => 'late' }));
    const thing = deferred(load, () => ({ now: () => 'at once' }));
    expect(load).not.toHaveBeenCalled();
    expect(thing.now()).toBe('at once');
    // Both calls are made before the load settles, so they must share one pending promise.
    await expect(Promise.all([thing.ask(1), thing.ask(2)])).resolves.toEqual([2, 4]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('is no promise: awaiting it or handing it on from an async function does not call the stand-in', async () => {
    const load = vi.fn(async (): Promise<Thing> => ({ ask: async () => 0, now: () => '' }));
    const thing = deferred(load);
    // Returning from an async function reads `then` on the value; a forwarding function there
    // would be called and start the load.
    const handedOn = async () => thing;
    await expect(handedOn()).resolves.toBe(thing);
    expect(load).not.toHaveBeenCalled();
  });

  it('passes a failed load on to the caller and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Thing>>()
      .mockRejectedValueOnce(new Error('no chunk'))
      .mockResolvedValue({ ask: async (n) => n, now: () => '' });
    const thing = deferred(load);
    await expect(thing.ask(1)).rejects.toThrow('no chunk');
    await expect(thing.ask(3)).resolves.toBe(3);
  });
});
