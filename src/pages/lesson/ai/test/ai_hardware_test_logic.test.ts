/*
 * Runs AiHardwareTestLogic against a fake recogniser, audio player and microphone permission, and
 * the word matcher on its own. A case opens the check with openCheck, plays the recogniser's part
 * with rec.send and ends the sample with player.end; settle between these steps lets the pending
 * promises and timers run. Results are read from the order of recogniser calls, the player's log,
 * the logic's state and the route stack. Much of what is checked is order: ready before play, stop
 * before count, close before hand-over.
 */
import { describe, expect, it } from 'vitest';
import type { ModalDialogProps } from '../../../../components/public/types';
import { typingHint } from '../../../../platform/typing_hint';
import { Nav } from '../../../../router/nav';
import { fakeAudio } from '../../../../test/fake_audio';
import { fakeMicPermission, fakeRecogniser } from '../../../../test/fake_recogniser';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { dialogs, tapDialog, topDialogProps } from '../../../home/test_util';
import { AiHardwareTestLogic, MIC_LINES } from './ai_hardware_test_logic';
import { emptySlots, matchTranscript, wordsOf } from './word_slots';

const toasts = quietLogicTests();

/**
 * goNext sets type and num on the map it takes from the route, so each mount gets a copy and these
 * values stay fit for the comparison after the hand-over.
 */
const ARGS = { id: '501', type: 0, sid: '50103', stype: '1', showflag: '1', o2o: false };

/**
 * Opens the check above '/lesson/keynote'. "mic" is stored and the permission granted unless a
 * case says otherwise. The sentence and the refusal are put in place before the mount, because
 * onInit asks for the sample straight away.
 */
async function openCheck(opts: { mic?: boolean; granted?: boolean; txt?: string; noSample?: boolean } = {}) {
  const rec = fakeRecogniser();
  const audio = fakeAudio();
  const permission = fakeMicPermission(opts.granted ?? true);
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', beforeAgr: 'true', ...(opts.mic === false ? {} : { mic: 'true' }) },
    platform: { recogniser: rec, audio, micPermission: permission },
  });
  if (opts.txt !== undefined) t.api.db.lesson.testVoice.txt = opts.txt;
  if (opts.noSample) t.api.script('/ai/getTestVoice', { refuse: '暂无样例' });
  void Nav.toNamed('/lesson/keynote', { id: '501' });
  const logic = mountLogic(AiHardwareTestLogic, '/lesson/test', { ...ARGS });
  await settle();
  return { ...t, rec, player: audio.last, permission, logic };
}

/** The recogniser is ready and the first test runs to its end with `heard` typed meanwhile. */
async function firstTest(c: Awaited<ReturnType<typeof openCheck>>, ...heard: string[]) {
  // This message makes playAudio run, which first awaits the permission; settling lets the sample
  // start before any words arrive.
  c.rec.send('model:ok');
  await settle();
  for (const h of heard) c.rec.send(h);
  // Lets the awaited play return. playAudio then asks for "stopSpeech" and counts the test only
  // after that answer.
  c.player.end();
  await settle(100);
}

describe('starting the recogniser', () => {
  it('with "mic" stored, "initStart" goes out at once', async () => {
    const { rec } = await openCheck();
    expect(rec.methods).toEqual(['initStart']);
  });

  it('without "mic" the explanation opens after 1 s, once; "确定" starts the recogniser', async () => {
    const { rec, logic } = await openCheck({ mic: false, granted: false });
    expect(dialogs()).toEqual([]);
    await settle(1000);
    expect(topDialogProps<ModalDialogProps>()).toMatchObject({
      title: '提示',
      lines: MIC_LINES,
      confirmText: '确定',
    });
    // The missing permission sends playAudio to initStart(false), which skips the 1 s wait but
    // finds micDialogOpen set, so no second dialog is stacked on the first.
    await logic.playAudio();
    expect(dialogs()).toEqual(['ModalDialog']);
    tapDialog('confirm');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(rec.methods).toEqual(['initStart']);
    // The permission still missing: each press of play explains again.
    await logic.playAudio();
    await settle();
    expect(dialogs()).toEqual(['ModalDialog']);
    tapDialog('cancel');
    await settle();
    // The flag is cleared through the dialog's closed promise and not by a button, hence also
    // after a cancel.
    expect(logic.micDialogOpen).toBe(false);
  });

  // A stored "mic" makes initStart skip the explanation, so the press leads to a second
  // "initStart" call and no dialog.
  it('with "mic" stored but the permission missing, play asks the recogniser again', async () => {
    const { rec, logic, permission } = await openCheck({ granted: false });
    permission.granted = false;
    await logic.playAudio();
    await settle();
    expect(rec.methods).toEqual(['initStart', 'initStart']);
    expect(dialogs()).toEqual([]);
  });
});

