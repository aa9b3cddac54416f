// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLifecycle, webLinks } from './web';

// Clearing the body drops a market page that a failed test may have left open, so the next test's
// lookups by test id start from an empty document.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('web links', () => {
  it('opens pages only, in a tab without opener or referrer; no other app link counts as openable', async () => {
    // A browser also returns null under noopener, so this proves that `open` answers true without
    // looking at the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinks.canOpen('classin://classroom?lesson=1')).toBe(false);
    expect(await webLinks.open('https://example.com/download')).toBe(true);
    expect(await webLinks.open('classin://classroom?lesson=1')).toBe(false);
    expect(await webLinks.open('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/download', '_blank', 'noopener,noreferrer']]);
  });

  it.each([
    ['appmarket://details?id=com.example.app', true],
    ['market://details?id=com.example.app', true],
    ['vivomarket://details?id=com.example.app&th_name=need_comment', true],
    ['oaps://mk/developer/comment?pkg=com.example.app', true],
    ['itms-apps://itunes.apple.com/app/id1?action=write-review', true],
    ['supermarket://details?id=x', false],
    ['https://market.example.com/', false],
  ])('the stand-in market takes %s: %s', async (url, can) => {
    expect(await webLinks.canOpen(url)).toBe(can);
  });

  it('a market page opens the stand-in market, which names the address as text and leads back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const active: boolean[] = [];
    const off = webLifecycle.onActiveChange((a) => active.push(a));
    const url = 'mimarket://details?id=<b>x</b>';
    expect(await webLinks.open(url)).toBe(true);
    // `open` resolves before the dynamically imported page has loaded, hence the polling.
    await vi.waitFor(() => expect(byTestId('market-stand-in')).not.toBeNull());
    expect(byTestId('market-address')!.textContent).toBe(url);
    expect(byTestId('market-address')!.querySelector('b')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    // The click removes the page and reports false synchronously; true follows from a zero
    // timeout, which is why only the last check has to wait.
    byTestId('market-back')!.click();
    expect(byTestId('market-stand-in')).toBeNull();
    // Back from the market, as from another app: a background, then a resume.
    await vi.waitFor(() => expect(active).toEqual([false, true]));
    off();
  });
});
