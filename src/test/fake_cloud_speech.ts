import type { AsrParams, CloudAsr, CloudTts, TtsConfig, TtsEvent } from '../platform/cloud_speech';

/** One scripted answer: a value, a failure, or either after a delay on the (fake) clock. */
export type Scripted<T> = { value: T } | { fail: Error } | { delayMs: number; next: Scripted<T> };

function play<T>(s: Scripted<T>): Promise<T> {
  if ('value' in s) return Promise.resolve(s.value);
  if ('fail' in s) return Promise.reject(s.fail);
  return new Promise<void>((done) => setTimeout(done, s.delayMs)).then(() => play(s.next));
}

/** A queue of scripted answers; when it is empty, `fallback` answers. */
function scriptQueue<T>(fallback: () => Scripted<T>) {
  const queue: Scripted<T>[] = [];
  return {
    queue,
    next: (): Promise<T> => play(queue.shift() ?? fallback()),
  };
}

/** The service's reply body for a recognised `text`. */
export const flashReply = (text: string): string =>
  JSON.stringify({ code: 0, message: 'success', flash_result: [{ text }] });

/**
 * A scripted flash recognition: each call takes the next scripted answer (by default the reply body
 * of `text`); every call is recorded with its bytes and parameters.
 */
export function fakeAsr(text = 'I went to the park') {
  const q = scriptQueue<string>(() => ({ value: flashReply(fake.text) }));
  const fake = {
    text,
    calls: [] as { wav: Uint8Array; params: AsrParams }[],
    /** Answers the next calls in order. */
    script(...answers: Scripted<string>[]): void {
      q.queue.push(...answers);
    },
    flash(wav: Uint8Array, params: AsrParams): Promise<string> {
      fake.calls.push({ wav, params });
      return q.next();
    },
  } satisfies CloudAsr & Record<string, unknown>;
  return fake;
}

/** A scripted synthesis: by default every request is answered by a few bytes of audio. */
export function fakeTts(audio = new Uint8Array([0x49, 0x44, 0x33])) {
  const q = scriptQueue<TtsEvent>(() => ({ value: { audio } }));
  const fake = {
    calls: [] as { config: TtsConfig; text: string; utteranceId: string }[],
    script(...answers: Scripted<TtsEvent>[]): void {
      q.queue.push(...answers);
    },
    synthesise(config: TtsConfig, text: string, utteranceId: string): Promise<TtsEvent> {
      fake.calls.push({ config: { ...config }, text, utteranceId });
      return q.next();
    },
  } satisfies CloudTts & Record<string, unknown>;
  return fake;
}
