/*
 * Tests the start-up logic: the choice of the first route, the order of the background requests,
 * and the version check with its update dialog. Apart from the firstRoute table, the cases get
 * their surroundings from setupLogicTest, and most script server replies by path. Time is faked,
 * so a case starts the work, advances the clock and then awaits the result. Outcomes are read from
 * the recorded calls, the KvStore and the Nav stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Corvimo, firstRoute } from './corvimo';
import { Nav } from './router/nav';
import { Switches } from './session/switches';
import { settle, setupLogicTest } from './test/harness';
import { KvStore } from './utils/kv_store';

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the lines that upgrade logs out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('firstRoute', () => {
  // Consent outweighs the token: 'tok' without it still leads to '/before'.
  it.each([
    [null, false, '/before'],
    ['tok', false, '/before'],
    [null, true, '/login'],
    ['tok', true, '/index'],
    ['', true, '/index'],
  ])('token %j, consent %j → %s', (token, agr, route) => {
    expect(firstRoute(token, agr)).toBe(route);
  });
});

describe('start-up requests', () => {
  it('without consent asks for no temporary token but loads the switches and the version', async () => {
    const { api } = await setupLogicTest();
    await new Corvimo(null, false).initStart();
    // initStart does not wait for its last two requests, so they get time to finish before the
    // calls are read.
    await settle(100);
    // Sorted, because the two requests run side by side and the check should not depend on which
    // comes first.
    expect(api.calls.map((c) => c.path).sort()).toEqual(['/appinfo/getMaxversion', '/common/dictlist']);
    expect(KvStore.getJson('app_show')).toHaveLength(5);
  });

  it('with consent waits for the temporary token before anything else', async () => {
    const { api, secure } = await setupLogicTest({ kv: { beforeAgr: 'true' } });
    api.script('/login/getToken', { delayMs: 500 });
    // Not awaited yet: the scripted reply comes only once the clock is advanced below.
    const start = new Corvimo(null, true).initStart();
    // At 400 ms the reply due at 500 ms is still pending, so no other request may have started;
    // the next 200 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(400);
    expect(api.calls.map((c) => c.path)).toEqual(['/login/getToken']);
    await vi.advanceTimersByTimeAsync(200);
    await start;
    await settle(100);
    expect(
      api.calls
        .map((c) => c.path)
        .slice(1)
        .sort(),
    ).toEqual(['/appinfo/getMaxversion', '/common/dictlist']);
    expect(secure.data.get('Ttoken')).toMatch(/^tmp-/);
  });

  it('ends the start-up when the temporary token yields no reply', async () => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true' } });
    api.script('/login/getToken', { refuse: '服务维护中' });
    // After this refusal getTempToken gives false, and initStart returns before it asks for the
    // switches and the version.
    const start = new Corvimo(null, true).initStart();
    await vi.advanceTimersByTimeAsync(3000);
    await start;
    expect(api.calls.map((c) => c.path)).toEqual(['/login/getToken']);
  });

  it.each([
    ['a refusal', { refuse: '忙' }],
    ['an HTTP 500', { status: 500 }],
    ['an empty list', { reply: { code: 200, message: 'ok', result: [] } }],
  ])('keeps the stored switches after %s', async (_n, scripted) => {
    const stored = JSON.stringify([{ status: '0' }, { status: '1' }]);
    const { api } = await setupLogicTest({ kv: { token: 'demo-token-lily', app_show: stored } });
    api.script('/common/dictlist', scripted);
    const c = new Corvimo('demo-token-lily', false);
    const p = c.getAppConfig();
    await vi.advanceTimersByTimeAsync(3000);
    await p;
    // Compared as text, so overwriting the list, even with an empty one, would show.
    expect(KvStore.getString('app_show')).toBe(stored);
    expect(Switches.off('o2o')).toBe(true);
  });
});

describe('version check', () => {
  async function check(installed: string, offered: unknown) {
    const { api } = await setupLogicTest({ version: installed });
    api.script('/appinfo/getMaxversion', {
      reply: {
        code: 200,
        message: 'ok',
        result: { version: offered, appurl: 'https://example.com/app.apk' },
      },
    });
    // Puts one entry on the stack for the dialog to lie on; the delay test below counts on exactly
    // that one.
    void Nav.toNamed('/login');
    const c = new Corvimo(null, true);
    // A rejection is swallowed, so the cases judge just the dialog and the stored reply.
    await c.checkNewVersion().catch(() => {});
    return c;
  }

  // Parts compare as numbers: 1.10.0 is above 1.9.1 because 10 is above 9, though as text it would
  // sort lower. An offer of '1.3.0-beta' or the number 2 opens no dialog.
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.2.10', '1.3.0', true],
    ['1.10.0', '1.9.1', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3.0-beta', false],
    ['1.2.3', 2, false],
  ])('installed %s, offered %j: dialog %j', async (installed, offered, shown) => {
    // Awaited only after the clock has moved, since for a newer version it hangs on the 2000 ms
    // timer.
    const p = check(installed, offered);
    await vi.advanceTimersByTimeAsync(2100);
    await p;
    expect(Nav.stack.some((e) => e.name === 'ModalDialog')).toBe(shown);
    // Holds without a dialog too, because the reply is stored before the versions are compared.
    expect(KvStore.getJson('pinfo')).toMatchObject({ appurl: 'https://example.com/app.apk' });
  });

  it('opens the dialog 2 s after the reply', async () => {
    const p = check('1.0.0', '2.0.0');
    // Just short of the 2000 ms delay, so the login is still alone on the stack; 200 ms more pass
    // it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(Nav.stack).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await p;
    expect(Nav.top?.name).toBe('ModalDialog');
  });

  it('hands only an https address to the update facility', async () => {
    const update = vi.fn(async () => true);
    await setupLogicTest({ platform: { updater: { update } } });
    void Nav.toNamed('/login');
    const c = new Corvimo(null, true);
    await c.upgrade('http://example.com/app.apk');
    // For plain http, upgrade returns before it reaches the platform's updater.
    expect(update).not.toHaveBeenCalled();
    await c.upgrade('https://example.com/app.apk');
    expect(update).toHaveBeenCalledExactlyOnceWith('https://example.com/app.apk');
    expect(Nav.currentRoute).toBe('/login');
  });
});