describe('a test', () => {
  it('only the first "model:ok" starts one; play while the sample plays does nothing', async () => {
    const { rec, player, logic } = await openCheck();
    rec.send('model:ok');
    await settle();
    // The repeat stops at modelReady, and the press below stops at samplePlaying, so neither adds
    // a "startSpeech" or a second play.
    rec.send('model:ok');
    await logic.playAudio();
    await settle();
    expect(rec.methods).toEqual(['initStart', 'startSpeech']);
    expect(rec.calls[1]).toEqual({ method: 'startSpeech', arg: '' });
    expect(player.log.filter((l) => l.startsWith('play'))).toEqual(['play /dev-assets/voice/sample.wav']);
    expect(logic.state.samplePlaying).toBe(true);
    player.end();
    await settle(100);
    expect(rec.methods).toEqual(['initStart', 'startSpeech', 'stopSpeech']);
    expect([logic.state.samplePlaying, logic.state.testCount, logic.listening]).toEqual([false, 1, false]);
  });

  it("the browser's typing bar is told the sentence while the sample plays, and only then", async () => {
    const c = await openCheck({ txt: 'I like tea.' });
    expect(typingHint()).toBe('');
    c.rec.send('model:ok');
    await settle();
    expect(typingHint()).toBe('I like tea.');
    c.player.end();
    await settle(100);
    expect(typingHint()).toBe('');
    // Left while the sample plays: the hint goes with the page.
    void c.logic.playAudio();
    await settle();
    expect(typingHint()).toBe('I like tea.');
    // The sample has not been ended here. playAudio hands hideHint to own, so clearing the hint
    // does not depend on the sample reaching its end.
    c.logic.backFn();
    await settle();
    expect(typingHint()).toBe('');
  });

  // playAudio checks the permission before modelReady, so this message appears only when the
  // microphone is already granted.
  it('before "model:ok" a press of play only says so', async () => {
    const { logic, player } = await openCheck();
    await logic.playAudio();
    expect(toasts).toEqual(['正在初始化，请稍后']);
    expect(player.log.some((l) => l.startsWith('play'))).toBe(false);
  });

  // The ratio is words heard over words in the sentence, and 0.4 itself passes: 2/5 = 0.4 passes,
  // 1/5 = 0.2 fails. In the three-word sentence one word would give only 0.33, so a pass there
  // proves that at least two were counted.
  it.each([
    ['two of five words pass (0.4)', 'one two three four five', ['One two!'], true],
    ['one of five fails', 'one two three four five', ['one'], false],
    ['"debug:" and numbers count only as words of the sentence', 'debug 97 ok', ['debug: 0.97', 'OK.'], true],
  ])('%s', async (_name, txt, heard, passed) => {
    const c = await openCheck({ txt });
    await firstTest(c, ...heard);
    expect([c.logic.state.passed, c.logic.state.testCount]).toEqual([passed, 1]);
  });

  // heardWords is not emptied between tests: 1/5 = 0.2 fails, then "two" brings it to 2/5 = 0.4.
  // Only the outcome is set anew, and testCount goes up by one.
  it('a second test keeps the words heard in the first', async () => {
    const c = await openCheck({ txt: 'one two three four five' });
    await firstTest(c, 'one');
    expect(c.logic.state.passed).toBe(false);
    void c.logic.playAudio();
    await settle();
    c.rec.send('two');
    c.player.end();
    await settle(100);
    expect([c.logic.state.passed, c.logic.state.testCount, c.logic.heardWords]).toEqual([
      true,
      2,
      ['one', 'two'],
    ]);
  });

  it('a failed "startSpeech" leaves listening off, and the test still ends', async () => {
    const c = await openCheck();
    // playAudio does not wait for startSpeech, so a failure there cannot hold up the sample or the
    // count after it.
    c.rec.answers.startSpeech = new Error('busy');
    await firstTest(c);
    expect([c.logic.listening, c.logic.state.testCount]).toEqual([false, 1]);
  });

  // The missing url ends playAudio before startSpeech is reached, so testCount stays 0 and the
  // page has no go bar to show.
  it('without a sample play does nothing once ready, and no test ends', async () => {
    const c = await openCheck({ noSample: true });
    await settle(1000);
    c.rec.send('model:ok');
    await settle();
    await c.logic.playAudio();
    expect(c.rec.methods).toEqual(['initStart']);
    expect(c.logic.state.testCount).toBe(0);
  });
});

