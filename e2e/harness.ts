import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserServer,
  type CDPSession,
  chromium,
  type LaunchOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';
import { createDevApi, type DevApi } from '../dev-api/server';
import { WEB_PREFERENCES_PREFIX, WEB_SECURE_PREFIX } from '../src/platform/web';
import { SECURE_KEYS } from '../src/utils/secure_keys';

export { LILY } from '../src/test/sample_learner';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SHOTS = join(ROOT, 'e2e', 'shots');

/** Where the web build keeps a key of the app's store in localStorage: the tokens apart from the rest. */
export const storageKey = (key: string): string =>
  (SECURE_KEYS.has(key) ? WEB_SECURE_PREFIX : WEB_PREFERENCES_PREFIX) + key;

declare module 'vitest' {
  export interface ProvidedContext {
    /** The run's one Chromium (e2e/global_setup.ts). */
    chromiumWsEndpoint: string;
  }
}

export interface StartOptions {
  viewport?: { width: number; height: number };
  /** Key-value store contents before the app starts; non-text values are written as JSON ("true", "12", …). */
  storage?: Record<string, unknown>;
  /** Runs before the first page load, e.g. to script the replies of start-up calls. */
  setup?: (api: DevApi) => void | Promise<void>;
  /** The browser's time zone (an IANA name such as "America/New_York"); the machine's own unless told. */
  timezoneId?: string;
  /** Built app to serve; the repository's dist/ unless told. */
  staticDir?: string;
  /**
   * The microphone permission of the app's origin: granted, denied, or (absent) not decided, which
   * the app reads as not granted and a request of which headless Chromium turns down.
   */
  microphone?: 'granted' | 'denied';
  /** Installs Playwright's clock before the app loads: time flows as usual until a test moves it. */
  clock?: boolean;
}

export interface App {
  api: DevApi;
  page: Page;
  browser: Browser;
  /** Origin of the app and its API, e.g. http://127.0.0.1:41234. */
  url: string;
  /** Uncaught exceptions in the page. */
  errors: string[];
  close(): Promise<void>;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  const dirs = ['/usr/bin', ...(process.env.PATH ?? '').split(delimiter).filter(Boolean)];
  for (const dir of dirs) {
    for (const name of names) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

/**
 * The system Chromium, headless, with nothing of its own talking to the network; a fake microphone
 * (a steady tone) and audio that plays without a tap, as in the phone's web view.
 */
function chromiumOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumOptions());
}

/** The same Chromium as a server that every test file of a run connects to. */
export function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer(chromiumOptions());
}

let shared: Promise<Browser> | null = null;

/**
 * The run's one Chromium (started by the global setup), connected once per test file; each app gets
 * a fresh context of its own. Outside such a run a Chromium of this process's own.
 */
