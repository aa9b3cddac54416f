/*
 * Exercises how the lesson logic listens, matches and judges, with a scripted recogniser and
 * player in place of the device. A test opens a lesson from inline page data, sends transcripts
 * through `l.rec`, ends plays by hand, and reads the outcome from `l.state`, `l.logic` and the
 * list of played addresses. The order inside an item matters: the countdown ends, the recording
 * plays to its end, listening starts, and only then do messages count. The later groups cover
 * which recording is played, replaying, the microphone button and the final text that page type 5
 * asks for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClassicPageDetail } from '../../../../api/types/classic_lesson';
import { type Lesson, line, openLesson, voices4 } from '../../../../test/classic_player';
import { quietLogicTests, settle } from '../../../../test/harness';
import { Loading } from '../../../../utils/loading';
import { NO_VOICE_TEXT, OK_SOUND, WARN_SOUND } from './lesson_main_logic';

quietLogicTests();

/** Taps the countdown away and plays the first item's recording to its end; the recogniser listens. */
async function started(pages: ClassicPageDetail[], kv: Record<string, string> = {}) {
  const l = await openLesson({ pages, kv });
  await l.logic.nextType();
  await settle();
  // Ends the first recording and waits 200 ms, which is past the 100 ms after which
  // `speechStarted` is set, so callers begin with the recogniser running and the item open for
  // speech.
  await l.endPlay(200);
  return l;
}

/** The learner says `text` and stops; the wait ends the item. */
async function say(l: Lesson, text: string) {
  l.rec.send(text);
  // The empty message adds no words; it marks the pause after the text. The item then ends within
  // the 1300 ms below, except on type 11, whose tests wait longer.
  l.rec.send('');
  await settle(1300);
}

/**
 * Keeps the verdict sounds only, in the order played, so a test can compare verdicts without
 * listing the recordings and model answers played between them.
 */
const sounds = (l: Lesson) => l.plays().filter((p) => p === OK_SOUND || p === WARN_SOUND);

describe('listening', () => {
  it("starts for the live card only, with the page's grammar, and sets speechStarted 100 ms later", async () => {
    const l = await started([
      {
        type: 10,
        ttime: 2,
        opt: { optlist: [{ content: 'have' }] },
        steplist: [line('I _ a cat.', { answer: 'have' })],
      },
    ]);
    const start = l.rec.calls.find((c) => c.method === 'startSpeech');
    // The grammar is a JSON list: the option texts first, then the sentence in lower case without
    // its full stop. The blank stays as `_` and is not filled with the answer.
    expect(JSON.parse(start!.arg!)).toEqual(['have', 'i _ a cat']);
    expect([l.state.listening, l.state.speechStarted]).toEqual([true, true]);
    // The page has one step, so index 1 is not the live card. The direct call below must then
    // leave the recogniser alone, and the count stays at the one start made by `started`.
    l.state.speakIndex = 1;
    await l.logic.startSpeech();
    expect(l.count('startSpeech')).toBe(1);
  });

  it("logs and swallows the recogniser's errors; a failed start leaves it not listening", async () => {
    const l = await openLesson({
      pages: [{ type: 12, ttime: 2, steplist: [{ content: 'x', sublist: [line('Red')] }] }],
    });
    // The error has to be in place before the countdown ends, because the start request follows by
    // itself once the first recording is over.
    l.rec.answers.startSpeech = new Error('busy');
    await l.logic.nextType();
    await settle();
    await l.endPlay(200);
    expect([l.state.listening, l.state.speechStarted]).toEqual([false, false]);
    l.rec.answers.stopSpeech = new Error('gone');
    // The failed start left the flag false, so it is raised by hand to show the other half: a
    // failed stop answers null and leaves `listening` as it was, rather than claiming that the
    // recogniser stopped.
    l.state.listening = true;
    expect(await l.logic.stopSpeech()).toBeNull();
    expect(l.state.listening).toBe(true);
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // `arrayContaining` lets other log lines pass; only these two have to be among them.
    expect(lines).toEqual(expect.arrayContaining(['startSpeech failed: busy', 'stopSpeech failed: gone']));
  });

  it('never writes a transcript to the console', async () => {
    const l = await started([
      { type: 12, ttime: 2, steplist: [{ content: 'x', sublist: [line('Red apple')] }] },
    ]);
    await say(l, 'red apple secret words');
    // All arguments of every call are joined, so a transcript passed as a second argument would be
    // found too. "secret" is not a word of the page, so it could only come from what was said.
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toMatch(/secret/);
  });
});

