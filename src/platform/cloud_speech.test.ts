// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAsr } from './cloud_speech';
import { createWebRecogniser } from './recogniser';
import { memoryTempFiles } from './web';

/**
 * The browser's `flash` takes no account of these parameters; they only satisfy the signature.
 */
const PARAMS = { engine_type: '16k_en', voice_format: 'wav' };
const SETTINGS = { appId: '', credentialUrl: '' };

/** The browser's recogniser without a microphone, so that listenings of one length sound alike. */
function setup() {
  // The recogniser and the recognition share one store: `flash` finds a recording by listing the
  // folder where the recogniser left it.
  const files = memoryTempFiles();
  const rec = createWebRecogniser({ files: () => files, getMicrophone: async () => null });
  const asr = createWebAsr({ files: () => files, settings: SETTINGS });
  const messages: (string | null)[] = [];
  rec.setMessageHandler((m) => messages.push(m));
  /** One listening of two seconds in which `text` is typed ('' types nothing); answers its recording. */
  const listen = async (text: string) => {
    await rec.invoke('startSpeech', '');
    if (text !== '') {
      const input = document.querySelector<HTMLInputElement>('[data-testid="speech-input"]')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
    }
    // Under the fake clock each listening lasts exactly 2000 ms, which gives the recordings equal
    // length and, without a microphone, equal bytes.
    await vi.advanceTimersByTimeAsync(2000);
    return rec.invoke('stopSpeech');
  };
  /** The text the recognition answers for a recording, read as the practice player reads it. */
  const recognise = async (path: string) => {
    // The array from `readFile` must go to `flash` itself, not as a copy: `flash` first compares
    // by identity, and only that tells apart recordings that sound alike.
    const reply = JSON.parse(await asr.flash(await files.readFile(path), PARAMS)) as {
      flash_result: { text: string }[];
    };
    return reply.flash_result[0]?.text;
  };
  return { rec, files, asr, messages, listen, recognise };
}

beforeEach(() => {
  // The fake clock has to be in place before a listening starts, or advancing it would not move
  // that listening's time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // `listen` takes the first speech input in the document, so one left over from an earlier test
  // would receive the typed text.
  document.body.innerHTML = '';
});

describe('recognition in the browser', () => {
  it('two recordings in flight that sound alike keep their own words', async () => {
    const { rec, files, listen, recognise } = setup();
    await rec.invoke('initStart');
    const first = await listen('I played football');
    const second = await listen('I read a book');
    // Two seconds of silence each: the same sound.
    expect(await files.readFile(first)).toEqual(await files.readFile(second));
    // Both asked before either answers, the later one first.
    expect(await Promise.all([recognise(second), recognise(first)])).toEqual([
      'I read a book',
      'I played football',
    ]);
  });

  it('a listening that hears nothing is recognised as "", not as the words before it', async () => {
    const { rec, listen, recognise, messages } = setup();
    await rec.invoke('initStart');
    const said = await listen('good morning');
    const silent = await listen('');
    // The silent recording is asked for first, while the spoken one with the same sound still lies
    // in the store; a match by bytes alone could not choose between them.
    expect([await recognise(silent), await recognise(said)]).toEqual(['', 'good morning']);
    // The recogniser's own final text is that of the last recording too.
    messages.length = 0;
    await rec.invoke('msAudio2Text');
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
    // message has arrived before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['']);
  });

  // Each row holds a name for the title and the step run between the spoken listening and the
  // request for the final text.
  it.each([
    ['a new listening', (r: ReturnType<typeof setup>) => r.rec.invoke('startSpeech', '')],
    ['the recogniser released', (r: ReturnType<typeof setup>) => r.rec.invoke('closeSpeech')],
  ])('after %s the final text is "", never the last words', async (_name, next) => {
    const r = setup();
    await r.rec.invoke('initStart');
    await r.listen('good morning');
    await next(r);
    r.messages.length = 0;
    await r.rec.invoke('msAudio2Text');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.messages).toEqual(['']);
  });

  it('a copy of a recording is known while no other one sounds the same; other sounds fail', async () => {
    const { rec, files, asr, listen } = setup();
    await rec.invoke('initStart');
    const only = await listen('hello');
    // The copy is a different array with equal bytes, so the identity check misses it and the byte
    // comparison finds one match, which is enough.
    const copy = new Uint8Array(await files.readFile(only));
    expect(JSON.parse(await asr.flash(copy, PARAMS)).flash_result[0].text).toBe('hello');
    // With a second silent recording the copy matches two files, and `flash` rejects rather than
    // pick one.
    await listen('goodbye');
    await expect(asr.flash(copy, PARAMS)).rejects.toThrow('recording not recognised');
    // Three bytes match no recording at all; no match ends in the same error as two.
    await expect(asr.flash(new Uint8Array([1, 2, 3]), PARAMS)).rejects.toThrow('recording not recognised');
  });
});