describe('the matcher', () => {
  // One set of lists serves all the transcripts, as the logic keeps its own over all messages.
  // matchTranscript fills heard and slots in place, so a later transcript builds on what the
  // earlier ones left.
  const run = (txt: string, transcripts: string[]) => {
    const heard: string[] = [];
    const missing = wordsOf(txt);
    const slots = emptySlots();
    for (const t of transcripts) matchTranscript(t, heard, missing, slots);
    return { heard, slots: slots.filter((s) => s !== null) };
  };

  // A word counts as often as the sentence holds it. "the cat saw the dog" has two "the", so "the
  // the" counts both, and the same transcript again finds none left to count.
  it.each([
    [
      'a growing transcript counts each word once',
      'I like tea',
      ['I', 'I like', 'I like tea'],
      ['i', 'like', 'tea'],
    ],
    ['a repeated word counts twice at once', 'the cat saw the dog', ['the the'], ['the', 'the']],
    [
      'the same transcript again counts nothing more',
      'the cat saw the dog',
      ['the the', 'the the'],
      ['the', 'the'],
    ],
    ['an empty word is expected and seldom heard', 'I  like', ['I like'], ['i', 'like']],
    ['a word out of place takes the first empty slot', 'a b c', ['b', 'x c'], ['b', 'c']],
    ['words outside the sentence count nothing', 'a b', ['x y z'], []],
  ])('%s', (_name, txt, transcripts, heard) => {
    expect(run(txt, transcripts).heard).toEqual(heard);
  });

  // The empty word is part of the length getFinalTest divides by: with "I  like tea." three words
  // heard give 3/4 = 0.75, not 1.
  it('two blanks in the sentence make an empty word', () => {
    expect(wordsOf('I  like tea.')).toEqual(['i', '', 'like', 'tea']);
  });

  // The count stops at 50 along with the slots. A full reading of these 55 words would thus give
  // 50/55, about 0.91, still well above PASS_RATIO.
  it('words beyond the 50th position still find a slot, and none is lost', () => {
    const sentence = Array.from({ length: 55 }, (_, i) => `w${i}`).join(' ');
    const { heard, slots } = run(sentence, [sentence]);
    expect(heard).toHaveLength(50);
    expect(slots).toHaveLength(50);
  });
});

// Ten taps are the border and change nothing. Beyond it the type becomes 1 and num is the surplus:
// 11 - 10 = 1, 13 - 10 = 3. The stack shows the player in the place of the check, with the unit
// page still below.
describe('the hidden entry and the hand-over', () => {
  it.each([
    [10, { type: 0 }],
    [11, { type: 1, num: 1 }],
    [13, { type: 1, num: 3 }],
  ])('%i taps', async (taps, extra) => {
    const c = await openCheck();
    for (let i = 0; i < taps; i++) c.logic.onFaStep();
    await c.logic.goNext();
    await settle();
    expect(Nav.top?.name).toBe('/lesson/ai/index');
    expect(Nav.top?.args).toEqual({ ...ARGS, ...extra });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/keynote', '/lesson/ai/index']);
  });

  it('closes the recogniser and waits for it before the player opens; nothing closes it after', async () => {
    const c = await openCheck();
    await firstTest(c, 'i like');
    c.rec.hold('closeSpeech');
    // Not awaited here: the promise stays pending until the held "closeSpeech" is released, and
    // the lines between look at that interval.
    const go = c.logic.goNext();
    await settle();
    expect(Nav.top?.name).toBe('/lesson/test');
    expect(c.player.log.at(-1)).toBe('stop');
    // Messages after the hand-over began are not counted.
    c.rec.send('english every day');
    c.rec.release('closeSpeech');
    await go;
    await settle();
    expect(Nav.top?.name).toBe('/lesson/ai/index');
    // One "closeSpeech" only: onClose runs as the page is replaced, but handedOver keeps it from
    // closing the recogniser the player may already be using.
    expect(c.rec.methods).toEqual(['initStart', 'startSpeech', 'stopSpeech', 'closeSpeech']);
    expect(c.logic.isClosed).toBe(true);
    expect(c.logic.heardWords).toEqual(['i', 'like']);
    expect(c.player.disposed).toBe(true);
  });

  it('the back button stops the sample, closes the recogniser and the page; messages are ignored', async () => {
    const c = await openCheck();
    c.logic.backFn();
    await settle();
    // leaving is already set, so getMessage drops this before it can set modelReady or start a
    // sample.
    c.rec.send('model:ok');
    expect(Nav.top?.name).toBe('/lesson/keynote');
    // Without a hand-over "closeSpeech" goes out twice, once from backFn and once from onClose.
    expect(c.rec.methods).toEqual(['initStart', 'closeSpeech', 'closeSpeech']);
    expect(c.logic.modelReady).toBe(false);
  });

  // No "model:ok" and no press of play occur here, so playAudio never stores "mic"; the value
  // comes from freshMic, which onClose starts.
  it('closing stores "mic" when the permission is granted', async () => {
    const c = await openCheck({ mic: false, granted: true });
    Nav.back();
    await settle(1000);
    expect(c.kv.data.get('mic')).toBe('true');
  });
});