describe('the matcher', () => {
  const page: ClassicPageDetail = {
    type: 12,
    ttime: 2,
    steplist: [{ content: 'x', sublist: [line('I like green tea.')] }],
  };

  it.each<[string, string[], (string | null)[], string[], string[]]>([
    [
      "words matched before are not counted again; another word's slot sends one to the first empty slot",
      ['I like', 'i like black tea'],
      ['i', 'like', 'tea'],
      ['i', 'like', 'tea'],
      ['green'],
    ],
    [
      'a word the target does not hold is never matched',
      ['black black', 'coffee'],
      [],
      [],
      ['i', 'like', 'green', 'tea'],
    ],
    ['"model:ok" is no speech', ['model:ok'], [], [], ['i', 'like', 'green', 'tea']],
    [
      'a repeated word is matched once',
      ['tea tea tea'],
      ['tea', null, null],
      ['tea'],
      ['i', 'like', 'green'],
    ],
  ])('%s', async (_name, messages, slots, matched, left) => {
    const l = await started([page]);
    for (const m of messages) l.rec.send(m);
    await settle();
    // Compares as many slots as the row lists, so a row with an empty list checks the two word
    // lists alone. The row for "tea tea tea" lists two nulls to show that the repeats fill
    // nothing.
    const filled = l.state.wordSlots.slice(0, slots.length);
    expect([filled, l.logic.matchedWords, l.logic.targetWords]).toEqual([slots, matched, left]);
  });

  it("the word ratio of the Part's example is 0.75", async () => {
    const l = await started([page]);
    l.rec.send('I like');
    l.rec.send('i like black tea');
    // Called directly so that the score can be read before any wait ends the item. Three of the
    // four target words were heard ("i", "like", "tea"), which gives 3 / 4 = 0.75.
    l.logic.calcRate();
    expect(l.logic.score).toBe(0.75);
  });

  it('a target word held twice is matched twice only when said twice', async () => {
    const l = await started([
      { type: 12, ttime: 2, steplist: [{ content: 'x', sublist: [line('the cat and the dog')] }] },
    ]);
    l.rec.send('the cat');
    expect(l.logic.matchedWords).toEqual(['the', 'cat']);
    // Each message repeats the utterance from its start, so the first "the" and "cat" must not
    // count again. The message now holds "the" twice and the target does too, so the second one is
    // matched after "and".
    l.rec.send('the cat and the');
    expect(l.logic.matchedWords).toEqual(['the', 'cat', 'and', 'the']);
  });

  it('a matching word at position 50 or later goes to the first empty slot', async () => {
    const l = await started([page]);
    // Fifty-five fillers put "tea" at position 55, beyond the last slot. The word must still
    // count, and the list must not grow past 50.
    l.rec.send(`${'um '.repeat(55)}tea`);
    expect(l.state.wordSlots.indexOf('tea')).toBe(0);
    expect(l.state.wordSlots).toHaveLength(50);
  });

  it('a message while an item is judged is not matched; an empty one changes nothing', async () => {
    const l = await started([page]);
    l.rec.send('i like');
    const slots = l.state.wordSlots;
    l.rec.send('');
    l.rec.send(null);
    // Raised by hand, without a wait, so the item is still open and the flag alone keeps out the
    // last message. That message would otherwise add "green" and "tea".
    l.logic.judging = true;
    l.rec.send('i like green tea');
    expect([l.state.wordSlots, l.logic.matchedWords]).toEqual([slots, ['i', 'like']]);
  });
});

