/*
 * Mounts a small controller on a route, closes that route, and checks what the controller still
 * does afterwards. Callbacks write into the controller's `seen` list, so an empty list means that
 * late work was dropped. Time is moved by hand with Vitest's fake timers, and the request cases
 * run against a scripted local API.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../dev-api/server';
import { flush, mountLogic, quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { DioUtil } from '../utils/dio_util';
import { GetxController } from './controller';
import { Nav } from './nav';

class Probe extends GetxController {
  override readonly state = { n: 0 };
  /**
   * Base class fields are set up before this one, so the abort signal already exists here.
   */
  readonly dio = new DioUtil(this.signal);
  seen: string[] = [];
}

quietLogicTests();

describe('what a controller starts stops with it', () => {
  it.each([
    ['after', (c: Probe) => c.after(1000, () => c.seen.push('fired'))],
    ['every', (c: Probe) => c.every(1000, () => c.seen.push('fired'))],
    ['sleep', (c: Probe) => void c.sleep(1000).then(() => c.seen.push('fired'))],
    [
      'live',
      (c: Probe) => void c.live(new Promise((r) => setTimeout(r, 1000))).then(() => c.seen.push('fired')),
    ],
    ['own', (c: Probe) => c.own(() => c.seen.push('released'))],
  ])('%s', async (kind, start) => {
    const c = mountLogic(Probe, '/index');
    start(c);
    Nav.back();
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    // `own` is the opposite case: its callback must run because of the closing, while the others
    // must stay silent although 5000 ms outlasts their 1000 ms.
    expect(c.seen).toEqual(kind === 'own' ? ['released'] : []);
  });

  it('runs every until cancelled, and after once', async () => {
    const c = mountLogic(Probe, '/index');
    const stop = c.every(100, () => c.seen.push('tick'));
    c.after(250, () => {
      c.seen.push('once');
      stop();
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Ticks come at 100 and 200 ms; the stop at 250 ms prevents the one due at 300.
    expect(c.seen).toEqual(['tick', 'tick', 'once']);
  });

  it('lets go of timers that fired or were cancelled', async () => {
    const c = mountLogic(Probe, '/index');
    // Reads the private set, since a leaked entry would show nowhere else.
    const owned = () => (c as unknown as { disposers: Set<unknown> }).disposers.size;
    for (let i = 0; i < 100; i++) c.after(10, () => {});
    c.every(10, () => {})();
    await vi.advanceTimersByTimeAsync(20);
    expect(owned()).toBe(0);
  });

  it('releases what it owns when it is closed twice or owns something after closing', () => {
    const c = mountLogic(Probe, '/index');
    const release = vi.fn();
    c.own(release);
    Nav.back();
    // The second closing returns early, so the release is not repeated.
    c._dispose();
    expect(release).toHaveBeenCalledOnce();
    const late = vi.fn();
    c.own(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('drops a reply that arrives after its screen closed, and cancels the request', async () => {
    const { api } = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    api.script('/user/getUserinfo', delayed(3000));
    const c = mountLogic(Probe, '/index');
    void c.dio.request({}, '/user/getUserinfo').then(() => c.seen.push('reply'));
    // Gives the request time to start; its reply is due after 3000 ms, well after the route
    // closes.
    await settle(100);
    Nav.back();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(c.seen).toEqual([]);
    expect(c.signal.aborted).toBe(true);
  });

  it('passes replies on while the screen is open', async () => {
    await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    const c = mountLogic(Probe, '/index');
    const res = await c.dio.request({}, '/user/getUserinfo');
    expect(res?.result).toMatchObject({ nameEn: 'Lily' });
  });
});