function sharedBrowser(): Promise<Browser> {
  if (!shared) {
    const endpoint = inject('chromiumWsEndpoint');
    const p = endpoint ? chromium.connect(endpoint) : launchChromium();
    shared = p.then((b) => {
      b.on('disconnected', () => {
        if (shared === p) shared = null;
      });
      return b;
    });
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** The apps the running test started; e2e/each_test.ts closes them after it. */
const started = new Set<App>();

/** Closes every app the test started, then fails the test if any page had an uncaught error. */
export async function closeStartedApps(): Promise<void> {
  const apps = [...started];
  started.clear();
  await Promise.all(apps.map((a) => a.close()));
  const errors = apps.flatMap((a) => a.errors);
  if (errors.length > 0) throw new Error(`uncaught errors in the page:\n${errors.join('\n')}`);
}

export async function startApp(opts: StartOptions = {}): Promise<App> {
  const api = createDevApi({ staticDir: opts.staticDir ?? join(ROOT, 'dist') });
  await opts.setup?.(api);
  const server = await api.listen(0);
  const cleanup: (() => Promise<unknown>)[] = [() => server.close()];
  const close = async () => {
    for (const step of cleanup.splice(0).reverse()) await step().catch(() => {});
  };

  try {
    const browser = await sharedBrowser();
    const context = await browser.newContext({
      viewport: opts.viewport ?? { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
    });
    cleanup.push(() => context.close());

    const entries = Object.entries(opts.storage ?? {}).map(([key, value]): [string, string] => [
      storageKey(key),
      typeof value === 'string' ? value : JSON.stringify(value),
    ]);
    if (entries.length > 0) {
      await context.addInitScript(
        ({ origin, entries }) => {
          // Fill the store once per tab, so a reload keeps what the app itself wrote since.
          // Only the app's own top frame; sandboxed frames may not even read their storage.
          if (window !== window.top || location.origin !== origin) return;
          if (sessionStorage.getItem('e2e:storage-filled')) return;
          sessionStorage.setItem('e2e:storage-filled', '1');
          for (const [key, value] of entries) localStorage.setItem(key, value);
        },
        { origin: server.url, entries },
      );
    }

    const page = await context.newPage();
    if (opts.microphone === 'granted') await context.grantPermissions(['microphone'], { origin: server.url });
    if (opts.microphone === 'denied') {
      const hold = await denyMicrophone(browser, page, server.url);
      cleanup.push(() => hold.detach());
    }
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    page.on('console', (msg) => {
      // Failed loads are console errors too; only uncaught exceptions count here.
      if (msg.type() === 'error' && msg.text().startsWith('Uncaught') && !errors.includes(msg.text())) {
        errors.push(msg.text());
      }
    });
    if (opts.clock) await page.clock.install();
    const app: App = { api, page, browser, url: server.url, errors, close };
    started.add(app);
    await page.goto(server.url);
    return app;
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * Denies the microphone to `origin` in the page's context (Playwright can only grant). The setting
 * lasts as long as the answered session, which the caller keeps open.
 */
async function denyMicrophone(browser: Browser, page: Page, origin: string): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = (await session.send('Target.getTargetInfo')) as {
    targetInfo: { browserContextId: string };
  };
  await session.detach();
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
  return cdp;
}

/** The system back action: on the web the app follows browser history. */
export async function back(page: Page): Promise<void> {
  // Chromium skips history entries added before any user gesture, so a real "back" could leave the
  // page; the app hears the back action as a popstate, which is what this sends.
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
}

/** A touch pull down from the top of the scrolling content under (187, 300), as a pull to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [187, 300];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Saves e2e/shots/<name>.png; the name is reduced to a plain file name. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(SHOTS, { recursive: true });
  const file = join(SHOTS, `${name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '_')}.png`);
  // Animations are run to their end, so a shot shows what stays on screen.
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}

/**
 * Taps the me tab once the shell has stored the feature switches: on a first start the tab reads them
 * when it opens, and its gated sections (the one-to-one menu, the income card) stay hidden without them.
 */
export async function toMeTab(page: Page): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey('app_show'));
  await page.getByRole('tab', { name: '我的' }).click();
}

/** The name of the top-most page route. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('.route-page');
    return pages[pages.length - 1]?.getAttribute('data-route');
  });

/** Waits until `route` is the top-most page route. */
export const onTop = (page: Page, route: string, timeout?: number) =>
  page.waitForFunction(
    (r) => {
      const pages = document.querySelectorAll('.route-page');
      return pages[pages.length - 1]?.getAttribute('data-route') === r;
    },
    route,
    timeout === undefined ? undefined : { timeout },
  );

/** A value of the app's key-value store, as the web stores it. */
export const stored = (app: App, key: string) =>
  app.page.evaluate((k) => localStorage.getItem(k), storageKey(key));

/** Taps a link inside a sandboxed document, scrolled to by the wheel as a reader would. */
export async function tapLink(page: Page, link: Locator): Promise<void> {
  await page.mouse.move(187, 400);
  for (let i = 0; i < 10; i++) {
    const box = await link.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 667) break;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await link.click();
}

/** The computed values of some style properties of an element, as Chromium draws it. */
export const styleOf = <K extends keyof CSSStyleDeclaration & string>(el: Locator, names: readonly K[]) =>
  el.evaluate(
    (e, ns) => {
      const cs = getComputedStyle(e);
      return Object.fromEntries(ns.map((n) => [n, cs[n as keyof CSSStyleDeclaration]])) as Record<K, string>;
    },
    names as readonly string[],
  );

/**
 * Opens a route the way a screen of the app does, and keeps the value it closes with in
 * `window.__closedWith` ("open" until then). The navigator is found among the app bundle's exports.
 */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>) {
  // Kept as text: the test runner would rewrite a dynamic import written in code.
  await page.evaluate(`(async () => {
    const src = document.querySelector('script[type="module"][src]').src;
    const mod = await import(src);
    const nav = Object.values(mod).find(
      (v) => v && typeof v.toNamed === 'function' && Array.isArray(v.stack),
    );
    window.__closedWith = 'open';
    nav.toNamed(${JSON.stringify(name)}, ${args ? JSON.stringify(args) : 'undefined'}).then((v) => {
      window.__closedWith = v === undefined ? 'nothing' : v;
    });
  })()`);
  await onTop(page, name);
}

export const closedWith = (page: Page) =>
  page.evaluate(() => (window as unknown as { __closedWith: unknown }).__closedWith);
