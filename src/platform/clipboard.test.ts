// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';
import { webWindowMetrics } from './window_metrics';

afterEach(() => vi.restoreAllMocks());

describe('web clipboard', () => {
  it('writes the text as it is, and only logs a refusal', async () => {
    // The answers are queued: the first write succeeds and the second is refused, so the order of
    // the two calls below matters.
    const writeText = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    // `webClipboard` looks up `navigator` at each call, so replacing the global after the import
    // still takes effect.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await webClipboard.writeText('LH2024880001');
    await expect(webClipboard.writeText('<b>x</b>')).resolves.toBeUndefined();
    expect(writeText.mock.calls).toEqual([['LH2024880001'], ['<b>x</b>']]);
    // The log names the refusal, never the text.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('<b>x</b>');
    // Restoring mocks does not undo a stubbed global, so `navigator` is put back here.
    vi.unstubAllGlobals();
  });
});

describe('web window metrics', () => {
  it('reports the viewport resizes until stopped', () => {
    const cb = vi.fn();
    const stop = webWindowMetrics.onChange(cb);
    const target = window.visualViewport ?? window;
    target.dispatchEvent(new Event('resize'));
    stop();
    // This second resize comes after `stop()`, so a count of one proves that the listener was
    // removed.
    target.dispatchEvent(new Event('resize'));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
