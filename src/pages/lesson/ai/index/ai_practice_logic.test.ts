/*
 * Runs the AI practice player through whole steps and checks what it plays, when it listens, how
 * it judges an answer and how it moves on. `openPlayer` starts a lesson from the given units;
 * `p.endPlay` ends the current sound, `p.rec.send` plays the recogniser's part and `settle` lets
 * time pass. The order matters: a card listens after its prompt has ended, and a verdict sound
 * must end before the next card comes. Checks read the list of played sources, the recogniser's
 * calls and the state, so exact waits are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { StepRecord } from '../../../../api/types/lesson';
import { quietLogicTests, settle } from '../../../../test/harness';
import { cardStep, openPlayer, type Player, tipStep, voices } from '../../../../test/practice_player';
import { OK_SOUND, WARN_SOUND } from './ai_practice_logic';
import { ESpeech } from './ai_practice_state';

const toasts = quietLogicTests();

/**
 * A second step with a prompt of its own: '/v/next_1.wav' among the plays proves that the lesson
 * moved on.
 */
const NEXT = cardStep('0', 'next', 'Next one');
const listening = (p: Player) => p.logic.state.speech === ESpeech.play;
/**
 * Counts every start since the player opened, so it also reveals a second start on the same card.
 */
const started = (p: Player) => p.rec.methods.filter((m) => m === 'startSpeech').length;

describe('the kinds of step', () => {
  // Columns: name, step, expected prompt or null, wait in ms before listening, and whether the
  // card listens. File names end in the entry's index, and the default `langNum` is 1, so an
  // ordinary prompt is entry 1 and the slow reading of four voices is entry 1 + 2 = 3.
  it.each<[string, StepRecord, string | null, number, boolean]>([
    ['"0": the prompt of the accent, then listening', cardStep('0', 'a', 'Hi there'), '/v/a_1.wav', 0, true],
    [
      '"1" with four voices: the slow reading',
      cardStep('1', 'a', 'Hi', { step: { voicelist: voices('a', 4) } }),
      '/v/a_3.wav',
      0,
      true,
    ],
    ['"1" with two voices: the ordinary prompt', cardStep('1', 'a', 'Hi'), '/v/a_1.wav', 0, true],
    ['"4": the prompt, then the next step', cardStep('4', 'a', 'Hi'), '/v/a_1.wav', 0, false],
    ['"5": no prompt, listening at once', cardStep('5', 'a', 'Hi'), null, 0, true],
    [
      '"6" without voices: the 5 s wait',
      cardStep('6', 'a', 'Hi', { step: { voicelist: [] } }),
      null,
      5000,
      true,
    ],
    [
      '"7": the AI answer\'s voice',
      cardStep('7', 'a', 'Hi', { step: { voicelist: [], aianswer: { voicelist: voices('ai') } } }),
      '/v/ai_1.wav',
      0,
      true,
    ],
    [
      '"7" without an AI answer: nothing and no wait',
      cardStep('7', 'a', 'Hi', { step: { voicelist: [] } }),
      null,
      0,
      true,
    ],
    ['"8": the ordinary prompt', cardStep('8', 'a', 'Hi'), '/v/a_1.wav', 0, true],
    [
      'one voice: entry 0',
      cardStep('0', 'a', 'Hi', { step: { voicelist: voices('a', 1) } }),
      '/v/a_0.wav',
      0,
      true,
    ],
    ['no step id: the prompt, then the next step', cardStep('0', null, 'Hi'), '/v/0_1.wav', 0, false],
    [
      'no voices: the 5 s wait instead of a prompt',
      cardStep('0', 'a', 'Hi', { step: { voicelist: [] } }),
      null,
      5000,
      true,
    ],
  ])('%s', async (_name, step, prompt, waitMs, listens) => {
    const p = await openPlayer({ units: [[step, NEXT]] });
    if (waitMs) {
      // Checks both sides of the limit: at 4900 ms listening has not started, at 5000 ms it has.
      await settle(waitMs - 100);
      expect(started(p)).toBe(0);
      await settle(100);
    }
    if (prompt) {
      expect(p.plays()).toEqual([prompt]);
      // The screen is locked while a prompt plays and must be free again once the card listens.
      expect(p.logic.state.locked).toBe(true);
      await p.endPlay();
    } else expect(p.plays()).toEqual([]);
    if (listens) {
      expect([listening(p), p.logic.state.stepIndex, p.logic.state.locked]).toEqual([true, 0, false]);
    } else {
      // A card that does not listen advances by itself; the move to the next card takes two pauses
      // of 500 ms before its prompt plays.
      await settle(1000);
      expect([p.logic.state.stepIndex, p.plays().at(-1)]).toEqual([1, '/v/next_1.wav']);
    }
  });

  // The message does not stop the card: `playPrompt` falls back to the ordinary entry after
  // showing it.
  it('"1" or "9" without four voices says the audio is missing', async () => {
    await openPlayer({ units: [[cardStep('9', 'a', 'Hi'), NEXT]] });
    expect(toasts).toEqual(['该段音频缺失']);
  });

  // With `langNum` 0 the ordinary entry is 0 and the slow one is 0 + 2 = 2.
  it('British: the ordinary prompt is entry 0, the slow reading entry 2', async () => {
    const p = await openPlayer({
      kv: { langNum: '0' },
      units: [[cardStep('0', 'a', 'Hi'), cardStep('1', 'b', 'Yes', { step: { voicelist: voices('b', 4) } })]],
    });
    expect(p.plays()).toEqual(['/v/a_0.wav']);
    await p.endPlay();
    p.rec.send('hi');
    await settle();
    await p.endPlay(1100);
    expect(p.plays()).toEqual(['/v/a_0.wav', OK_SOUND, '/v/b_2.wav']);
  });
});

