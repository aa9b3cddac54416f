/*
 * Checks the speech page's controller against fake recogniser, recorder, audio and file store.
 * Each case opens the page through `openSpeech`, drives the controller directly and reads the
 * calls that the fakes logged. Time is moved on with `settle`, which lets a case look just before
 * and just after the one-second wait in `stopSpeech`.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryTempFiles } from '../../platform/web';
import { Nav } from '../../router/nav';
import { fakeAudio } from '../../test/fake_audio';
import { fakeRecogniser, fakeRecorder } from '../../test/fake_recogniser';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../test/harness';
import { SpeechLogic } from './speech_logic';

quietLogicTests();

async function openSpeech() {
  const rec = fakeRecogniser();
  const audio = fakeAudio();
  const files = memoryTempFiles();
  const recorder = fakeRecorder();
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', beforeAgr: 'true' },
    platform: { recogniser: rec, audio, tempFiles: files, recorder },
  });
  void Nav.toNamed('/index');
  const logic = mountLogic(SpeechLogic, '/speech');
  await settle();
  return { ...t, rec, player: audio.last, files, recorder, logic };
}

describe('speech test page', () => {
  it('starts the recogniser and shows every message, "" for none', async () => {
    const { rec, logic } = await openSpeech();
    expect(rec.methods).toEqual(['initStart']);
    expect(logic.state.lastMessage).toBe('');
    for (const [m, shown] of [
      ['model:ok', 'model:ok'],
      ['debug: x', 'debug: x'],
      [null, ''],
    ] as const) {
      rec.send(m);
      expect(logic.state.lastMessage).toBe(shown);
    }
  });

  it('"结束" stops, then after 1 s uploads the recording as auidoName.wav and plays it', async () => {
    const { rec, files, api, player, recorder, logic } = await openSpeech();
    // Written to the same store the controller reads, so the path can be both uploaded and played.
    const path = await files.writeFile('speech/rec_1.wav', new Uint8Array([82, 73, 70, 70]));
    rec.answers.stopSpeech = path;
    await logic.startSpeech();
    // Not awaited, because the method sleeps for 1000 ms and the test has to look at 999 ms.
    void logic.stopSpeech();
    await settle(999);
    expect(api.calls.some((c) => c.path === '/common/upload')).toBe(false);
    await settle(1);
    await settle();
    expect(rec.methods).toEqual(['initStart', 'startSpeech', 'stopSpeech']);
    // `stopSpeech` also stops the recorder, although this page did not start it.
    expect(recorder.stops).toBe(1);
    const upload = api.calls.find((c) => c.path === '/common/upload');
    expect((upload?.body as { file?: File } | undefined)?.file?.name).toBe('auidoName.wav');
    expect(player.log).toEqual([`play ${path}`]);
  });

  it('"结束" without a recording ("0") neither uploads nor plays; a failed stop does nothing more', async () => {
    const { rec, api, player, logic } = await openSpeech();
    // The answer "0" is not null, so the method runs on past its wait; reading "0" as a file then
    // fails, which gives the message expected below.
    void logic.stopSpeech();
    await settle(1000);
    await settle();
    expect(api.calls.some((c) => c.path === '/common/upload')).toBe(false);
    expect(player.log).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('upload failed: not a readable recording');
    rec.answers.stopSpeech = new Error('not listening');
    const log = vi.mocked(console.log);
    // The first half has already logged an upload message, which would make the last expectation
    // fail.
    log.mockClear();
    void logic.stopSpeech();
    // The error becomes null and ends the method before its wait; the full second still passes
    // here to show that nothing follows late.
    await settle(1000);
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('upload'));
  });

  it('leaving the page closes the recogniser', async () => {
    const { rec } = await openSpeech();
    Nav.back();
    await settle();
    expect(rec.methods).toEqual(['initStart', 'closeSpeech']);
  });
});
