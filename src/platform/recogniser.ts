// The phone's speech recogniser: a component outside the app that listens to the microphone, pushes
// what it recognises as messages and leaves a WAV recording of each answer in the temporary files.
import type { TempFiles } from './temp_files';
import { onTypingHint, typingHint } from './typing_hint';
import { encodeWav, resample, WAV_RATE } from './wav';

export const RECOGNISER_METHODS = [
  'initStart',
  'startSpeech',
  'stopSpeech',
  'pauseSpeech',
  'closeSpeech',
  'msAudio2Text',
] as const;

export type RecogniserMethod = (typeof RECOGNISER_METHODS)[number];

/** A recogniser message: "model:ok", a transcript so far, "debug:…", a number, "" or null. */
export type RecogniserMessage = string | null;

export type RecogniserHandler = (message: RecogniserMessage) => void;

export interface Recogniser {
  /** Calls one method with at most one text argument; rejects with the component's error. */
  invoke(method: RecogniserMethod, arg?: string): Promise<string>;
  /** Installs the one message handler; a new one replaces the last, null removes it. */
  setMessageHandler(handler: RecogniserHandler | null): void;
}

/** The text heard during a recording, kept beside its WAV file. */
export const heardTextPath = (wavPath: string): string => wavPath.replace(/\.wav$/i, '.txt');

export async function readHeardText(files: TempFiles, wavPath: string): Promise<string> {
  return new TextDecoder().decode(await files.readFile(heardTextPath(wavPath)));
}

/** A grammar is "" (free speech) or a JSON list of texts; the speech test page passes none. */
export function isGrammar(arg: string | undefined): boolean {
  if (arg === undefined || arg === '') return true;
  try {
    const v: unknown = JSON.parse(arg);
    return Array.isArray(v) && v.every((x) => typeof x === 'string');
  } catch {
    return false;
  }
}

// ---- browser: typed text stands in for speech --------------------------------------------------

/** Typing that stops for this long ends an utterance, as a pause in speaking does. */
export const TYPING_PAUSE_MS = 1500;

export interface WebRecogniserDeps {
  /** Where recordings go (looked up at each recording, so a test's files count). */
  files: () => TempFiles;
  /** The microphone, or null when it is refused or missing. */
  getMicrophone?: () => Promise<MediaStream | null>;
  now?: () => number;
}

async function defaultMicrophone(): Promise<MediaStream | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch {
    return null;
  }
}

/** Samples of the microphone while listening; silence for the time listened without one. */
class Capture {
  private chunks: Float32Array[] = [];
  private ctx: AudioContext | null = null;
  private rate = WAV_RATE;
  private paused = false;
  private silentMs = 0;
  private since: number;

  constructor(
    stream: MediaStream | null,
    private readonly now: () => number,
  ) {
    this.since = now();
    if (!stream || typeof AudioContext === 'undefined') return;
    // Opened on the next turn, so that a sample started together with listening is not held up.
    this.opening = setTimeout(() => this.open(stream), 0);
  }

  private opening: ReturnType<typeof setTimeout> | undefined;

  private open(stream: MediaStream): void {
    this.opening = undefined;
    try {
      const ctx = new AudioContext({ sampleRate: WAV_RATE });
      const source = ctx.createMediaStreamSource(stream);
      // A script processor is enough for a few seconds of mono speech and needs no module file.
      const proc = ctx.createScriptProcessor(4096, 1, 1);
      proc.onaudioprocess = (e) => {
        if (!this.paused) this.chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)));
      };
      source.connect(proc);
      proc.connect(ctx.destination);
      this.ctx = ctx;
      this.rate = ctx.sampleRate;
    } catch {
      this.ctx = null;
    }
  }

  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    if (paused) this.silentMs += this.now() - this.since;
    else this.since = this.now();
    this.paused = paused;
  }

  /** Ends the capture; answers 16 kHz samples. */
  finish(): Float32Array {
    clearTimeout(this.opening);
    if (!this.ctx) {
      if (!this.paused) this.silentMs += this.now() - this.since;
      return new Float32Array(Math.round((this.silentMs * WAV_RATE) / 1000));
    }
    void this.ctx.close().catch(() => {});
    this.ctx = null;
    const all = new Float32Array(this.chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.chunks) {
      all.set(c, at);
      at += c.length;
    }
    this.chunks = [];
    return resample(all, this.rate, WAV_RATE);
  }
}