describe('judging an answer', () => {
  // Returns with the first card listening: ending its prompt is what starts the recogniser.
  async function listeningTo(content: string, more: Parameters<typeof cardStep>[3] = {}) {
    const p = await openPlayer({ units: [[cardStep('0', 'a', content, more), NEXT]] });
    await p.endPlay();
    return p;
  }

  it('every word said: judged at once, passed, recording kept, on to the next card', async () => {
    const p = await listeningTo('the cat sat on the mat');
    // A partial transcript only fills slots. The second one fills the last empty word, which
    // triggers the judgement without the 1.8 s wait.
    p.rec.send('The cat sat');
    p.rec.send('the cat sat on the mat');
    await settle();
    const card = p.logic.state.cards[0]!;
    expect(card.step).toMatchObject({ allRight: true, auidoUrl: 'mem://speech/rec_1.wav' });
    expect(card.step?.stext).toEqual(['the', 'cat', 'sat', 'on', 'the', 'mat']);
    // The slot row is longer than the answer, so the place after the sixth word must still be
    // null.
    expect(p.logic.state.wordSlots.words.slice(0, 7)).toEqual([...card.step!.stext!, null]);
    expect(p.plays().at(-1)).toBe(OK_SOUND);
    await p.endPlay(1100);
    expect([p.logic.state.stepIndex, p.plays().at(-1)]).toEqual([1, '/v/next_1.wav']);
    // The new card starts with empty slots.
    expect(p.logic.state.wordSlots.words.every((w) => w === null)).toBe(true);
  });

  it('1.8 s after the last transcript, once speech has ended, a short answer fails', async () => {
    const p = await listeningTo('one two three four five');
    p.rec.send('one two');
    await settle(1000);
    // An empty message marks the end of speech but does not restart the timer, which still counts
    // from 'one two': 1000 + 799 ms is too early, 1 ms more fires it.
    p.rec.send('');
    await settle(799);
    expect(p.plays()).toEqual(['/v/a_1.wav']);
    await settle(1);
    expect(p.plays().slice(-1)).toEqual([WARN_SOUND]);
    expect(p.logic.state.cards[0]?.step?.allRight).toBe(false);
    // Then the model answer: entry 0 for the American accent.
    await p.endPlay();
    expect(p.plays().slice(-1)).toEqual(['/v/a_0.wav']);
  });

  it('a transcript that arrives while speaking goes on restarts the wait; nothing while still speaking', async () => {
    const p = await listeningTo('one two three four five');
    p.rec.send('one two');
    await settle(1500);
    p.rec.send('one two three');
    // The second transcript moved the timer to 1500 + 1800 ms. It fires here, finds `speaking`
    // still true and does nothing.
    await settle(1800);
    expect(p.plays()).toEqual(['/v/a_1.wav']);
    // The end of speech arrives after the timer is spent, so the silence count takes over: 8 ticks
    // later the answer is judged. Three of five words pass here, while two of five failed in the
    // test above.
    p.rec.send('debug: end');
    await settle(8000);
    expect(p.plays().slice(-1)).toEqual([OK_SOUND]);
  });

  it.each([
    ['without options: 8 s of silence', {}, 8],
    ['with options: 16 s', { step: { list: ['A', 'B'] } }, 16],
  ])('%s end the answer', async (_name, more, seconds) => {
    const p = await listeningTo('one two', more);
    // One second short of the limit nothing may be judged; the next tick brings `silenceCount` to
    // 0. A step that has a `list` starts at 16 instead of 8.
    await settle((seconds - 1) * 1000);
    expect(p.plays()).toEqual(['/v/a_1.wav']);
    await settle(1000);
    expect(p.plays().slice(-1)).toEqual([WARN_SOUND]);
  });

  it.each([
    ['without options: 30 s in all', {}, 30],
    ['with options: 45 s', { step: { list: ['A'] } }, 45],
  ])('%s end an answer that keeps being spoken', async (_name, more, seconds) => {
    const p = await listeningTo('one two', more);
    // No end of speech follows, so `speaking` stays true and freezes the silence count. What ends
    // the answer is `answerLimit`, which counts down regardless of speech.
    p.rec.send('zzz');
    await settle((seconds - 1) * 1000);
    expect(p.plays()).toEqual(['/v/a_1.wav']);
    await settle(1000);
    expect(p.plays().slice(-1)).toEqual([WARN_SOUND]);
  });

  it('an empty or failed stop keeps no recording', async () => {
    const p = await listeningTo('hello');
    // A failed stop gives an empty path, which is not stored as a recording; the words matched so
    // far are judged all the same.
    p.rec.answers.stopSpeech = new Error('mic gone');
    p.rec.send('hello');
    await settle();
    expect(p.logic.state.cards[0]?.step).toMatchObject({ allRight: true });
    expect(p.logic.state.cards[0]?.step?.auidoUrl).toBeUndefined();
  });

  it('a paused page drops the check and leaves the step as it was', async () => {
    const p = await listeningTo('hello there');
    // Holding the stop freezes `checkAnswerText` halfway. The page pauses in that gap, and once
    // released the check must clear `busy` and return without a verdict sound or a step forward.
    p.rec.hold('stopSpeech');
    p.rec.send('hello there');
    p.lifecycle.setActive(false);
    p.rec.release('stopSpeech');
    await settle();
    expect([p.logic.busy, p.logic.state.stepIndex, p.plays()]).toEqual([false, 0, ['/v/a_1.wav']]);
  });

  it('the pause button works only before the first word; a paused recogniser hears nothing', async () => {
    const p = await listeningTo('hello there');
    p.logic.pauseUserSpeech();
    await settle();
    expect(p.logic.state.speech).toBe(ESpeech.pause);
    p.rec.send('hello there');
    await settle();
    expect(p.logic.matchedWords).toEqual([null, null]);
    // The same recogniser call pauses and resumes. Resuming also puts the silence count back to 8,
    // so time used before the pause is not held against the learner.
    p.logic.pauseUserSpeech();
    await settle();
    expect([p.logic.state.speech, p.logic.silenceCount]).toEqual([ESpeech.play, 8]);
    p.rec.send('hello');
    await settle();
    // One matched word is enough to block the button, hence still two `pauseSpeech` calls in the
    // end.
    p.logic.pauseUserSpeech();
    await settle();
    expect(p.rec.methods.filter((m) => m === 'pauseSpeech')).toHaveLength(2);
  });

  it('the recogniser gets the unit grammar; an open answer free speech', async () => {
    const p = await openPlayer({
      units: [[cardStep('5', 'a', 'Good morning'), cardStep('2', 'b', 'Tell me', { zbtime: 0 })]],
    });
    // The grammar is built from all phrases of the unit in lower case, including that of the
    // open-answer card. On that card itself `getGrammar` answers with an empty text instead.
    expect(p.rec.calls.find((c) => c.method === 'startSpeech')?.arg).toBe('["good morning","tell me"]');
    p.rec.send('good morning');
    await settle();
    await p.endPlay(1100);
    await p.endPlay();
    expect(p.rec.calls.filter((c) => c.method === 'startSpeech').map((c) => c.arg)).toEqual([
      '["good morning","tell me"]',
      '',
    ]);
  });
});