describe('the judgement by page type', () => {
  // `more` is spread last, so a row can add `answer` or `hideStr`, or replace a default.
  const item = (content: string, more = {}) => ({ type: 0, content, voicelist: voices4('item'), ...more });

  // Columns: name, page, what is said, verdict sound, the card's `allRight`, then `showResult`. On
  // type 10 saying every word but the answer still fails. On type 11 "a cup of" is 3 of 4 answer
  // words (0.75) and passes, while "a cup" is 2 of 4 (0.5) and fails. `showResult` is not the
  // verdict: it ends true for the passes on types 10 and 2, and false for those on 11 and 12.
  it.each<[string, ClassicPageDetail, string[], string, boolean | undefined, boolean]>([
    [
      '10: passed with the answer word',
      { type: 10, steplist: [item('I _ a cat.', { answer: 'have' })], opt: { optlist: [] } },
      ['i have a cat'],
      OK_SOUND,
      true,
      true,
    ],
    [
      '10: a passing score without the answer word',
      { type: 10, steplist: [item('I _ a big cat.', { answer: 'have' })], opt: { optlist: [] } },
      ['i a big cat'],
      WARN_SOUND,
      false,
      true,
    ],
    [
      '11: the ratio counts the words of the answer',
      { type: 11, steplist: [item('/pic.svg', { answer: 'a cup of coffee' })], opt: { optlist: [] } },
      ['a cup of'],
      OK_SOUND,
      true,
      false,
    ],
    [
      '11: half the answer is not enough',
      { type: 11, steplist: [item('/pic.svg', { answer: 'a cup of coffee' })], opt: { optlist: [] } },
      ['a cup'],
      WARN_SOUND,
      false,
      true,
    ],
    [
      '12: passed',
      { type: 12, steplist: [{ sublist: [item('Red apple')] }] },
      ['red apple'],
      OK_SOUND,
      true,
      false,
    ],
    ['13: nothing heard', { type: 13, steplist: [item('Thank you.')] }, [], WARN_SOUND, false, true],
    [
      '2, first reading: all words shown, passed',
      { type: 2, pagelist: [{ steplist: [item('I like green tea.', { hideStr: '2' })] }] },
      ['i like green tea'],
      OK_SOUND,
      true,
      true,
    ],
  ])('%s', async (_name, detail, said, sound, right, shown) => {
    const l = await started([{ ttime: 2, ...detail }]);
    for (const s of said) l.rec.send(s);
    // Sent even when the row says nothing, so the silent row also gets a message without words;
    // its item then needs the 9000 ms wait to end.
    l.rec.send('');
    // Type 11's live score is against its picture's address, so its items end by the silence rule.
    await settle(said.length > 0 ? 3000 : 9000);
    expect(sounds(l)).toEqual([sound]);
    // The recording's address is stored on the card whatever the verdict, including when nothing
    // was heard.
    const card = l.state.results[0]!;
    expect([card.allRight, l.state.showResult, card.auidoUrl]).toEqual([
      right,
      shown,
      'mem://speech/rec_1.wav',
    ]);
  });

  // `hideStr` counts words from 0: "2" is "green" in "i like green tea". Leaving it out fails
  // although 3 of 4 words were said. An entry that names no word ("x" or "9") fails the reading
  // even when the whole sentence is said.
  it.each<[string, string | undefined, string, string]>([
    ['with every hidden word', '2', 'i like green tea', OK_SOUND],
    ['without the hidden word', '2', 'i like tea', WARN_SOUND],
    ['a hideStr entry that is no number matches nothing', 'x', 'i like green tea', WARN_SOUND],
    ['a hideStr position past the words matches nothing', '9', 'i like green tea', WARN_SOUND],
  ])('2, second reading %s', async (_name, hideStr, said, sound) => {
    const l = await started([
      {
        type: 2,
        ttime: 2,
        pagelist: [{ steplist: [item('I like green tea.', hideStr ? { hideStr } : {})] }],
      },
    ]);
    await say(l, 'i like green tea');
    // Ends the pass sound. The next call ends the model answer and waits until the second
    // reading's recording has begun, and the `endPlay(200)` after the check ends that one, so
    // listening is on again.
    await l.endPlay();
    await l.endPlay(3200);
    expect(l.state.stepNum).toBe(2);
    await l.endPlay(200);
    await say(l, said);
    // The first sound belongs to the first reading, which passes in every row; the second is the
    // one under test.
    expect(sounds(l)).toEqual([OK_SOUND, sound]);
  });

  it("3: a word ratio of exactly 0.6 passes, and the learner's bubble counts it right", async () => {
    const l = await started([
      { type: 3, ttime: 2, steplist: [item('What do you drink?', { answer: 'I drink hot black coffee.' })] },
    ]);
    // "i", "drink" and "coffee" are 3 of the answer's 5 words, exactly 0.6, so the limit itself
    // counts as a pass.
    await say(l, 'i drink coffee');
    expect(sounds(l)).toEqual([OK_SOUND]);
    // On a bubble `right` marks the learner's side of the chat, and `allRight` carries the
    // verdict; the two must not be confused.
    const bubble = l.state.chatList[0]!.find((b) => b.right);
    expect([bubble?.content, bubble?.allRight, bubble?.itext]).toEqual([
      'i drink coffee',
      true,
      ['i', 'drink', 'coffee'],
    ]);
  });

  it('3: below 0.6 the bubble is wrong and the warning sounds', async () => {
    const l = await started([
      { type: 3, ttime: 2, steplist: [item('What do you drink?', { answer: 'I drink hot black coffee.' })] },
    ]);
    // One word of five gives 0.2, well under the limit of 0.6.
    await say(l, 'i');
    expect(sounds(l)).toEqual([WARN_SOUND]);
    expect(l.state.chatList[0]!.find((b) => b.right)?.allRight).toBe(false);
  });
});

