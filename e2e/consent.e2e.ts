/*
 * Drives the app's first start in a real browser, from the start picture through the consent
 * dialog and its second chance to either the login page or the calendar page. Each test starts its
 * own app with an empty store, acts through test ids and button names, and then checks three
 * places: the route on top, the values in localStorage and the calls the dev API recorded. The
 * second block opens the policy documents over either dialog and checks that leaving them leads
 * back to the same dialog. No test closes its app, because startApp registers it for
 * closeStartedApps.
 */
import { describe, expect, it } from 'vitest';
import { type App, back, type StartOptions, shot, startApp, stored, tapLink } from './harness';

let app: App | undefined;

/** The route drawn on top: a dialog or sheet above the top page counts. */
const top = (a: App) =>
  a.page.evaluate(() => {
    // Document order stands for stacking order, so the last match is on top. With no route drawn
    // yet the result is undefined, which matches none of the expected names.
    const routes = document.querySelectorAll('.route');
    return routes[routes.length - 1]?.getAttribute('data-route');
  });

/**
 * Starts an app with an empty store and returns once the consent dialog is up, so a test's first
 * tap cannot fall into the delay before it. The setup runs before the server listens, so scripted
 * replies are ready for the very first request.
 */
async function firstStart(setup?: StartOptions['setup']): Promise<App> {
  app = await startApp({ setup });
  await app.page.getByTestId('agreement').waitFor();
  return app;
}

