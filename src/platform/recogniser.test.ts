// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebRecogniser, type Recogniser, readHeardText, TYPING_PAUSE_MS } from './recogniser';
import { showTypingHint } from './typing_hint';
import { memoryTempFiles } from './web';

/**
 * The recogniser writes into the same in-memory files the test reads back. A refused microphone is
 * a null stream, not a rejection, which is also how the default microphone lookup reports failure.
 */
function setup(mic: 'granted' | 'refused' = 'refused') {
  const files = memoryTempFiles();
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getMicrophone = vi.fn(async () => (mic === 'granted' ? stream : null));
  const rec = createWebRecogniser({ files: () => files, getMicrophone });
  const messages: (string | null)[] = [];
  rec.setMessageHandler((m) => messages.push(m));
  return { rec, files, messages, getMicrophone, track };
}

const input = () => document.querySelector<HTMLInputElement>('[data-testid="speech-input"]');

/**
 * Sets the whole value before firing the event, as the bar's listener reads the input's full text,
 * not the last key. It needs a bar on screen, so listening must have started.
 */
function type(text: string) {
  const el = input()!;
  el.value = text;
  el.dispatchEvent(new Event('input'));
}

/**
 * startSpeech rejects until initStart has finished, so the order matters. Advancing by 0 ms
 * delivers the pending "model:ok"; tests that compare transcripts empty the message list
 * afterwards.
 */
async function started(rec: Recogniser) {
  await rec.invoke('initStart');
  await rec.invoke('startSpeech', '');
  await vi.advanceTimersByTimeAsync(0);
}