/** The height of the stand-in's bar while it shows: the app's column ends above it (styles.css). */
const BAR_HEIGHT_VAR = '--stand-in-bar';

/** The stand-in's own bar: what is typed there is what the recogniser "hears". */
class TypingBar {
  readonly root: HTMLElement;
  private readonly input: HTMLInputElement;
  private readonly dot: HTMLElement;
  private readonly hint: HTMLElement;
  private readonly stopHint: () => void;
  private readonly resize: ResizeObserver | null = null;

  constructor(onInput: (text: string) => void, onEnter: () => void) {
    const u = (n: number) => `calc(var(--u, 0.5px) * ${n})`;
    this.root = document.createElement('div');
    this.root.dataset.testid = 'speech-bar';
    Object.assign(this.root.style, {
      position: 'fixed',
      bottom: '0',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'var(--app-width, 100vw)',
      boxSizing: 'border-box',
      padding: `${u(12)} ${u(20)}`,
      display: 'flex',
      flexDirection: 'column',
      gap: u(12),
      background: 'rgba(0, 0, 0, 0.72)',
      zIndex: '2500',
    } satisfies Partial<CSSStyleDeclaration>);
    this.hint = document.createElement('div');
    this.hint.dataset.testid = 'speech-hint';
    Object.assign(this.hint.style, {
      padding: `0 ${u(8)}`,
      fontSize: u(26),
      lineHeight: u(36),
      color: '#fff',
      wordBreak: 'break-word',
    } satisfies Partial<CSSStyleDeclaration>);
    const row = document.createElement('div');
    Object.assign(row.style, {
      display: 'flex',
      alignItems: 'center',
      gap: u(16),
    } satisfies Partial<CSSStyleDeclaration>);
    this.dot = document.createElement('span');
    Object.assign(this.dot.style, {
      width: u(20),
      height: u(20),
      borderRadius: '50%',
      flex: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.input = document.createElement('input');
    this.input.type = 'text';
    this.input.dataset.testid = 'speech-input';
    this.input.setAttribute('aria-label', '键入代替说话');
    this.input.autocomplete = 'off';
    this.input.spellcheck = false;
    Object.assign(this.input.style, {
      flex: '1',
      minWidth: '0',
      height: u(64),
      border: 'none',
      borderRadius: u(32),
      padding: `0 ${u(24)}`,
      fontSize: u(28),
      color: '#333',
      background: '#fff',
    } satisfies Partial<CSSStyleDeclaration>);
    this.input.addEventListener('input', () => onInput(this.input.value));
    this.input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        onEnter();
      }
    });
    row.append(this.dot, this.input);
    this.root.append(this.hint, row);
    this.setPaused(false);
    this.showHint(typingHint());
    this.stopHint = onTypingHint((hint) => this.showHint(hint));
    document.body.appendChild(this.root);
    // The app's column ends above the bar; a hint that wraps makes it taller, so it is measured.
    document.documentElement.style.setProperty(BAR_HEIGHT_VAR, u(2 * 12 + 64));
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => {
        const height = this.root.getBoundingClientRect().height;
        if (height > 0) document.documentElement.style.setProperty(BAR_HEIGHT_VAR, `${height}px`);
      });
      this.resize.observe(this.root);
    }
  }

  get text(): string {
    return this.input.value;
  }

  clear(): void {
    this.input.value = '';
  }

  setPaused(paused: boolean): void {
    this.input.disabled = paused;
    this.input.placeholder = paused ? '已暂停' : '键入代替说话，回车结束';
    this.dot.style.background = paused ? '#999' : '#FF4D4F';
  }

  private showHint(hint: string): void {
    this.hint.textContent = hint === '' ? '' : `请键入：${hint}`;
    this.hint.hidden = hint === '';
  }

  remove(): void {
    this.stopHint();
    this.resize?.disconnect();
    this.root.remove();
    document.documentElement.style.removeProperty(BAR_HEIGHT_VAR);
  }
}