describe('the consent gate', () => {
  it('shows the start picture, then the consent dialog 500 ms later', async () => {
    app = await startApp();
    const { page } = app;
    // Note in the page when the start picture and the dialog first appear.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      // The observer watches the document itself because the body does not exist yet when an init
      // script runs.
      new MutationObserver(() => {
        for (const id of ['before-page', 'agreement']) {
          // The "in" check keeps the first sighting; later mutations must not overwrite it. Both
          // times come from the page's own clock, so delays between the test and the browser do
          // not count.
          if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // startApp has already loaded the page once, so the init script first takes effect with this
    // reload. Nothing was agreed to in between, so the gate shows again.
    await page.reload();
    await page.getByTestId('before-page').waitFor();
    await shot(page, 'consent-before');
    await page.getByTestId('agreement').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
    // The 20 ms below 500 allow for the picture being noted a little after the delay began: 130 ms
    // and 612 ms give 482 and pass, while a gap of 470 fails.
    expect(seen.agreement! - seen['before-page']!).toBeGreaterThanOrEqual(480);
    await page.getByText('岚禾英语 用户协议及隐私政策').waitFor();
    await shot(page, 'consent-agreement');
  });

  it('stays open after a tap beside it and after the back action', async () => {
    const a = await firstStart();
    // Both points lie outside the dialog on the 375 by 667 screen: one in the top left corner, one
    // in the middle just above the bottom edge.
    await a.page.touchscreen.tap(8, 8);
    await a.page.touchscreen.tap(187, 660);
    await back(a.page);
    // A dialog that did close would need a moment to go; checking at once could pass too early.
    await a.page.waitForTimeout(300);
    expect(await top(a)).toBe('Agreement');
    expect(await a.page.getByTestId('agreement').isVisible()).toBe(true);
  });

  it('"同意" stores consent, asks for a temporary token with an empty X-Access-Token, and opens the login', async () => {
    const a = await firstStart();
    await a.page.getByRole('button', { name: '同意', exact: true }).click();
    await a.page.waitForSelector('.route-page[data-route="/login"]');
    expect(await stored(a, 'beforeAgr')).toBe('true');
    const call = a.api.calls.find((c) => c.path === '/login/getToken');
    // A missing header would give undefined, so this also checks that the header is sent at all.
    expect(call?.headers['x-access-token']).toBe('');
    // Polled because the token's reply may arrive after the login page has opened; until then the
    // stored value is null and does not match.
    await expect.poll(() => stored(a, 'Ttoken')).toMatch(/.+/);
    expect(await a.page.getByTestId('agreement').count()).toBe(0);
  });

  // Each row is a scripted reply for the token path: an error status, an answer that refuses, and
  // no answer at all. Consent must be stored and the login opened in all three.
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a refusal', { refuse: '服务繁忙' }],
    ['a dropped connection', { drop: true as const }],
  ])('opens the login even when the token request fails (%s)', async (_n, failure) => {
    const a = await firstStart((api) => api.script('/login/getToken', failure));
    await a.page.getByRole('button', { name: '同意', exact: true }).click();
    await a.page.waitForSelector('.route-page[data-route="/login"]', { timeout: 20_000 });
    expect(await stored(a, 'beforeAgr')).toBe('true');
    // The gate's own request was the failing one (the login page may ask again for itself).
    expect(a.api.calls.filter((c) => c.path === '/login/getToken').length).toBeGreaterThanOrEqual(1);
  });

  it('"拒绝" then "仍不同意" ends on the calendar page, which the back action does not leave', async () => {
    const a = await firstStart();
    const { page } = a;
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByTestId('reagreement').waitFor();
    // The second dialog replaces the first instead of lying over it.
    expect(await page.getByTestId('agreement').count()).toBe(0);
    await page.touchscreen.tap(8, 8);
    await back(page);
    await page.waitForTimeout(300);
    expect(await top(a)).toBe('ReAgreement');
    await shot(page, 'consent-reagreement');
    await page.getByRole('button', { name: '仍不同意' }).click();
    await page.getByTestId('notagr-page').waitFor();
    // getMonth counts from 0, so January gives 0 + 1 = 1 and the text "1月". The exact match below
    // matters, since "1月" is also part of "11月".
    const month = new Date().getMonth() + 1;
    await page.getByText(`${month}月`, { exact: true }).waitFor();
    // The expected day is worked out in the test process. It agrees with the page because no time
    // zone is passed to startApp, so the browser uses the machine's own.
    await expect
      .poll(() => page.getByTestId('notagr-today').textContent())
      .toBe(String(new Date().getDate()));
    await shot(page, 'consent-calendar');
    await back(page);
    await page.waitForTimeout(300);
    expect(await top(a)).toBe('/r_notagr');
    // getItem gives null only for a key that is absent, so refusing must leave no answer behind,
    // not even a stored "false".
    expect(await stored(a, 'beforeAgr')).toBeNull();
  });

  it('"同意" in the second dialog consents too', async () => {
    const a = await firstStart();
    await a.page.getByRole('button', { name: '拒绝' }).click();
    await a.page.getByTestId('reagreement').waitFor();
    // Without the exact match the name would also fit "仍不同意", which contains it and stands in the
    // same dialog.
    await a.page.getByRole('button', { name: '同意', exact: true }).click();
    await a.page.waitForSelector('.route-page[data-route="/login"]');
    expect(await stored(a, 'beforeAgr')).toBe('true');
  });
});

describe('the policy links', () => {
  it('open the privacy policy over the dialog; coming back returns to it', async () => {
    const a = await firstStart();
    const { page } = a;
    await page.getByRole('button', { name: '《岚禾英语隐私政策》' }).click();
    await page.waitForSelector('.route-page[data-route="/agreement/privacy"]');
    await page.getByText('用户隐私协议', { exact: true }).waitFor();
    const frame = page.frameLocator('iframe[data-testid="agr-web-view"]');
    await frame.getByRole('heading', { name: '岚禾英语隐私政策' }).waitFor();
    // The loading layer has to leave the page first, or it could still lie over the frame when the
    // link is tapped.
    await page.locator('.loading-layer').waitFor({ state: 'detached' });
    // The document's own link loads inside the frame. (No screenshot before this tap: after one, the
    // browser under test sometimes stops passing taps to the sandboxed frame.)
    await tapLink(page, frame.getByRole('link', { name: '《岚禾英语用户协议》' }));
    await frame.getByRole('heading', { name: '岚禾英语用户协议' }).waitFor();
    // The link changed the document inside the frame only; the app's own route stays the privacy
    // page, so a single "返回" leaves it whichever document is showing.
    expect(await top(a)).toBe('/agreement/privacy');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('agreement').waitFor();
    expect(await top(a)).toBe('Agreement');
  });

  it('open the user agreement from the second dialog; the back action returns to it', async () => {
    const a = await firstStart();
    const { page } = a;
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByTestId('reagreement').waitFor();
    await page.getByRole('button', { name: '《岚禾英语用户协议》' }).click();
    await page.waitForSelector('.route-page[data-route="/agreement/user"]');
    await page.getByText('用户使用协议', { exact: true }).waitFor();
    await page
      .frameLocator('iframe[data-testid="agr-web-view"]')
      .getByRole('heading', { name: '岚禾英语用户协议' })
      .waitFor();
    await shot(page, 'agreement-user');
    // One back action takes away the document page only; the dialog beneath it must survive.
    await back(page);
    await page.getByTestId('reagreement').waitFor();
    expect(await top(a)).toBe('ReAgreement');
  });

  it("an agreement document cannot reach the app's storage", async () => {
    const a = await firstStart();
    await a.page.getByRole('button', { name: '《岚禾英语隐私政策》' }).click();
    const frame = a.page.frameLocator('iframe[data-testid="agr-web-view"]');
    await frame.getByRole('heading', { name: '岚禾英语隐私政策' }).waitFor();
    await a.page.locator('.loading-layer').waitFor({ state: 'detached' });
    await shot(a.page, 'agreement-privacy');
    // getAttribute gives null when the attribute is missing, so a frame without a sandbox fails
    // here.
    expect(await a.page.locator('iframe[data-testid="agr-web-view"]').getAttribute('sandbox')).toBe('');
    // Index 0 is the page's main frame, so index 1 is the agreement document.
    const origin = await a.page.frames()[1]!.evaluate(() => {
      try {
        // In a sandboxed frame with an origin of its own, merely touching localStorage throws.
        // Getting past the access therefore means readable, whatever the length.
        return localStorage.length >= 0 ? 'readable' : 'readable';
      } catch {
        return 'blocked';
      }
    });
    expect(origin).toBe('blocked');
  });
});