describe('tips', () => {
  it('a first tip shows with the coming card behind it; its voice ends it', async () => {
    const p = await openPlayer({
      units: [
        [
          tipStep({ tip: { title: '热身', content: '读一读', voice: '/v/tip.wav' } }),
          cardStep('0', 'a', 'Hi'),
        ],
      ],
    });
    const s = p.logic.state;
    expect([s.tipTitle, s.tipContent, s.cards.length]).toEqual(['热身', '读一读', 1]);
    // The coming card is moved to behind the tip first.
    expect(p.plays()).toEqual([]);
    await settle(500);
    expect(p.plays()).toEqual(['/v/tip.wav']);
    // The coming card was already added behind the tip, so `tipNext` adds none and skips the two
    // 500 ms pauses; its prompt follows almost at once.
    await p.endPlay(100);
    expect(s.tipContent).toBeNull();
    expect(s.cards).toHaveLength(1);
    expect(p.plays()).toEqual(['/v/tip.wav', '/v/a_1.wav']);
  });

  // A `zbtime` of 0 counts as not given for a tip, so it waits the default 4 s.
  it.each([
    ['zbtime 3', 3, 3],
    ['zbtime 0', 0, 4],
    ['no zbtime', undefined, 4],
  ])('a tip without voice, %s, counts down and moves on after its wait', async (_name, zbtime, seconds) => {
    const p = await openPlayer({ units: [[tipStep({ zbtime }), cardStep('0', 'a', 'Hi')]] });
    await settle(500);
    expect(p.logic.state.countdown).toBe(seconds);
    await settle(1000);
    expect(p.logic.state.countdown).toBe(seconds - 1);
    // Together with the lines above this stops 1 ms before the end: 500 ms for moving the card,
    // then the full wait.
    await settle((seconds - 1) * 1000 - 1);
    expect(p.plays()).toEqual([]);
    await settle(200);
    expect(p.plays()).toEqual(['/v/a_1.wav']);
  });

  // Skipping needs `tgflag` to be exactly false; a missing flag blocks the tap just as true does.
  it.each([
    ['tgflag true', true],
    ['no tgflag', undefined],
  ])('%s: a tap changes nothing', async (_name, tgflag) => {
    const p = await openPlayer({ units: [[tipStep({ zbtime: 3, tgflag }), cardStep('0', 'a', 'Hi')]] });
    p.logic.clickTipNext();
    await settle(1000);
    expect([p.logic.state.tipContent, p.plays()]).toEqual(['读一读', []]);
  });

  it('tgflag false: a tap moves on at once, and the end of the wait does nothing more', async () => {
    const p = await openPlayer({
      units: [[tipStep({ zbtime: 3, tgflag: false }), cardStep('0', 'a', 'Hi'), NEXT]],
    });
    // The tap sets `preSpeechFlag` on the tip while `preTip` is still waiting. When that wait ends
    // it sees the flag and returns, otherwise the step would be left twice.
    p.logic.clickTipNext();
    await settle(100);
    expect([p.logic.state.tipContent, p.logic.state.stepIndex, p.plays()]).toEqual([null, 1, ['/v/a_1.wav']]);
    await settle(3000);
    expect([p.logic.state.stepIndex, p.logic.state.cards.length, p.plays()]).toEqual([1, 1, ['/v/a_1.wav']]);
  });

  it.each([
    ['by its wait', false],
    ['by a tap', true],
  ])('two tips in a row, the first left %s: the second shows no title of the first', async (_name, tap) => {
    // `preTip` writes a title only when the tip has one, so `leaveTip` must clear the old title.
    // No card follows the first tip directly, so there is no 500 ms move and 2000 ms is its whole
    // time.
    const p = await openPlayer({
      units: [
        [
          tipStep({ zbtime: 2, tgflag: false }),
          tipStep({ zbtime: 2, tip: { title: undefined, content: '第二条' } }),
          cardStep('0', 'a', 'Hi'),
        ],
      ],
    });
    if (tap) p.logic.clickTipNext();
    else await settle(2000);
    await settle();
    expect([p.logic.state.tipTitle, p.logic.state.tipContent, p.logic.state.stepIndex]).toEqual([
      null,
      '第二条',
      1,
    ]);
  });

  it('a unit ending with a tip ends after it', async () => {
    // A card without a step id has nothing to judge and advances after its prompt, straight into
    // the last tip.
    const p = await openPlayer({ units: [[cardStep('4', null, 'Hi'), tipStep({ zbtime: 1 })]] });
    await p.endPlay();
    expect(p.logic.state.tipContent).toBe('读一读');
    await settle(1000);
    expect([p.logic.state.allOver, p.logic.state.tipContent]).toEqual([true, null]);
    expect(p.calls('/bvTextbook/saveUselog')).toHaveLength(1);
  });
});

