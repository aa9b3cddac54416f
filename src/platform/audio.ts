// Audio players. Each controller makes its own (`platform.audio.create()`) and disposes it on close.
// The web view's own media element plays on the phone as in the browser; temporary files (recordings,
// synthesised replies) are read through the temporary-files facility, so nothing outside it is played.
import type { TempFiles } from './temp_files';

/** How a play ended: to its end, by `stop` (or a newer play), or by a refused source or failed load. */
export type AudioEnd = 'ended' | 'stopped' | 'failed';

export interface AudioPlayer {
  /** Takes a new source and starts loading it; answers at once. */
  setSource(src: string): void;
  /** Plays `src` (else the source set last) from its start; resolves when that play ends, however. */
  play(src?: string): Promise<AudioEnd>;
  /** Stops playback (a pending `play` resolves 'stopped'); resolves once stopped. */
  stop(): Promise<void>;
  /** Holds playback where it is; `resume` goes on from there. */
  pause(): void;
  resume(): void;
  /** True from the start of a play until it ends, is stopped or paused. */
  readonly playing: boolean;
  /** Seconds of the current source once its length is known; null for none or a failed load. */
  duration(): Promise<number | null>;
  /** Stops and lets go of the player; it plays nothing afterwards. */
  dispose(): void;
}

export interface AudioFacility {
  create(): AudioPlayer;
}

export type SourceKind = 'url' | 'asset' | 'temp';

/**
 * What a source names: an http(s) address, an address of the app's own origin, an "assets/…" file of
 * the app, or a temporary file; null for anything else.
 */
export function sourceKind(src: string, files: TempFiles): SourceKind | null {
  if (/^https?:\/\//i.test(src)) return 'url';
  if (src.startsWith('assets/') && !src.split('/').includes('..')) return 'asset';
  if (files.isHandle(src)) return 'temp';
  if (src.startsWith('/') && !src.startsWith('//')) return 'url';
  return null;
}

const TYPES: Record<string, string> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
};

/** A play that has not started within this time counts as a failed load. */
export const START_TIMEOUT_MS = 15_000;

/** The media element the player drives; tests pass their own. */
export interface MediaLike {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, cb: () => void): void;
}

export interface HtmlAudioDeps {
  files: () => TempFiles;
  createElement?: () => MediaLike;
  createObjectUrl?: (data: Uint8Array, type: string) => string;
  revokeObjectUrl?: (url: string) => void;
  log?: (line: string) => void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private el: MediaLike | null = null;
  private src: string | null = null;
  /** The address to hand the element for `src`; null when it cannot be played. */
  private url: Promise<string | null> = Promise.resolve(null);
  private blobUrl: string | null = null;
  /** What the element was given last (its own `src` reads back as an absolute address). */
  private assigned: string | null = null;
  private finish: ((end: AudioEnd) => void) | null = null;
  private held = false;
  private gen = 0;
  private disposed = false;
  private metaWaiters: (() => void)[] = [];

  constructor(private readonly deps: Required<HtmlAudioDeps>) {}

  private element(): MediaLike {
    if (this.el) return this.el;
    const el = this.deps.createElement();
    el.preload = 'auto';
    el.addEventListener('ended', () => this.end('ended'));
    el.addEventListener('error', () => {
      // Without a pending play the failure is only reported; a later play of it fails at once.
      this.deps.log('audio: load failed');
      this.end('failed');
      this.wakeMeta();
    });
    el.addEventListener('loadedmetadata', () => this.wakeMeta());
    this.el = el;
    return el;
  }

  private wakeMeta(): void {
    for (const w of this.metaWaiters.splice(0)) w();
  }

  private end(how: AudioEnd): void {
    const f = this.finish;
    this.finish = null;
    this.held = false;
    f?.(how);
  }

  private releaseBlob(): void {
    if (this.blobUrl) this.deps.revokeObjectUrl(this.blobUrl);
    this.blobUrl = null;
  }