describe('recordings', () => {
  const item = (content: string) => line(content);

  // Columns: name, page, stored settings, addresses played. With no stored `langNum` the American
  // entry 1 is used and "0" selects entry 0, while type 10 takes entry 3.
  it.each<[string, ClassicPageDetail, Record<string, string>, string[]]>([
    [
      '12 in the American accent: entry 1',
      { type: 12, steplist: [{ sublist: [item('Red')] }] },
      {},
      ['/v/red_1.wav'],
    ],
    [
      '12 in the British accent: entry 0',
      { type: 12, steplist: [{ sublist: [item('Red')] }] },
      { langNum: '0' },
      ['/v/red_0.wav'],
    ],
    [
      '10: the alternate reading',
      { type: 10, steplist: [item('Red')], opt: { optlist: [] } },
      {},
      ['/v/red_3.wav'],
    ],
    ['13 British: entry 0', { type: 13, steplist: [item('Red')] }, { langNum: '0' }, ['/v/red_0.wav']],
    [
      '11: none',
      { type: 11, steplist: [{ content: '/p.svg', answer: 'red' }], opt: { optlist: [] } },
      {},
      [],
    ],
    [
      'a short voice list: nothing, and listening goes on',
      { type: 12, steplist: [{ sublist: [{ content: 'Red', voicelist: [{ voice: '/v/red_0.wav' }] }] }] },
      {},
      [],
    ],
    [
      "an address that is not the server's: nothing",
      {
        type: 12,
        steplist: [
          {
            sublist: [
              { content: 'Red', voicelist: voices4('x').map(() => ({ voice: 'mem://speech/rec_1.wav' })) },
            ],
          },
        ],
      },
      {},
      [],
    ],
  ])('%s', async (_name, detail, kv, played) => {
    const l = await started([{ ttime: 2, ...detail }], kv);
    expect(l.plays()).toEqual(played);
    // Holds in every row: an item with nothing to play must still reach listening, or the learner
    // would be stuck on it.
    expect(l.state.listening).toBe(true);
  });

  it('2: the first reading in the accent, the second and third the alternate', async () => {
    const l = await started([{ type: 2, ttime: 2, pagelist: [{ steplist: [item('Red')] }] }]);
    // Each round passes one reading: the words, the end of the pass sound, the end of the model
    // answer with the wait for the next recording, and the end of that recording. Two rounds lead
    // into the third reading.
    for (let i = 0; i < 2; i++) {
      await say(l, 'red');
      await l.endPlay();
      await l.endPlay(3200);
      await l.endPlay(200);
    }
    // In order: first reading, its model answer, second reading, its model answer, third reading.
    // The model answers stay in the accent (entry 1) while the later readings use entry 3.
    expect(l.plays().filter((p) => p.startsWith('/v/red'))).toEqual([
      '/v/red_1.wav',
      '/v/red_1.wav',
      '/v/red_3.wav',
      '/v/red_1.wav',
      '/v/red_3.wav',
    ]);
  });

  // The step itself has only a picture and an answer, so the voice must come from the options. The
  // matching option is listed second, so taking the first one would play the voice of "green".
  it('11: the model answer is the voice of the option matching the answer', async () => {
    const l = await started([
      {
        type: 11,
        ttime: 2,
        steplist: [{ content: '/p.svg', answer: 'red apple' }],
        opt: {
          optlist: [
            { content: 'green', voicelist: voices4('green') },
            { content: 'red apple', voicelist: voices4('opt') },
          ],
        },
      },
    ]);
    await say(l, 'red apple');
    await settle(3000);
    await l.endPlay();
    expect(l.plays()).toEqual([OK_SOUND, '/v/opt_1.wav']);
  });

  it('between pages (stepNum 0) a recording is loaded, not played', async () => {
    const l = await started([{ type: 12, ttime: 2, steplist: [{ sublist: [item('Red')] }] }]);
    // Set by hand to the value used between pages. The player then gets the new source and
    // `playing` turns true, but no play is added to the list.
    l.state.stepNum = 0;
    const before = l.plays().length;
    await l.logic.playAudio('/v/other.wav');
    expect([l.plays().length, l.player.source, l.state.playing]).toEqual([before, '/v/other.wav', true]);
  });
});

