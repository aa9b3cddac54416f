/*
 * Checks the promises of the harness that the other browser tests lean on: a store filled once, a
 * dropped call that fails once, the chosen time zone, the microphone's permission and audio
 * without a tap. Apart from the first block, which needs a built app, the tests serve a one-page
 * site from a temporary folder and so run without a build. Each of those blocks makes its folder
 * before its tests and removes it after them. The app under test sits in one variable that is
 * closed and cleared after each test.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { encodeWav } from '../src/platform/wav';
import { type App, startApp, storageKey } from './harness';

let app: App | undefined;
// Clearing the variable keeps a test whose start fails from closing the previous app again. A
// repeated close does no harm, since close takes its steps off the list before running them.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Worked out while the file loads, because skipIf needs the answer before any hook or test runs.
 */
const built = existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)));

describe.skipIf(!built)('the built app', () => {
  it('loads without uncaught errors', async () => {
    app = await startApp();
    // Waiting for the network to go quiet gives errors raised while handling the start-up replies
    // time to be collected.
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
    // The token gets the prefix of the secure store, the other two that of the plain preferences.
    // Text is stored as it is, other values as JSON, so true is read back as "true" and 1 as "1".
    const keys = ['token', 'beforeAgr', 'langNum'].map(storageKey);
    expect(keys).toEqual([
      'capacitor-storage_token',
      'CapacitorStorage.beforeAgr',
      'CapacitorStorage.langNum',
    ]);
    const read = () => app!.page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
    expect(await read()).toEqual(['demo-token-lily', 'true', '1']);
    // Removing the token acts as a change by the app itself. The mark that the store was filled
    // lives in sessionStorage, which survives the reload, so the token must not come back.
    await app.page.evaluate(() => localStorage.removeItem('capacitor-storage_token'));
    await app.page.reload();
    expect(await read()).toEqual([null, 'true', '1']);
  });

  it('a dropped call reaches the page as a connection error, once', async () => {
    app = await startApp({ staticDir: site, setup: (api) => api.script('/login/getToken', { drop: true }) });
    // Gives the code in the reply's body, or the error's name when the fetch is rejected; a broken
    // connection rejects with a TypeError.
    const call = () =>
      app!.page.evaluate(() =>
        fetch('/app-api/app/login/getToken').then(
          (r) => r.json().then((b) => b.code),
          (e) => e.name,
        ),
      );
    expect(await call()).toBe('TypeError');
    // The scripted drop is used up by the first call, so the second gets the ordinary reply.
    expect(await call()).toBe(200);
    // Two calls, not three: the browser did not quietly resend the dropped one.
    expect(app.api.calls).toHaveLength(2);
  });

  it('runs the page in the time zone it is given', async () => {
    app = await startApp({ staticDir: site, timezoneId: 'America/New_York' });
    const zone = await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    // The offset is UTC minus local time in minutes: New York is five hours behind in January, so
    // 5 * 60 = 300. A fixed winter date keeps summer time, which would give 240, out of the
    // result.
    const offset = await app.page.evaluate(() => new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset());
    expect([zone, offset]).toEqual(['America/New_York', 300]);
  });
});

describe('the harness microphone', () => {
  let site: string;
  beforeAll(async () => {
    site = await mkdtemp(join(tmpdir(), 'e2e-mic-'));
    await writeFile(join(site, 'index.html'), '<!doctype html><meta charset="utf-8"><title>mic</title>');
    // A new Float32Array holds only zeros, so this is a silent recording, served beside the page
    // for the playback test.
    await writeFile(join(site, 'quiet.wav'), encodeWav(new Float32Array(1600)));
  });
  afterAll(() => rm(site, { recursive: true, force: true }));

  const probe = () =>
    app!.page.evaluate(async () => {
      // The permission is read before the microphone is requested, so the request cannot influence
      // the reported state. The cast is for TypeScript only.
      const status = (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (s) => {
          // Stopping the tracks releases the microphone; only the fact that a stream was given
          // matters.
          for (const t of s.getTracks()) t.stop();
          return 'stream';
        },
        (e: Error) => e.name,
      );
      return { status, stream };
    });

  it.each([
    ['granted', { status: 'granted', stream: 'stream' }],
    ['denied', { status: 'denied', stream: 'NotAllowedError' }],
  ] as const)('%s', async (microphone, expected) => {
    app = await startApp({ staticDir: site, microphone });
    expect(await probe()).toEqual(expected);
  });

  it('leaves it undecided unless told, and plays audio without a tap', async () => {
    app = await startApp({ staticDir: site });
    const played = await app.page.evaluate(async () => {
      const status = (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
      const audio = new Audio('/quiet.wav');
      const play = await audio.play().then(
        () => 'played',
        (e: Error) => e.name,
      );
      return { status, play };
    });
    // "prompt" is the browser's state for a permission not yet decided. Playback depends on the
    // autoplay switch in chromiumOptions; without it, play() would be rejected before any tap.
    expect(played).toEqual({ status: 'prompt', play: 'played' });
  });
});