describe('open-answer cards', () => {
  const open = (more: Parameters<typeof cardStep>[3], id: string | null = 'q') =>
    cardStep('2', id, 'Tell me about it', more);

  it('prepares for zbtime with the overlay, then answers for hdtime', async () => {
    const p = await openPlayer({ units: [[open({ zbtime: 3, hdtime: 10 }), NEXT]] });
    await p.endPlay();
    const s = p.logic.state;
    // Preparing and answering share `countdown`: first it holds `zbtime`, then, once the
    // recogniser has started, `hdtime`.
    expect([s.stacked, s.openAnswer, s.countdown, listening(p)]).toEqual([true, true, 3, false]);
    await settle(3000);
    expect([s.openAnswer, s.countdown, listening(p)]).toEqual([true, 10, true]);
  });

  it('without zbtime and hdtime: 30 s to prepare, 40 s to answer', async () => {
    const p = await openPlayer({ units: [[open({}), NEXT]] });
    await p.endPlay();
    expect(p.logic.state.countdown).toBe(30);
    await settle(29_000);
    expect(listening(p)).toBe(false);
    await settle(1000);
    expect([listening(p), p.logic.state.countdown]).toEqual([true, 40]);
  });

  // Here 0 is a real value, unlike for a tip: the defaults of 30 and 40 apply when the field is
  // missing. `openAnswer` is set after listening has begun, so that the tick can end the answer.
  it('zbtime 0 listens right after the prompt, without the overlay', async () => {
    const p = await openPlayer({ units: [[open({ zbtime: 0, hdtime: 5 }), NEXT]] });
    await p.endPlay();
    expect([listening(p), p.logic.state.openAnswer, p.logic.state.countdown]).toEqual([true, true, 5]);
  });

  it('a tap on the overlay starts the answer at once; the end of the preparation then changes nothing', async () => {
    const p = await openPlayer({ units: [[open({ zbtime: 5, hdtime: 10 }), NEXT]] });
    await p.endPlay();
    await settle(1000);
    await p.logic.noWaitAndSpeech();
    // The second tap finds `preSpeechFlag` set and returns, which keeps the number of starts at 1.
    void p.logic.noWaitAndSpeech();
    expect([listening(p), p.logic.state.countdown, started(p)]).toEqual([true, 10, 1]);
    // The 5 s preparation ends within this time, but `tipNext` sees the flag and stops there. The
    // answer's countdown runs on undisturbed: 10 - 4 = 6.
    await settle(4000);
    expect([p.logic.state.countdown, started(p)]).toEqual([6, 1]);
  });

  // Without a step id there is no answer to record, so the tap advances and the recogniser is not
  // started.
  it('a tap on the overlay of a card without step id moves on', async () => {
    const p = await openPlayer({ units: [[open({ zbtime: 5 }, null), NEXT]] });
    await p.endPlay();
    await p.logic.noWaitAndSpeech();
    await settle(1000);
    expect([p.logic.state.stepIndex, p.plays().at(-1)]).toEqual([1, '/v/next_1.wav']);
  });

  it('the answer countdown ends the answer and the lesson moves on', async () => {
    const p = await openPlayer({ units: [[open({ zbtime: 0, hdtime: 3 }), NEXT]] });
    await p.endPlay();
    // No end of speech follows, so the 2.5 s timer fires without effect and the countdown of 3 s
    // is what stops the recogniser.
    p.rec.send('I think');
    await settle(3000);
    expect(p.rec.methods.at(-1)).toBe('stopSpeech');
    await settle(1000);
    expect([p.logic.state.stepIndex, p.plays().at(-1)]).toEqual([1, '/v/next_1.wav']);
  });
});

