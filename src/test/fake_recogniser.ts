import type { MicPermission, SoundRecorder } from '../platform/mic';
import type {
  Recogniser,
  RecogniserHandler,
  RecogniserMessage,
  RecogniserMethod,
} from '../platform/recogniser';

export interface RecogniserCall {
  method: RecogniserMethod;
  arg?: string;
}

/**
 * A scripted recogniser: answers each method with the text (or the error) a test gives it, records
 * every call, can hold a method's answer until the test releases it, and sends messages at will.
 */
export function fakeRecogniser() {
  let handler: RecogniserHandler | null = null;
  const held = new Map<RecogniserMethod, (() => void)[]>();
  const holding = new Set<RecogniserMethod>();
  const fake = {
    calls: [] as RecogniserCall[],
    answers: {
      initStart: '1',
      startSpeech: '1',
      stopSpeech: '0',
      pauseSpeech: '1',
      closeSpeech: '1',
      msAudio2Text: '1',
    } as Record<RecogniserMethod, string | Error>,
    /** The methods called, in order. */
    get methods(): RecogniserMethod[] {
      return fake.calls.map((c) => c.method);
    },
    get hasHandler(): boolean {
      return handler !== null;
    },
    /** Delivers a message to the installed handler, as the channel does. */
    send(message: RecogniserMessage): void {
      handler?.(message);
    },
    /** Keeps the answers of `method` back until `release(method)`. */
    hold(method: RecogniserMethod): void {
      holding.add(method);
    },
    release(method: RecogniserMethod): void {
      holding.delete(method);
      for (const go of held.get(method)?.splice(0) ?? []) go();
    },
    invoke(method: RecogniserMethod, arg?: string): Promise<string> {
      fake.calls.push(arg === undefined ? { method } : { method, arg });
      const answer = () => {
        const a = fake.answers[method];
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      };
      if (!holding.has(method)) return answer();
      return new Promise<void>((go) => held.set(method, [...(held.get(method) ?? []), go])).then(answer);
    },
    setMessageHandler(h: RecogniserHandler | null): void {
      handler = h;
    },
  } satisfies Recogniser & Record<string, unknown>;
  return fake;
}

/** A microphone permission a test sets; `reads` counts how often it was read. */
export function fakeMicPermission(granted = true) {
  const fake: MicPermission & { granted: boolean; reads: number } = {
    granted,
    reads: 0,
    async isGranted() {
      fake.reads++;
      return fake.granted;
    },
  };
  return fake;
}

export function fakeRecorder(path: string | null = null) {
  const fake: SoundRecorder & { path: string | null; stops: number } = {
    path,
    stops: 0,
    async stop() {
      fake.stops++;
      return fake.path;
    },
  };
  return fake;
}