// The fake clock also drives Date.now, which the recogniser uses to measure silence, so advancing
// the timers sets the exact length of a recording.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('web recogniser', () => {
  it('answers "1" to initStart, then sends "model:ok"; asks for the microphone once', async () => {
    const { rec, messages, getMicrophone } = setup('granted');
    expect(await rec.invoke('initStart')).toBe('1');
    // The message is sent through a zero-delay timer, so the caller has its answer before the
    // handler hears anything.
    expect(messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['model:ok']);
    await rec.invoke('initStart');
    // The microphone promise is kept after the first call, so a second initStart awaits the same
    // one.
    expect(getMicrophone).toHaveBeenCalledTimes(1);
  });

  // The grammar is checked before readiness, so the grammar cases fail with their own message
  // although initStart was never called.
  it.each([
    ['an unknown method', (r: Recogniser) => r.invoke('listen' as never), /unknown recogniser method/],
    ['startSpeech before initStart', (r: Recogniser) => r.invoke('startSpeech', ''), /initStart first/],
    ['a grammar that is no JSON', (r: Recogniser) => r.invoke('startSpeech', 'hello'), /grammar/],
    ['a grammar of numbers', (r: Recogniser) => r.invoke('startSpeech', '[1,2]'), /grammar/],
    ['a grammar that is an object', (r: Recogniser) => r.invoke('startSpeech', '{"a":"b"}'), /grammar/],
  ])('rejects %s and changes nothing', async (_name, call, message) => {
    const { rec, messages } = setup();
    await expect(call(rec)).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual([]);
    expect(input()).toBeNull();
    // "0" is the answer when nothing is listening, which shows that the rejected call opened no
    // recording.
    expect(await rec.invoke('stopSpeech')).toBe('0');
  });

  it('takes a JSON list of phrases, "" and no grammar at all', async () => {
    const { rec } = setup();
    await rec.invoke('initStart');
    for (const g of ['["good morning","hello"]', '', undefined]) {
      await expect(rec.invoke('startSpeech', g)).resolves.toBe('1');
    }
    // A restart replaces the bar rather than adding one.
    expect(document.querySelectorAll('[data-testid="speech-bar"]')).toHaveLength(1);
    // The app's column ends above the bar while it shows, and takes the whole screen once it goes.
    const barHeight = () => document.documentElement.style.getPropertyValue('--stand-in-bar');
    expect(barHeight()).not.toBe('');
    await rec.invoke('stopSpeech');
    expect(barHeight()).toBe('');
  });

  it('sends what is typed as growing transcripts, "" when typing pauses and null on Enter', async () => {
    const { rec, messages } = setup();
    await started(rec);
    messages.length = 0;
    type('I');
    type('I like');
    // Each input sends the bar's full text and restarts the pause timer, so only the last one, 'I
    // like', leads to an "" 1500 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['I', 'I like']);
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    expect(messages).toEqual(['I', 'I like', '']);
    type('I like tea');
    input()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Enter cancels the pause timer, so waiting out the full pause adds no "" after the null.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    expect(messages).toEqual(['I', 'I like', '', 'I like tea', null]);
    expect(input()!.value).toBe('');
  });

  it('leaves a WAV of silence without a microphone, with the text heard beside it', async () => {
    const { rec, files, messages } = setup('refused');
    await started(rec);
    type('good');
    input()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // 'good' was moved to the finished utterances by Enter, while 'morning' is still in the bar.
    // stopSpeech joins both with a space, so unfinished typing is not lost.
    type('morning');
    await vi.advanceTimersByTimeAsync(2000);
    const path = await rec.invoke('stopSpeech');
    expect(input()).toBeNull();
    const wav = await files.readFile(path);
    expect(new TextDecoder().decode(wav.slice(0, 4))).toBe('RIFF');
    // 16-bit mono at 16 kHz: two seconds of silence after the header.
    expect(wav.length).toBe(44 + 2 * 16_000 * 2);
    expect(wav.slice(44).every((b) => b === 0)).toBe(true);
    expect(await readHeardText(files, path)).toBe('good morning');
    // Not listening any more.
    expect(await rec.invoke('stopSpeech')).toBe('0');
    messages.length = 0;
    // The text is read back from the file beside the last recording and arrives as a message; the
    // call itself answers only "1".
    await rec.invoke('msAudio2Text');
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['good morning']);
  });

  it('shows the hint a page names while it listens, and follows its changes', async () => {
    const { rec } = setup();
    const hint = () => document.querySelector<HTMLElement>('[data-testid="speech-hint"]')!;
    // This hint is set before any bar exists, so the bar has to read it when built; the second one
    // reaches it through the subscription.
    const hideFirst = showTypingHint('I like tea.');
    await started(rec);
    expect([hint().hidden, hint().textContent]).toEqual([false, '请键入：I like tea.']);
    const hideSecond = showTypingHint('Good morning.');
    expect(hint().textContent).toBe('请键入：Good morning.');
    // An earlier page's hint going takes nothing of the later one.
    hideFirst();
    expect(hint().textContent).toBe('请键入：Good morning.');
    hideSecond();
    expect(hint().hidden).toBe(true);
    // Without a hint the next bar shows none.
    await rec.invoke('stopSpeech');
    await rec.invoke('startSpeech', '');
    expect(hint().hidden).toBe(true);
  });

  it('pauseSpeech toggles: typing is ignored and no silence is counted while paused', async () => {
    const { rec, files, messages } = setup();
    await started(rec);
    await rec.invoke('pauseSpeech');
    expect(input()!.disabled).toBe(true);
    messages.length = 0;
    // The event is dispatched by hand and reaches the listener although the input is disabled, so
    // it is the recogniser's own paused check that drops the text.
    type('ignored');
    await vi.advanceTimersByTimeAsync(3000);
    expect(messages).toEqual([]);
    await rec.invoke('pauseSpeech');
    await vi.advanceTimersByTimeAsync(1000);
    const wav = await files.readFile(await rec.invoke('stopSpeech'));
    // No time passed before the pause and the 3000 ms inside it are left out, so only the last
    // 1000 ms count: 16,000 samples, or 32,000 bytes after the header.
    expect(wav.length).toBe(44 + 16_000 * 2);
    expect(await rec.invoke('pauseSpeech')).toBe('0');
  });

  it('closeSpeech ends listening and frees the microphone; startSpeech then needs initStart again', async () => {
    const { rec, track, getMicrophone } = setup('granted');
    await started(rec);
    await rec.invoke('closeSpeech');
    expect(input()).toBeNull();
    expect(track.stop).toHaveBeenCalled();
    await expect(rec.invoke('startSpeech', '')).rejects.toThrow(/initStart first/);
    await rec.invoke('initStart');
    // closeSpeech drops the kept microphone promise along with its stopped tracks, so the next
    // initStart has to ask again.
    expect(getMicrophone).toHaveBeenCalledTimes(2);
  });

  it('a new handler replaces the last one', async () => {
    const { rec, messages } = setup();
    const second: (string | null)[] = [];
    // The handler is looked up when a message is delivered, not when it is queued, so the replaced
    // one hears nothing more.
    rec.setMessageHandler((m) => second.push(m));
    await rec.invoke('initStart');
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual([]);
    expect(second).toEqual(['model:ok']);
  });
});
