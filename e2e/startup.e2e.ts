/*
 * Starts the app afresh in a browser and checks which page opens, how the start picture hands over
 * to it, and how a version reply, server failures and a lost login show. A test presets the stored
 * preferences and, where it matters, the server's replies through startApp, then reads the result
 * from the page, the storage or the recorded calls. The takeover tests load twice: startHeld
 * installs watchTakeover, reloads with the main script held back, and returns the picture's box
 * and the states seen for the test to compare.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, shot, startApp, stored, topRoute } from './harness';

let app: App | undefined;

type Box = { x: number; y: number; width: number; height: number };
type Watched = { states: string[]; box: Box | null };

/**
 * Notes, at each change of the document, what the browser could paint next: the start picture of
 * index.html ("picture"), the app with its first page drawn ("page"), or neither ("nothing"), with the
 * box of the picture the first page shows.
 */
function watchTakeover() {
  // box stays null when the first page shows no picture; states holds changes only, not one entry
  // per mutation.
  const w: Watched = { states: [], box: null };
  // Kept on window because startHeld reads it later with a separate evaluate, which cannot reach
  // this function's locals. The function itself runs inside the page, so it must use nothing from
  // the module around it.
  (window as unknown as { watched: Watched }).watched = w;
  const note = () => {
    const root = document.getElementById('root');
    // The observer starts before the body is parsed, so early calls find no root and record no
    // state at all.
    if (!root) return;
    let state = 'nothing';
    // The child selectors matter: the first page may draw a .splash-picture of its own inside
    // .route-page, and that one must not count as the start picture.
    if (root.querySelector(':scope > .splash-column .splash-picture')) state = 'picture';
    else if (root.querySelector('.route-page > :not(.route-loading)')) {
      // A page that holds only its .route-loading child does not get here and counts as "nothing".
      state = 'page';
      const picture = root.querySelector('.route-page .splash-picture');
      // Only the first box is kept, so a later move of the picture cannot hide a wrong position at
      // the takeover.
      if (picture && !w.box) {
        const { x, y, width, height } = picture.getBoundingClientRect();
        w.box = { x, y, width, height };
      }
    }
    // Repeats collapse: picture, picture, page gives ['picture', 'page'], while a gap between them
    // would leave ['picture', 'nothing', 'page'].
    if (w.states.at(-1) !== state) w.states.push(state);
  };
  // Observer callbacks run as microtasks, after the script that changed the document and before
  // the next paint. Removing the picture and inserting the page in one go is therefore seen as a
  // single change.
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

/**
 * Loads the app again with its main script held back until the start picture of index.html has been
 * drawn; then lets it run. Resolves with the picture's box before the script ran and what was seen.
 */
async function startHeld(page: Page, name: string): Promise<{ before: Box; watched: Watched }> {
  // Init scripts apply to later navigations only, so this has to come before the reload.
  await page.addInitScript(watchTakeover);
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The promise stays resolved once released, so a matching request that comes later passes
  // straight through.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default load event would never end here: it needs the held script, which is
  // released only further down.
  await page.reload({ waitUntil: 'commit' });
  const picture = page.locator('#root > .splash-column .splash-picture');
  // complete is also true for an image that failed to load; a natural width above 0 rules that
  // out.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('#root > .splash-column .splash-picture');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  // Must be measured before the release, since the app replaces this element once it runs.
  const before = (await picture.boundingBox())!;
  await shot(page, `startup-picture-${name}`);
  release();
  // The reloaded document has a new performance timeline, so an entry from the first load cannot
  // end this wait early.
  await page.waitForFunction(() => performance.getEntriesByName('first-route-drawn').length > 0);
  const watched = await page.evaluate(() => (window as unknown as { watched: Watched }).watched);
  return { before, watched };
}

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
    // Without consent, no token may be requested.
    if (route === '/before') expect(paths).not.toContain('/login/getToken');
    await shot(app.page, `startup-${route.slice(1)}`);
  });
});

describe('the start picture', () => {
  it.each([
    ['a phone', { width: 375, height: 667 }],
    ['a long phone', { width: 412, height: 915 }],
    ['a wide window', { width: 800, height: 600 }],
  ])(
    'on %s is drawn before any script, and the consent gate takes over in its place',
    async (name, viewport) => {
      app = await startApp({ viewport });
      const { page } = app;
      await page.getByTestId('before-page').waitFor();
      const { before, watched } = await startHeld(page, name.replace(/ /g, '-'));
      // Scaled down to fit and centred in the app's column.
      const column = Math.min(viewport.width, 480);
      expect(before.width).toBeLessThanOrEqual(column);
      expect(before.height).toBeLessThanOrEqual(viewport.height);
      // One side must fill its limit: at 800 by 600 the column is 480, so the picture is 480 wide
      // or 600 high.
      expect(Math.max(before.width / column, before.height / viewport.height)).toBeCloseTo(1, 2);
      expect(before.x + before.width / 2).toBeCloseTo(viewport.width / 2, 1);
      expect(before.y + before.height / 2).toBeCloseTo(viewport.height / 2, 1);
      // Never a frame without the picture; the first page's picture lies exactly where the first lay.
      expect(watched.states.slice(watched.states.indexOf('picture'))).toEqual(['picture', 'page']);
      // Exact equality, so the slightest shift fails, as does a box that was never recorded.
      expect(watched.box).toEqual(before);
      expect(await page.locator('.splash-picture').count()).toBe(1);
      expect(await page.getByTestId('before-page').locator('.splash-picture').boundingBox()).toEqual(before);
      await shot(page, `startup-before-${name.replace(/ /g, '-')}`);
    },
  );

  it.each([
    ['consent and no token', '/login', { beforeAgr: true }],
    ['consent and a token', '/index', { beforeAgr: true, token: 'demo-token-lily' }],
  ])('with %s gives way to %s in the frame that draws it', async (_n, route, storage) => {
    app = await startApp({ storage });
    const { page } = app;
    await page.waitForSelector(`.route-page[data-route="${route}"]`);
    const { watched } = await startHeld(page, route.slice(1));
    // The slice drops whatever came before the picture was parsed. If it was never seen, indexOf
    // gives -1, one state at most is left, and the check fails.
    expect(watched.states.slice(watched.states.indexOf('picture'))).toEqual(['picture', 'page']);
    expect(await topRoute(page)).toBe(route);
    expect(await page.locator('.splash-column, .splash-picture').count()).toBe(0);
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
    // The null shows that the token was moved, not just copied. Polling allows the move to finish
    // after the page is drawn.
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
    // The count starts once the login page is drawn, when part of the 2 s may already be over,
    // hence the lower bound of 1 s.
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
    // Both failures are scripted for the same start, so a second toast here could come from the
    // HTTP 500.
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
    // Lists the pages still in the document, so one left beneath the login page would show up.
    expect(await page.locator('.route-page').evaluateAll((ps) => ps.map((p) => p.dataset.route))).toEqual([
      '/login',
    ]);
    expect(await stored(app, 'token')).toBeNull();
    expect(await stored(app, 'userInfo')).toBeNull();
    // Signing out removes token and userInfo but leaves Ttoken in place.
    expect(await stored(app, 'Ttoken')).not.toBeNull();
    await shot(page, 'startup-lost-login');
  });
});