  private async resolve(src: string): Promise<string | null> {
    const files = this.deps.files();
    const kind = sourceKind(src, files);
    if (kind === null) {
      this.deps.log('audio: source refused');
      return null;
    }
    if (kind !== 'temp') return src;
    try {
      const data = await files.readFile(src);
      const ext = /\.([a-z\d]+)$/i.exec(src)?.[1]?.toLowerCase() ?? '';
      return this.deps.createObjectUrl(data, TYPES[ext] ?? 'application/octet-stream');
    } catch {
      this.deps.log('audio: temporary file unreadable');
      return null;
    }
  }

  private assign(el: MediaLike, url: string | null): void {
    if (url === this.assigned) return;
    this.assigned = url;
    if (url) el.src = url;
    else el.removeAttribute('src');
  }

  setSource(src: string): void {
    if (this.disposed || src === this.src) return;
    this.end('stopped');
    this.src = src;
    const el = this.element();
    el.pause();
    this.releaseBlob();
    const url = this.resolve(src);
    this.url = url;
    void url.then((u) => {
      if (this.url !== url || this.disposed) {
        if (u?.startsWith('blob:')) this.deps.revokeObjectUrl(u);
        return;
      }
      if (u?.startsWith('blob:')) this.blobUrl = u;
      this.assign(el, u);
      this.wakeMeta();
    });
  }

  async play(src?: string): Promise<AudioEnd> {
    if (this.disposed) return 'failed';
    if (src !== undefined) this.setSource(src);
    if (this.src === null) {
      this.deps.log('audio: no source');
      return 'failed';
    }
    this.end('stopped');
    const gen = ++this.gen;
    const url = await this.url;
    if (gen !== this.gen || this.disposed) return 'stopped';
    if (!url) return 'failed';
    const el = this.element();
    return new Promise<AudioEnd>((done) => {
      const timer = setTimeout(() => {
        if (this.finish !== settle || el.currentTime > 0) return;
        this.deps.log('audio: load timed out');
        el.pause();
        this.end('failed');
      }, START_TIMEOUT_MS);
      const settle = (how: AudioEnd) => {
        clearTimeout(timer);
        done(how);
      };
      this.finish = settle;
      this.held = false;
      this.assign(el, url);
      // From the start; a sound already there is not sought again, which would hold back its start.
      if (el.currentTime !== 0) el.currentTime = 0;
      el.play().catch(() => {
        if (this.finish !== settle) return;
        this.deps.log('audio: playback refused');
        this.end('failed');
      });
    });
  }

  async stop(): Promise<void> {
    this.gen++;
    if (this.el) {
      this.el.pause();
      this.el.currentTime = 0;
    }
    this.end('stopped');
  }

  pause(): void {
    if (!this.finish || this.held) return;
    this.held = true;
    this.el?.pause();
  }

  resume(): void {
    if (!this.finish || !this.held || !this.el) return;
    this.held = false;
    const settle = this.finish;
    this.el.play().catch(() => {
      if (this.finish !== settle) return;
      this.deps.log('audio: playback refused');
      this.end('failed');
    });
  }

  get playing(): boolean {
    return this.finish !== null && !this.held;
  }

  async duration(): Promise<number | null> {
    const url = await this.url;
    if (!url || !this.el) return null;
    const el = this.el;
    if (!Number.isFinite(el.duration) || el.duration <= 0) {
      await new Promise<void>((w) => {
        this.metaWaiters.push(w);
        el.load();
      });
    }
    return Number.isFinite(el.duration) && el.duration > 0 ? el.duration : null;
  }

  dispose(): void {
    if (this.disposed) return;
    void this.stop();
    this.disposed = true;
    this.releaseBlob();
    this.wakeMeta();
    if (this.el) {
      this.assign(this.el, null);
      this.el.load();
    }
    this.el = null;
  }
}

export function createHtmlAudio(deps: HtmlAudioDeps): AudioFacility {
  const full: Required<HtmlAudioDeps> = {
    files: deps.files,
    createElement: deps.createElement ?? (() => new Audio()),
    createObjectUrl:
      deps.createObjectUrl ??
      ((data, type) => URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type }))),
    revokeObjectUrl: deps.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url)),
    log: deps.log ?? ((line) => console.log(line)),
  };
  return { create: () => new HtmlAudioPlayer(full) };
}