describe('swiping and the background', () => {
  async function onSecondCard() {
    const p = await openPlayer({ units: [[cardStep('0', 'a', 'Hi'), cardStep('0', 'b', 'Bye'), NEXT]] });
    await p.endPlay();
    p.rec.send('hi');
    await settle();
    await p.endPlay(1100);
    await p.endPlay();
    expect([p.logic.state.stepIndex, p.logic.viewIndex, listening(p)]).toEqual([1, 1, true]);
    return p;
  }

  it('swiping back stops listening; back to the newest card replays it from its prompt', async () => {
    const p = await onSecondCard();
    // Leaving the newest card stops the recogniser and clears `busy`, since the card's flow will
    // begin again from its prompt.
    p.logic.state.swiperController.shown(0);
    await settle();
    expect([listening(p), p.logic.busy]).toEqual([false, false]);
    const before = p.plays().length;
    // The replay requires `speaking` to be false. 'hi' on the first card had no end of speech, so
    // this works because `tipNext` resets the flag for each card it starts. The card is replayed
    // in place, hence still two cards.
    p.logic.state.swiperController.shown(1);
    await settle();
    expect(p.plays().slice(before)).toEqual(['/v/b_1.wav']);
    expect(p.logic.state.cards).toHaveLength(2);
  });

  it('the background stops a prompt; the return replays the card', async () => {
    const p = await openPlayer({ units: [[cardStep('0', 'a', 'Hi'), NEXT]] });
    p.lifecycle.setActive(false);
    await settle();
    // The lock has to go together with the prompt, or the learner would return to a blocked
    // screen.
    expect([p.logic.state.playing, p.logic.state.locked, listening(p)]).toEqual([null, false, false]);
    p.lifecycle.setActive(true);
    await settle();
    expect(p.plays()).toEqual(['/v/a_1.wav', '/v/a_1.wav']);
    await p.endPlay();
    expect(listening(p)).toBe(true);
  });

  it('on an open-answer card nothing stops and nothing replays', async () => {
    const p = await openPlayer({ units: [[cardStep('2', 'q', 'Tell me', { zbtime: 0 }), NEXT]] });
    await p.endPlay();
    // With an open answer as the newest card the lifecycle handler returns before changing the
    // page state, so the recording goes on through the background.
    p.lifecycle.setActive(false);
    p.lifecycle.setActive(true);
    await settle();
    expect([listening(p), p.plays()]).toEqual([true, ['/v/q_1.wav']]);
  });

  it('the restart of an older card removes the cards after it and runs its step again', async () => {
    const p = await onSecondCard();
    p.logic.state.swiperController.shown(0);
    await settle();
    // Not awaited: the restart waits for the end of the prompt, and nothing in this test ends that
    // sound. The step is found again by its id and kind, which brings `stepIndex` back to 0.
    void p.logic.reStartUserSpeech();
    await settle();
    expect([p.logic.state.cards.length, p.logic.state.stepIndex, p.plays().at(-1)]).toEqual([
      1,
      0,
      '/v/a_1.wav',
    ]);
  });
});