describe("the learner's own recording", () => {
  const page: ClassicPageDetail = { type: 12, ttime: 2, steplist: [{ sublist: [line('Red')] }] };

  it.each<['ended' | 'failed']>([['ended'], ['failed']])(
    'replaying holds while it plays and clears when the play has %s',
    async (how) => {
      const l = await started([page]);
      // Not awaited, so the flags can be read in mid-play before the test ends the play itself.
      void l.logic.playMine('mem://speech/rec_1.wav');
      await settle();
      expect([l.plays().at(-1), l.state.replaying]).toEqual(['mem://speech/rec_1.wav', true]);
      l.player.end(how);
      await settle();
      expect([l.state.replaying, l.state.playing]).toEqual([false, false]);
    },
  );

  // Starting the second recording finishes the first call. That finish must not clear `replaying`,
  // because the flag now belongs to the second play.
  it('a second tap while the first plays: replaying holds until the second ends', async () => {
    const l = await started([page]);
    void l.logic.playMine('mem://speech/rec_1.wav');
    await settle();
    void l.logic.playMine('mem://speech/rec_2.wav');
    await settle();
    // The first play was stopped by the second, which still plays.
    expect(l.state.replaying).toBe(true);
    l.player.end();
    await settle();
    expect(l.state.replaying).toBe(false);
  });
});

