import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type App, startApp } from './harness';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const built = existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)));

describe.skipIf(!built)('the built app', () => {
  it('loads without uncaught errors', async () => {
    app = await startApp();
    await app.page.waitForLoadState('networkidle');
    expect(app.errors).toEqual([]);
  });
});

describe('the harness', () => {
  let site: string;
  beforeAll(async () => {
    site = await mkdtemp(join(tmpdir(), 'e2e-site-'));
    await writeFile(join(site, 'index.html'), '<!doctype html><meta charset="utf-8"><title>site</title>');
  });
  afterAll(() => rm(site, { recursive: true, force: true }));

  it('fills the store before the first load only', async () => {
    app = await startApp({
      staticDir: site,
      storage: { token: 'demo-token-lily', beforeAgr: true, langNum: 1 },
    });
    const read = () =>
      app!.page.evaluate(() =>
        ['token', 'beforeAgr', 'langNum'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
      );
    expect(await read()).toEqual(['demo-token-lily', 'true', '1']);
    await app.page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
    await app.page.reload();
    expect(await read()).toEqual([null, 'true', '1']);
  });

  it('a dropped call reaches the page as a connection error, once', async () => {
    app = await startApp({ staticDir: site, setup: (api) => api.script('/login/getToken', { drop: true }) });
    const call = () =>
      app!.page.evaluate(() =>
        fetch('/app-api/app/login/getToken').then(
          (r) => r.json().then((b) => b.code),
          (e) => e.name,
        ),
      );
    expect(await call()).toBe('TypeError');
    expect(await call()).toBe(200);
    // Two calls, not three: the browser did not quietly resend the dropped one.
    expect(app.api.calls).toHaveLength(2);
  });
});