describe('units', () => {
  it('a unit ends with its use log and the unit card; continue starts the next unit, tip first', async () => {
    const p = await openPlayer({
      units: [[cardStep('4', 'a', 'Hi')], [tipStep({ zbtime: 1 }), cardStep('0', 'b', 'Bye')]],
    });
    await p.endPlay();
    const s = p.logic.state;
    expect([s.unitChanged, s.unitIndex, s.cards.length]).toEqual([true, 1, 0]);
    // The log is sent before `unitIndex` moves on, so it names the finished unit 'u1' and not the
    // coming one.
    expect(p.calls('/bvTextbook/saveUselog').map((c) => c.query)).toEqual([{ subid: 'u1', id: '501' }]);
    // The second unit was fetched ahead: its steps are ready without another request.
    expect(p.calls('/bvTextbook/pageDetail2').map((c) => c.query.id)).toEqual(['u2', 'u1']);
    // Waits for the new unit's steps before starting them. The tip then brings the first card
    // along behind it, which is why one card is there already.
    await p.logic.continueUnit();
    expect([s.unitChanged, s.tipContent, s.cards.length]).toEqual([false, '读一读', 1]);
    await settle(1600);
    expect(p.plays().at(-1)).toBe('/v/b_1.wav');
  });

  it('after the last unit the completion shows, its use log goes once and the time keeps counting', async () => {
    const p = await openPlayer({ units: [[cardStep('4', 'a', 'Hi')]] });
    await p.endPlay();
    expect(p.logic.state.allOver).toBe(true);
    const t = p.logic.state.useTime;
    // Completion does not stop the page, so the tick still adds one second per second until the
    // page closes.
    await settle(3000);
    expect(p.logic.state.useTime).toBe(t + 3);
    expect(p.calls('/bvTextbook/saveUselog')).toHaveLength(1);
  });

  it('before the recogniser is ready the tick does nothing', async () => {
    const p = await openPlayer({ ready: false, units: [[tipStep({ zbtime: 2 }), cardStep('0', 'a', 'Hi')]] });
    // The tick returns early until the recogniser is ready, so neither the lesson time nor the
    // shown countdown moves.
    await settle(1500);
    expect([p.logic.state.useTime, p.logic.state.countdown]).toEqual([0, 2]);
    await settle(1500);
    // The tip's own wait still ends it.
    expect(p.plays()).toEqual(['/v/a_1.wav']);
  });
});
