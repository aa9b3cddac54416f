// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinks } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web links', () => {
  it('opens pages only, in a tab without opener or referrer; no app link counts as openable', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinks.canOpen('classin://classroom?lesson=1')).toBe(false);
    expect(await webLinks.open('https://example.com/download')).toBe(true);
    expect(await webLinks.open('classin://classroom?lesson=1')).toBe(false);
    expect(await webLinks.open('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/download', '_blank', 'noopener,noreferrer']]);
  });
});