describe('the replay and microphone buttons', () => {
  const page: ClassicPageDetail = { type: 12, ttime: 2, steplist: [{ sublist: [line('I like tea')] }] };

  it('replay: only once listening has started; the recording again, the matcher emptied, listening anew', async () => {
    const l = await started([page]);
    l.rec.send('i like');
    void l.logic.replayAudio();
    await settle();
    // `judging` stays true while the recording is repeated, so words heard during it are not
    // matched. It drops only when listening starts again.
    expect([l.plays().at(-1), l.logic.matchedWords, l.logic.targetWords, l.logic.judging]).toEqual([
      '/v/i_like_tea_1.wav',
      [],
      ['i', 'like', 'tea'],
      true,
    ]);
    await l.endPlay(200);
    expect([l.count('startSpeech'), l.state.speechStarted, l.logic.judging]).toEqual([2, true, false]);
    // With the flag cleared, the replay must do nothing: the list keeps its two plays, the opening
    // one and the one replay.
    l.state.speechStarted = false;
    await l.logic.replayAudio();
    expect(l.plays()).toHaveLength(2);
  });

  it('the microphone pauses and resumes the recogniser; it does nothing while a recording plays', async () => {
    const l = await started([page]);
    await l.logic.changeSpeech();
    expect([l.state.speechOn, l.count('pauseSpeech')]).toEqual([false, 1]);
    await l.logic.changeSpeech();
    // Pausing and resuming use the same `pauseSpeech` request, so the count rises on both taps,
    // and `speechOn` tells which state holds.
    expect([l.state.speechOn, l.count('pauseSpeech')]).toEqual([true, 2]);
    void l.logic.replayAudio();
    await settle();
    await l.logic.changeSpeech();
    expect([l.state.speechOn, l.count('pauseSpeech')]).toEqual([true, 2]);
  });

  it('the microphone starts the recogniser when it is not listening', async () => {
    const l = await started([page]);
    // After a stop there is nothing to resume, so the button has to send a new start request;
    // `speechOn` stays true instead of toggling.
    await l.logic.stopSpeech();
    await l.logic.changeSpeech();
    await settle(200);
    expect([l.state.speechOn, l.state.listening, l.count('startSpeech')]).toEqual([true, true, 2]);
  });
});

describe("page 5's final text", () => {
  const page: ClassicPageDetail = {
    type: 5,
    ttime: 2,
    pagelist: [{ ctype: 1, steplist: [line('What is your name?', { sublist: [line('Nice name.')] })] }],
  };
  // Skips the "..." placeholder, which is also on the learner's side, so the result is undefined
  // until the step has its answer.
  const learner = (l: Lesson) => l.state.chatList[0]!.find((b) => b.right && b.content !== '...');

  it('collects the utterances, asks for the final text on the button and ends the step with it', async () => {
    const l = await started([page]);
    l.rec.send('my name');
    l.rec.send('my name is Lily');
    // Null closes the utterance and keeps its latest text. The step stays open until the button is
    // tapped.
    l.rec.send(null);
    await settle(5000);
    // Only collected: no wait and no tick ends such a step.
    expect(learner(l)).toBeUndefined();
    await l.logic.changeSpeech();
    expect([l.count('msAudio2Text'), Loading.isShow, Loading.text]).toEqual([1, true, '']);
    // While the final text is awaited, an empty message is not taken for it; the overlay stays
    // until a message with text arrives.
    l.rec.send('');
    expect(learner(l)).toBeUndefined();
    l.rec.send('My name is Lily.');
    expect([learner(l)?.content, learner(l)?.allRight, Loading.isShow]).toEqual([
      'My name is Lily.',
      true,
      false,
    ]);
    expect(l.state.chatList[0]!.at(-1)?.content).toBe('Nice name.');
  });

  it('with nothing collected: no request; the next message, even an empty one, ends the step', async () => {
    const l = await started([page]);
    await l.logic.changeSpeech();
    expect(l.count('msAudio2Text')).toBe(0);
    // Nothing was collected, so nothing was requested and no text can follow. Here an empty
    // message is enough to end the step, and the bubble gets the fixed "no voice" text.
    l.rec.send('');
    expect(learner(l)?.content).toBe(NO_VOICE_TEXT);
  });

  it('without a message within 5 s the step ends with what was collected and the overlay goes', async () => {
    const l = await started([page]);
    l.rec.send('my name is Lily');
    l.rec.send(null);
    await l.logic.changeSpeech();
    // 4900 ms is just inside the 5 s limit and the 100 ms below reach it. The fallback text ends
    // in a space because each closed utterance is stored with one after it.
    await settle(4900);
    expect([learner(l), Loading.isShow]).toEqual([undefined, true]);
    await settle(100);
    expect([learner(l)?.content, Loading.isShow]).toEqual(['my name is Lily ', false]);
  });
});
