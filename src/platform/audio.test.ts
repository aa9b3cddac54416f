/*
 * Tests which addresses count as playable and how each kind of play ends. `setup` builds a player
 * facility on fake media elements, in-memory files and a log array, so a test can fire the
 * element's events by hand and read back the outcome. Timers are faked throughout, which makes the
 * start time-out testable without waiting and lets a zero-length advance flush pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHtmlAudio, type MediaLike, START_TIMEOUT_MS, sourceKind } from './audio';
import { memoryTempFiles } from './web';

/** A media element whose loads and plays the test drives. */
class FakeMedia implements MediaLike {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * NaN is what a real media element reports before its metadata is known.
   */
  duration = Number.NaN;
  paused = true;
  plays = 0;
  refusePlay = false;
  private handlers = new Map<string, (() => void)[]>();
  addEventListener(type: string, cb: () => void) {
    // Listeners of one type add up and later run in the order they were added.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), cb]);
  }
  fire(type: string) {
    for (const cb of this.handlers.get(type) ?? []) cb();
  }
  async play() {
    this.plays++;
    // In an async method the throw becomes a rejected promise, which the player's `catch` turns
    // into 'failed'.
    if (this.refusePlay) throw new Error('NotAllowedError');
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  /**
   * Loading does nothing by itself; events arrive just when a test fires them.
   */
  load() {}
  removeAttribute() {
    this.src = '';
  }
}

function setup() {
  const files = memoryTempFiles();
  const media: FakeMedia[] = [];
  const log: string[] = [];
  const audio = createHtmlAudio({
    files: () => files,
    createElement: () => {
      const m = new FakeMedia();
      media.push(m);
      return m;
    },
    // The type is put into the address, so a test can see which media type the player chose for a
    // file.
    createObjectUrl: (_d, type) => `blob:${type}`,
    revokeObjectUrl: () => {},
    log: (l) => log.push(l),
  });
  return { audio, files, media, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('audio sources', () => {
  const files = memoryTempFiles();
  it.each([
    ['https://cdn.example.com/a.mp3', 'url'],
    ['http://127.0.0.1:8787/dev-assets/v.wav', 'url'],
    ['/dev-assets/voice/a.wav', 'url'],
    ['assets/pass.mp3', 'asset'],
    ['mem://speech/rec_1.wav', 'temp'],
    ['assets/../secret', null],
    ['//evil.example.com/a.mp3', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['speech/rec_1.wav', null],
    ['', null],
  ])('%s is %s', (src, kind) => {
    expect(sourceKind(src, files)).toBe(kind);
  });
});

describe('audio player', () => {
  it('plays to the end; stop ends a play under way', async () => {
    const { audio, media } = setup();
    const p = audio.create();
    p.setSource('/dev-assets/a.wav');
    const played = p.play();
    // `play` first awaits the resolved address and counts as playing after that; without this
    // flush the next check would see false.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.playing).toBe(true);
    expect(media[0]!.src).toBe('/dev-assets/a.wav');
    media[0]!.fire('ended');
    expect(await played).toBe('ended');
    expect(p.playing).toBe(false);

    // The source set earlier is kept, so a play without an argument starts it again.
    const again = p.play();
    await vi.advanceTimersByTimeAsync(0);
    await p.stop();
    expect(await again).toBe('stopped');
  });

  it('a refused source is logged and the play ends at once, as if played', async () => {
    const { audio, log } = setup();
    const p = audio.create();
    // The source resolves to null, so `play` answers before it asks the element to play or starts
    // a timer.
    expect(await p.play('file:///etc/passwd')).toBe('failed');
    expect(log).toEqual(['audio: source refused']);
    expect(p.playing).toBe(false);
  });

  it.each([
    ['the element reports an error', (m: FakeMedia) => m.fire('error'), 'audio: load failed'],
    ['the browser refuses to play', (m: FakeMedia) => (m.refusePlay = true), 'audio: playback refused'],
  ])('a failed load ends the play: %s', async (_name, fail, line) => {
    const { audio, media, log } = setup();
    const p = audio.create();
    p.setSource('https://cdn.example.com/missing.mp3');
    await vi.advanceTimersByTimeAsync(0);
    const played = p.play();
    fail(media[0]!);
    await vi.advanceTimersByTimeAsync(0);
    // The first error came while `play` was still awaiting the address, so there was no pending
    // play to end and it was just logged. This second one finds the play under way and ends it.
    if (line === 'audio: load failed') media[0]!.fire('error');
    expect(await played).toBe('failed');
    expect(log).toContain(line);
  });

  it('a load that never starts ends the play after the start time-out', async () => {
    const { audio, log } = setup();
    const p = audio.create();
    const played = p.play('https://slow.example.com/a.mp3');
    // The fake's `currentTime` stays 0, which the timer takes as never started.
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS);
    expect(await played).toBe('failed');
    expect(log).toContain('audio: load timed out');
  });

  it('plays a temporary file through its bytes; a missing one fails', async () => {
    const { audio, files, media, log } = setup();
    const path = await files.writeFile('speech/a.wav', new Uint8Array([1, 2, 3]));
    const p = audio.create();
    const played = p.play(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(media[0]!.src).toBe('blob:audio/wav');
    media[0]!.fire('ended');
    expect(await played).toBe('ended');
    // Reading the missing file fails, so its address becomes null and the play ends without the
    // element.
    expect(await p.play('mem://speech/none.wav')).toBe('failed');
    expect(log).toContain('audio: temporary file unreadable');
  });

  it('pause holds a play, resume goes on; dispose ends it', async () => {
    const { audio } = setup();
    const p = audio.create();
    const played = p.play('/a.wav');
    await vi.advanceTimersByTimeAsync(0);
    p.pause();
    expect(p.playing).toBe(false);
    p.resume();
    expect(p.playing).toBe(true);
    p.dispose();
    expect(await played).toBe('stopped');
    // A disposed player answers 'failed' at once, whereas the play that disposal interrupted ended
    // as 'stopped'.
    expect(await p.play('/a.wav')).toBe('failed');
  });
});
