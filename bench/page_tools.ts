// Pieces the benchmark's Chromium figures share.
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { storageKey } from '../e2e/harness';

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

// Kept as text: the page finds the navigator among the app bundle's exports.
export const FIND_NAV = `(async () => {
  const src = document.querySelector('script[type="module"][src]').src;
  const mod = await import(src);
  window.__nav = Object.values(mod).find((v) => v && typeof v.toNamed === 'function' && Array.isArray(v.stack));
})()`;

/** The navigator as FIND_NAV leaves it on the page's window. */
export type NavWindow = { __nav: { toNamed(n: string): Promise<unknown>; back(): void; stack: unknown[] } };

/** The JS heap in use after two collections. */
export function heapOf(cdp: CDPSession): () => Promise<number> {
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
}

/**
 * A phone-sized context signed in as the demo learner (consent given), so the first route is the tab
 * shell. Functions handed to its pages may come through tsx, which names inner functions with a helper.
 */
export async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(
    ([consent, token]) => {
      localStorage.setItem(consent, 'true');
      localStorage.setItem(token, 'demo-token-lily');
    },
    [storageKey('beforeAgr'), storageKey('token')] as const,
  );
  return context;
}
