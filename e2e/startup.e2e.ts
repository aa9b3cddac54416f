import { describe, expect, it } from 'vitest';
import { type App, shot, startApp, stored, topRoute } from './harness';

let app: App | undefined;

describe('first start', () => {
  it.each([
    ['no consent', {}, '/before'],
    ['consent and no token', { beforeAgr: true }, '/login'],
    ['consent and a token', { beforeAgr: true, token: 'demo-token-lily' }, '/index'],
  ])('with %s opens %s', async (_n, storage, route) => {
    app = await startApp({ storage });
    await app.page.waitForSelector(`.route-page[data-route="${route}"]`);
    expect(await topRoute(app.page)).toBe(route);
    const paths = app.api.calls.map((c) => c.path);
    if (route === '/before') expect(paths).not.toContain('/login/getToken');
    await shot(app.page, `startup-${route.slice(1)}`);
  });
});

describe('an installation of an earlier version', () => {
  it('has its token moved from the plain preferences to the secure storage, still signed in', async () => {
    app = await startApp({ storage: { beforeAgr: true } });
    const { page } = app;
    await page.waitForSelector('.route-page[data-route="/login"]');
    // What an earlier version left behind: the token among the plain preferences.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', 'demo-token-lily'));
    await page.reload();
    await page.waitForSelector('.route-page[data-route="/index"]');
    const read = () =>
      page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.token'),
        localStorage.getItem('capacitor-storage_token'),
      ]);
    await expect.poll(read).toEqual([null, 'demo-token-lily']);
    expect(await stored(app, 'token')).toBe('demo-token-lily');
  });
});

describe('version check', () => {
  it('offers a newer version 2 s after the reply; "取消" closes only the dialog', async () => {
    app = await startApp({
      storage: { beforeAgr: true },
      setup: (api) => {
        api.script('/appinfo/getMaxversion', {
          reply: {
            code: 200,
            message: 'ok',
            result: { version: '9.0.0', appurl: 'https://example.com/new.apk' },
          },
        });
      },
    });
    const { page } = app;
    await page.waitForSelector('.route-page[data-route="/login"]');
    const started = Date.now();
    await page.getByText('系统发现新版本').waitFor();
    expect(Date.now() - started).toBeGreaterThan(1000);
    await page.getByText('是否更新？').waitFor();
    await shot(page, 'startup-version-dialog');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('系统发现新版本').waitFor({ state: 'detached' });
    expect(await topRoute(app.page)).toBe('/login');
    expect(await page.locator('.route-dialog').count()).toBe(0);
  });
});

describe('server failures at start-up', () => {
  it('an HTTP 500 shows nothing; a connection failure shows "连接错误"', async () => {
    app = await startApp({
      storage: { beforeAgr: true },
      setup: (api) => {
        api.script('/common/dictlist', { status: 500 });
        api.script('/appinfo/getMaxversion', { drop: true });
      },
    });
    const { page } = app;
    const toast = page.locator('.fl-toast');
    await toast.waitFor({ timeout: 8000 });
    await expect(toast.textContent()).resolves.toBe('连接错误');
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    // Nothing of the HTTP 500 follows.
    await page.waitForTimeout(1500);
    expect(await toast.count()).toBe(0);
  });
});

describe('a lost login', () => {
  it('shows the server message and opens "/login" on a cleared stack, signed out', async () => {
    app = await startApp({
      storage: { beforeAgr: true, token: 'demo-token-lily', Ttoken: 'temp-1', userInfo: { id: 1 } },
      setup: (api) => {
        api.script('/common/dictlist', { lostLogin: '登录已过期，请重新登录' });
      },
    });
    const { page } = app;
    const toast = page.locator('.fl-toast');
    await toast.waitFor({ timeout: 8000 });
    await expect(toast.textContent()).resolves.toBe('登录已过期，请重新登录');
    expect(await page.locator('.route-page').evaluateAll((ps) => ps.map((p) => p.dataset.route))).toEqual([
      '/login',
    ]);
    expect(await stored(app, 'token')).toBeNull();
    expect(await stored(app, 'userInfo')).toBeNull();
    expect(await stored(app, 'Ttoken')).not.toBeNull();
    await shot(page, 'startup-lost-login');
  });
});