/**
 * The browser's stand-in. "initStart" asks for the microphone once, answers "1" and sends
 * "model:ok"; while listening, what is typed into its bar arrives as growing transcripts, "" when
 * typing pauses and null (the utterance closed) on Enter; "stopSpeech" leaves a WAV of what the
 * microphone heard (silence without one) in the temporary files, with the typed text beside it.
 */
export function createWebRecogniser(deps: WebRecogniserDeps): Recogniser {
  const getMicrophone = deps.getMicrophone ?? defaultMicrophone;
  const now = deps.now ?? (() => Date.now());
  let handler: RecogniserHandler | null = null;
  let ready = false;
  let mic: Promise<MediaStream | null> | null = null;
  let listening: { capture: Capture; bar: TypingBar | null; said: string[]; paused: boolean } | null = null;
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;
  /** The recording of the last listening; none once a new one starts or the recogniser is released. */
  let lastRecording: string | null = null;
  let seq = 0;

  const emit = (message: RecogniserMessage) => {
    // Messages arrive after the call that caused them, as the channel's do.
    setTimeout(() => handler?.(message), 0);
  };

  const heard = () => {
    if (!listening) return '';
    return [...listening.said, listening.bar?.text ?? ''].filter((s) => s.trim() !== '').join(' ');
  };

  const endListening = () => {
    clearTimeout(pauseTimer);
    listening?.bar?.remove();
    const was = listening;
    listening = null;
    return was;
  };

  const onInput = (text: string) => {
    if (!listening || listening.paused) return;
    clearTimeout(pauseTimer);
    emit(text);
    pauseTimer = setTimeout(() => handler?.(''), TYPING_PAUSE_MS);
  };

  const onEnter = () => {
    if (!listening || listening.paused) return;
    clearTimeout(pauseTimer);
    const text = listening.bar?.text ?? '';
    if (text.trim() !== '') listening.said.push(text);
    listening.bar?.clear();
    // The end of an utterance, as the phone's recogniser closes one.
    emit(null);
  };

  const methods: Record<RecogniserMethod, (arg: string | undefined) => Promise<string>> = {
    async initStart() {
      mic ??= getMicrophone();
      await mic;
      ready = true;
      emit('model:ok');
      return '1';
    },
    async startSpeech(arg) {
      if (!isGrammar(arg)) throw new Error('startSpeech: the grammar must be "" or a JSON list of texts');
      if (!ready) throw new Error('startSpeech: call initStart first');
      endListening()?.capture.finish();
      lastRecording = null;
      const stream = await (mic ?? Promise.resolve(null));
      const bar = typeof document !== 'undefined' ? new TypingBar(onInput, onEnter) : null;
      listening = { capture: new Capture(stream, now), bar, said: [], paused: false };
      return '1';
    },
    async stopSpeech() {
      if (!listening) return '0';
      const text = heard();
      const samples = endListening()!.capture.finish();
      const files = deps.files();
      const name = `speech/rec_${now()}_${++seq}.wav`;
      const path = await files.writeFile(name, encodeWav(samples));
      await files.writeFile(heardTextPath(name), new TextEncoder().encode(text));
      lastRecording = path;
      return path;
    },
    async pauseSpeech() {
      if (!listening) return '0';
      listening.paused = !listening.paused;
      clearTimeout(pauseTimer);
      listening.capture.setPaused(listening.paused);
      listening.bar?.setPaused(listening.paused);
      return '1';
    },
    async closeSpeech() {
      endListening()?.capture.finish();
      lastRecording = null;
      const stream = await (mic ?? Promise.resolve(null));
      for (const track of stream?.getTracks() ?? []) track.stop();
      mic = null;
      ready = false;
      return '1';
    },
    // The final text of the last recording is the one kept beside it: a listening that heard
    // nothing has "" there, whatever was said before it.
    async msAudio2Text() {
      const path = lastRecording;
      emit(path === null ? '' : await readHeardText(deps.files(), path).catch(() => ''));
      return '1';
    },
  };

  return {
    invoke(method, arg) {
      const run = Object.hasOwn(methods, method) ? methods[method] : undefined;
      if (!run) return Promise.reject(new Error(`unknown recogniser method: ${String(method)}`));
      return run(arg);
    },
    setMessageHandler(h) {
      handler = h;
    },
  };
}
