// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetPicture, progressOf } from './net_picture';

// Unstubbing puts the real `fetch` back, so one test's reply can't reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A picture reply whose body arrives chunk by chunk, when the test says so. */
function slowPicture(length: number | null) {
  // Resolvers of the reads still waiting, oldest first; each `read()` adds one and each `send` or
  // `end` settles one.
  const pending: ((r: ReadableStreamReadResult<Uint8Array>) => void)[] = [];
  const reader = { read: () => new Promise<ReadableStreamReadResult<Uint8Array>>((r) => pending.push(r)) };
  const headers = new Headers({ 'content-type': 'image/png' });
  // With null the header stays absent; the hook then reads it as 0 and keeps `total` null.
  if (length !== null) headers.set('content-length', String(length));
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, headers, body: { getReader: () => reader } })),
  );
  return {
    async send(bytes: number) {
      // Awaiting `act` lets the hook count the chunk, redraw and ask for its next read, so the
      // following `send` finds a resolver waiting.
      await act(async () => pending.shift()?.({ done: false, value: new Uint8Array(bytes) }));
    },
    async end() {
      await act(async () => pending.shift()?.({ done: true, value: undefined }));
    },
  };
}

const ring = () => screen.queryByTestId('progress-ring');

// A missing or zero total gives null, a ring without progress, whereas 0 of 200 is a real 0. More
// bytes than announced, 300 of 200, is capped at 1.
describe('progressOf', () => {
  it.each([
    [0, null, null],
    [50, null, null],
    [50, 0, null],
    [0, 200, 0],
    [50, 200, 0.25],
    [300, 200, 1],
  ])('%i of %s bytes → %s', (loaded, total, shown) => {
    expect(progressOf(loaded, total)).toBe(shown);
  });
});

describe('NetPicture', () => {
  it('shows bytes loaded over bytes expected, then the picture', async () => {
    const pic = slowPicture(400);
    const { container } = render(<NetPicture url="https://pics.example/a.png" fit={0.8} />);
    // Lets the stubbed `fetch` resolve and the first read start; before that no total is known and
    // `send` would have nothing to settle.
    await act(async () => {});
    expect(ring()?.getAttribute('data-progress')).toBe('0.00');
    await pic.send(100);
    expect(ring()?.getAttribute('data-progress')).toBe('0.25');
    await pic.send(300);
    // 100 + 300 of 400 bytes is full, yet the ring stays until the <img> reports its load.
    expect(ring()?.getAttribute('data-progress')).toBe('1.00');
    await pic.end();
    const img = container.querySelector('img') as HTMLImageElement;
    // The bytes already read are shown through an object URL, so the address isn't loaded again.
    expect(img.src).toMatch(/^blob:/);
    expect(img.style.maxWidth).toBe('80%');
    fireEvent.load(img);
    expect(ring()).toBeNull();
  });

  it('a picture served without a length shows the ring without progress until it is shown', async () => {
    const pic = slowPicture(null);
    const { container } = render(<NetPicture url="https://pics.example/b.png" fit={1} />);
    await act(async () => {});
    expect(ring()?.getAttribute('data-progress')).toBe('');
    await pic.send(1000);
    expect(ring()?.getAttribute('data-progress')).toBe('');
    await pic.end();
    // The last byte doesn't remove the ring; only the load event below does.
    expect(ring()?.getAttribute('data-progress')).toBe('');
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(ring()).toBeNull();
  });

  it('falls back to the plain address when the picture may not be read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const { container } = render(<NetPicture url="https://other.example/c.png" fit={1} />);
    await act(async () => {});
    expect((container.querySelector('img') as HTMLImageElement).src).toBe('https://other.example/c.png');
    // The fallback lets the browser load the address, so no bytes are counted and the ring has no
    // value.
    expect(ring()?.getAttribute('data-progress')).toBe('');
  });
});
