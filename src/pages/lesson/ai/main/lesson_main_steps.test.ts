/*
 * Runs whole lesson pages step by step and checks the order of turns, cards, countdowns and
 * screens. The helpers end the countdown, speak for the learner and end each play, and the waits
 * between them follow the logic's own delays, so a changed delay there shows up here. Two counters
 * matter throughout: `stepNum` names the live step, and `speakIndex` names the card in view, which
 * the tests move with `swiperController.shown`. Role play comes first, then follow-read pages, the
 * dialogs over the lesson, and chat pages with the parts of type 5.
 */
import { describe, expect, it } from 'vitest';
import type { ClassicGroup, ClassicPageDetail, ClassicStep } from '../../../../api/types/classic_lesson';
import { type Lesson, line, openLesson, TID, voices4 } from '../../../../test/classic_player';
import { quietLogicTests, settle } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { NO_VOICE_TEXT, OK_SOUND, SWAP_TEXT, WARN_SOUND } from './lesson_main_logic';

quietLogicTests();

/**
 * Key of the stored resume position, a page index kept as a string. It is gone once the lesson has
 * ended.
 */
const KEY = `lessonMain_${TID}`;
const isSound = (p: string) => p === OK_SOUND || p === WARN_SOUND;

/**
 * Ends the countdown and stops there: if the first item has a recording, it is still playing, and
 * the test has to end it before listening can start.
 */
async function begin(l: Lesson) {
  await l.logic.nextType();
  await settle();
}

/** The learner says `text` and stops; the wait ends the item. */
async function say(l: Lesson, text: string) {
  l.rec.send(text);
  l.rec.send('');
  await settle(1300);
}

describe('role play', () => {
  const lines = (n: number): ClassicStep[] => Array.from({ length: n }, (_, i) => line(`Line ${i + 1}`));

  /**
   * Walks a role-play page: each of the app's lines is played to its end, each of the learner's is
   * said; answers who spoke which position.
   */
  async function walk(l: Lesson, positions: number): Promise<string[]> {
    const turns: string[] = [];
    await begin(l);
    for (let p = 1; p <= positions; p++) {
      // True once, halfway, when the roles swap. A second countdown stands between the passes and
      // must be ended like the first.
      if (l.state.preparing) {
        expect(l.state.prepText).toBe(SWAP_TEXT);
        await begin(l);
      }
      expect(l.state.roleStepNum).toBe(p);
      const played = l.plays().filter((x) => !isSound(x)).length;
      // True when the current position is the app's turn: its line is playing and the recogniser
      // is off. Otherwise the learner is expected to speak at once, without a recording first.
      if (l.logic.type1SelectData()) {
        expect(l.state.listening).toBe(false);
        turns.push(`app ${l.plays().at(-1)}`);
        await l.endPlay(1200);
        await settle(1100);
      } else {
        expect([l.state.listening, l.plays().filter((x) => !isSound(x)).length]).toEqual([true, played]);
        // `speakIndex` runs on through both passes, but the card list starts empty after the swap,
        // so half the positions are taken off. With 6 positions, position 4 has `speakIndex` 3 and
        // card 3 - 3 = 0.
        const card = l.state.results[l.state.speakIndex - (p > positions / 2 ? positions / 2 : 0)]!;
        turns.push(`you ${card.content}`);
        // The card's own text is spoken, so each of the learner's lines passes and no model answer
        // has to be ended.
        await say(l, card.content!);
        // The pass sound, then (passed) no model answer.
        await l.endPlay(1200);
        await settle(1000);
      }
    }
    return turns;
  }

  /** The app's line 1 played, the learner's line 2 said and passed, its sound ended, 1.2 s on. */
  async function pastLine2(l: Lesson) {
    await begin(l);
    await l.endPlay(1200);
    await settle(1100);
    await say(l, 'line 2');
    await l.endPlay(1200);
  }

  // Three lines give 6 positions because both passes are counted. The app holds positions 1, 3 and
  // 5, and the lines it speaks in the second pass are those the learner spoke in the first.
  it('3 lines: the app speaks 1 and 3, the learner 2; after the swap the learner 1 and 3, the app 2', async () => {
    const l = await openLesson({ pages: [{ type: 1, ttime: 2, steplist: lines(3) }] });
    expect([l.state.roleCount, l.state.stepCount]).toEqual([6, 6]);
    expect(await walk(l, 6)).toEqual([
      'app /v/line_1_1.wav',
      'you Line 2',
      'app /v/line_3_1.wav',
      'you Line 1',
      'app /v/line_2_1.wav',
      'you Line 3',
    ]);
    await settle(2000);
    expect(l.state.allOver).toBe(true);
  });

  // With an even number of lines the app's turns move from odd positions (1, 3) to even ones (6,
  // 8) at the swap. With three lines they stay odd, so the position's parity alone cannot tell
  // whose turn it is.
  it('4 lines: the app speaks 1, 3, 6 and 8', async () => {
    const l = await openLesson({ pages: [{ type: 4, ttime: 2, steplist: [{ sublist: lines(4) }] }] });
    expect(await walk(l, 8)).toEqual([
      'app /v/line_1_1.wav',
      'you Line 2',
      'app /v/line_3_1.wav',
      'you Line 4',
      'you Line 1',
      'app /v/line_2_1.wav',
      'you Line 3',
      'app /v/line_4_1.wav',
    ]);
  });

  it("the swap: a countdown of the page's length, the second pass on an empty card list at its line 1", async () => {
    const l = await openLesson({ pages: [{ type: 1, ttime: 3, steplist: lines(2) }] });
    await pastLine2(l);
    expect([
      l.state.preparing,
      l.state.prepText,
      l.state.prepSecs,
      l.state.roleStepNum,
      l.state.stepNum,
    ]).toEqual([true, SWAP_TEXT, 3, 3, 3]);
    // The second pass already has its first card when the countdown starts. The index in view is
    // 2: card 0 plus half of the doubled list of 4.
    expect([l.state.results.map((r) => r.content), l.state.speakIndex]).toEqual([['Line 1'], 2]);
    await settle(3000);
    expect([l.state.preparing, l.state.listening]).toEqual([false, true]);
  });

  it('type 7: two scenes of 2 and 3 lines, "场景2" between them; a restart there counts the scenes before', async () => {
    // Only the scene's first line gets the answer word; the other lines are plain.
    const scene = (texts: string[], answer?: string) => ({
      steplist: texts.map((t, i) => line(t, i === 0 && answer ? { answer } : {})),
    });
    const l = await openLesson({
      pages: [
        {
          type: 7,
          ttime: 2,
          pagelist: [
            { ...scene(['Where is the _?', 'Near here.'], 'park'), opt: { optlist: [{ content: 'park' }] } },
            scene(['One more.', 'Two more.', 'Three more.']),
          ],
        },
      ],
    });
    // The header counts both passes of both scenes from the start: (2 + 3) × 2 = 10. The options
    // are those of the scene being played.
    expect([l.state.stepCount, l.logic.options.map((o) => o.content)]).toEqual([10, ['park']]);
    await begin(l);
    expect(l.state.optionsShown).toBe(true);
    // The app's line 1; the learner's line 2; the swap; the learner's line 1 (with its answer word); the app's line 2.
    await l.endPlay(1200);
    await settle(1100);
    await say(l, 'near here');
    await l.endPlay(1200);
    await begin(l);
    await settle(100);
    // The blank is filled with the answer word before matching, so "park" has to be said like any
    // other word.
    expect(l.logic.targetWords).toEqual(['where', 'is', 'the', 'park']);
    // Three of four words are said (0.75), but the missing one is the answer, so the line fails.
    await say(l, 'where is the');
    // The answer word was not said: the warning, and (failed) the model answer.
    expect(l.plays().at(-1)).toBe(WARN_SOUND);
    await l.endPlay();
    await l.endPlay(1200);
    await settle(1000);
    await l.endPlay(1200);
    // `stepNum` runs on across scenes: the first scene used 2 × 2 = 4 steps, so the second starts
    // at 5. `roleStepNum` starts again at 1 in each scene.
    expect([l.state.preparing, l.state.prepText, l.state.stepNum, l.state.roleStepNum]).toEqual([
      true,
      '场景2',
      5,
      1,
    ]);
    // The new scene begins with no cards and its own doubled list of 3 × 2 = 6.
    expect([l.state.results, l.state.roleCount, l.state.speakIndex]).toEqual([[], 6, 0]);
    await begin(l);
    await l.endPlay(1200);
    await settle(1000);
    expect([l.state.roleStepNum, l.state.stepNum, l.state.listening]).toEqual([2, 6, true]);
    // Restart from the scene's first card: the app's line again.
    l.state.swiperController.shown(0);
    await l.logic.typeReStart();
    await settle();
    // The restart rebuilds both counters from the card in view: card 0 is position 1 of the scene,
    // and the 4 steps of the scene before are added to give step 5.
    expect([l.state.roleStepNum, l.state.stepNum, l.plays().at(-1)]).toEqual([1, 5, '/v/one_more_1.wav']);
    await l.endPlay(1200);
    await settle(1000);
    expect([l.state.roleStepNum, l.state.stepNum]).toEqual([2, 6]);
  });

  it('type 7: a line the app speaks itself gets no verdict and no sound', async () => {
    const l = await openLesson({
      pages: [
        {
          type: 7,
          ttime: 2,
          pagelist: [{ steplist: [line('Where is the _?', { answer: 'park' }), line('Here.')] }],
        },
      ],
    });
    await begin(l);
    expect(l.logic.type1SelectData()).toBe(true);
    // A score that would pass, set by hand on the app's own line. The end of the item must ignore
    // it, leaving no sound and no verdict of true on the card.
    l.logic.score = 0.9;
    await l.logic.typeSimilarOneOver();
    expect(l.plays().filter(isSound)).toEqual([]);
    expect(l.state.results[0]?.allRight).not.toBe(true);
  });

  // The app's line is started by a delayed chain, so the view can change before it plays. The
  // chain has to check the card in view when its wait ends, and the swipe back has to start it
  // again.
  it("swiped away on the app's turn the chain stops; swiped back onto it, the line plays and it goes on", async () => {
    const l = await openLesson({ pages: [{ type: 1, ttime: 2, steplist: lines(3) }] });
    await pastLine2(l);
    // The swiper has moved to the app's line 3; the learner goes back to the first card.
    expect([l.state.roleStepNum, l.state.speakIndex]).toEqual([3, 2]);
    l.state.swiperController.shown(0);
    // Lets the pending wait run out. With card 0 in view the line must not sound, and `judging`
    // must be released so that the page is not blocked.
    await settle(1000);
    expect([l.logic.judging, l.state.showResult, l.plays().includes('/v/line_3_1.wav')]).toEqual([
      false,
      true,
      false,
    ]);
    l.state.swiperController.shown(2);
    await settle();
    expect([l.plays().at(-1), l.state.showResult]).toEqual(['/v/line_3_1.wav', false]);
    await l.endPlay(1000);
    // On to the role swap.
    expect([l.state.preparing, l.state.prepText]).toEqual([true, SWAP_TEXT]);
  });
});

describe('follow-read sequences', () => {
  /** The first item ("Red") said and judged, then the second card live and listening. */
  async function toSecondItem(l: Lesson) {
    // Expects "Red" as the first text. The steps end its recording, speak it, end the pass sound,
    // end the model answer, wait 3200 ms (2000 for the new card, 200 for the swiper, 1000 for the
    // recording) and end the second recording.
    await begin(l);
    await l.endPlay(200);
    await say(l, 'red');
    await l.endPlay();
    await l.endPlay(3200);
    await l.endPlay(200);
  }

  // `more` is spread last, so a test can replace any of the defaults, including the type.
  const page = (texts: string[], more: ClassicPageDetail = {}): ClassicPageDetail => ({
    type: 12,
    ttime: 2,
    steplist: [{ sublist: texts.map((t) => line(t)) }],
    ...more,
  });

  it('the next card 2 s after the model answer, the swiper 200 ms later, its recording 1 s after that', async () => {
    const l = await openLesson({ pages: [page(['Red', 'Blue'])] });
    await begin(l);
    await l.endPlay(200);
    await say(l, 'red');
    await l.endPlay();
    // One millisecond short of the 2 s wait, to fix the moment at which the card is added.
    await l.endPlay(1999);
    expect(l.state.results).toHaveLength(1);
    await settle(1);
    // The card is in the list before the swiper moves to it, so for 200 ms there are two cards
    // with the first still in view.
    expect([l.state.results.length, l.state.speakIndex]).toEqual([2, 0]);
    await settle(200);
    expect([l.state.stepNum, l.state.speakIndex]).toEqual([2, 1]);
    await settle(999);
    // Still the model answer of "Red"; the recording of "Blue" starts with the next millisecond.
    expect(l.plays().at(-1)).toBe('/v/red_1.wav');
    await settle(1);
    expect(l.plays().at(-1)).toBe('/v/blue_1.wav');
  });

  it('a page that ended while another card was in view ends when the learner swipes to the last card', async () => {
    const l = await openLesson({ pages: [page(['Red', 'Blue']), page(['Green'])] });
    await toSecondItem(l);
    expect([l.state.stepNum, l.state.listening]).toEqual([2, true]);
    // Away from the live card: listening stops and the restart is offered.
    l.state.swiperController.shown(0);
    expect([l.state.showResult, l.rec.methods.at(-1)]).toEqual([true, 'stopSpeech']);
    // The live item is still judged while another card is in view, although the recogniser has
    // been told to stop. It is the last item, so the page is finished but its end is held in
    // `endPending`.
    await say(l, 'blue');
    await l.endPlay();
    await l.endPlay(2000);
    expect([l.state.unitOver, l.logic.endPending]).toEqual([false, true]);
    l.state.swiperController.shown(1);
    // The swipe to the last card releases the held end at once, without a wait. `pageIndex`
    // already points at the next page, and `stepNum` is 0 between pages.
    expect([l.state.unitOver, l.state.pageIndex, l.state.stepNum]).toEqual([true, 1, 0]);
  });

  it('swiped away and back onto the live card: listening stops, then starts again', async () => {
    const l = await openLesson({ pages: [page(['Red', 'Blue'])] });
    await toSecondItem(l);
    // Counted before the swipe, because earlier items started the recogniser too; coming back must
    // add exactly one start.
    const starts = l.count('startSpeech');
    l.state.swiperController.shown(0);
    await settle();
    expect([l.state.listening, l.state.showResult]).toEqual([false, true]);
    l.state.swiperController.shown(1);
    await settle(200);
    expect([l.state.listening, l.state.showResult, l.count('startSpeech')]).toEqual([
      true,
      false,
      starts + 1,
    ]);
  });

  it('a new card while the learner looks at an older one waits, without its recording, until swiped to', async () => {
    const l = await openLesson({ pages: [page(['Red', 'Blue', 'Green'])] });
    await toSecondItem(l);
    // On the second item the learner looks back at the first; the second ends meanwhile.
    l.state.swiperController.shown(0);
    await say(l, 'blue');
    await l.endPlay();
    // 2200 ms is enough to add the third card and make it live. The learner is looking at card 0,
    // so neither its recording nor listening may start.
    await l.endPlay(2200);
    expect([l.state.results.length, l.state.stepNum, l.logic.judging]).toEqual([3, 3, false]);
    expect(l.plays().includes('/v/green_1.wav')).toBe(false);
    // Coming onto the waiting card starts listening directly; its recording is skipped, not played
    // late.
    l.state.swiperController.shown(2);
    await settle(200);
    expect([l.state.listening, l.plays().includes('/v/green_1.wav')]).toEqual([true, false]);
  });

  it('the star passes the live item: its own words, no verdict, no recording; the next one 2 s later', async () => {
    const l = await openLesson({ pages: [page(['Red apple', 'Blue'])] });
    await begin(l);
    await l.endPlay(200);
    l.rec.send('red');
    l.logic.collect();
    const card = l.state.results[0]!;
    // A passed card shows its own words with their capitals, not what was heard. It gets no
    // recording and no verdict, because it was never judged.
    expect([card.collected, card.stext, card.auidoUrl, card.allRight]).toEqual([
      true,
      ['Red', 'apple'],
      undefined,
      undefined,
    ]);
    // "red" had been matched, so the matcher must be emptied here, or the word would carry over
    // into the next item.
    expect([l.logic.matchedWords, l.state.speechStarted]).toEqual([[], false]);
    // A second tap while it moves on does nothing.
    l.logic.collect();
    // The second tap fell within the 2 s before the next card. One card is added and no verdict
    // sound is heard.
    await settle(2000);
    expect(l.state.results).toHaveLength(2);
    expect(l.plays().filter(isSound)).toEqual([]);
  });

  it('a restart from an older card drops it and the later ones and runs it again', async () => {
    const l = await openLesson({ pages: [page(['Red', 'Blue'])] });
    await toSecondItem(l);
    l.state.swiperController.shown(0);
    await l.logic.typeReStart();
    await settle();
    // The card in view decides where the restart begins: the counter goes back to 1, the second
    // card is gone and the first one's recording plays again.
    expect([l.state.stepNum, l.state.results.map((r) => r.content), l.plays().at(-1)]).toEqual([
      1,
      ['Red'],
      '/v/red_1.wav',
    ]);
    // The record is fresh: the address and words stored by the first attempt must not show on the
    // new card.
    expect([l.state.results[0]?.auidoUrl, l.state.results[0]?.stext]).toEqual([undefined, undefined]);
    await l.endPlay(200);
    // `restarting` covers the time until the recogniser runs again and has to be cleared, as it is
    // here, once listening is back.
    expect([l.state.listening, l.logic.restarting]).toEqual([true, false]);
  });
});

describe('the option picker and the problem menu', () => {
  const page: ClassicPageDetail = {
    type: 10,
    ttime: 2,
    steplist: [line('I _ a cat.', { answer: 'have' })],
    opt: { optlist: [{ content: 'have', voicelist: voices4('have') }] },
  };

  it("the picker opens and its own close clears the flag; an option's voice plays with listening stopped around it", async () => {
    const l = await openLesson({ pages: [page] });
    await begin(l);
    await l.endPlay(200);
    l.logic.showTipBox();
    const dialog = l.Nav.top!;
    expect([dialog.name, dialog.barrierDismissible, l.logic.optionsOpen]).toEqual(['Iselect', false, true]);
    const props = dialog.content!.props as {
      onPlay: (v: string) => void;
      onClose: () => void;
      langNum: number;
    };
    // An option's voice would be picked up by the microphone, so listening stops before it plays
    // and resumes when it ends.
    props.onPlay('/v/have_1.wav');
    await settle();
    expect([l.plays().at(-1), l.state.listening]).toEqual(['/v/have_1.wav', false]);
    await l.endPlay(200);
    expect(l.state.listening).toBe(true);
    // The test takes the dialog away itself and then calls its close callback, which must clear
    // `optionsOpen`.
    l.Nav.remove(dialog);
    props.onClose();
    expect(l.logic.optionsOpen).toBe(false);
  });

  it('the picker closed by the back action clears its flag too', async () => {
    const l = await openLesson({ pages: [page] });
    await begin(l);
    l.logic.showTipBox();
    // Closes the picker without a call to `onClose` from the test. The flag must be cleared on
    // this path as well, and the second `showTipBox` shows that the picker can open again.
    l.Nav.handleSystemBack();
    await settle();
    expect(l.logic.optionsOpen).toBe(false);
    l.logic.showTipBox();
    expect(l.Nav.top?.name).toBe('Iselect');
  });

  it('the problem menu: the microphone off while open, "问题报错" does nothing, "取消" restarts listening', async () => {
    const l = await openLesson({ pages: [page] });
    await begin(l);
    await l.endPlay(200);
    l.logic.showUpBox();
    await settle();
    const sheet = l.Nav.top!;
    const props = sheet.content!.props as {
      list: { text: string }[];
      onSelect: (i: unknown) => void;
      changeFn: () => void;
    };
    expect([sheet.name, props.list, l.state.speechOn, l.logic.reportMenuOpen]).toEqual([
      'Qv_Select',
      [{ text: '问题报错' }],
      false,
      true,
    ]);
    props.onSelect(props.list[0]);
    // Choosing the entry leaves the menu on top; only its removal and `changeFn` bring the
    // microphone back.
    expect(l.Nav.top).toBe(sheet);
    l.Nav.remove(sheet);
    props.changeFn();
    await settle();
    expect([l.logic.reportMenuOpen, l.state.speechOn]).toEqual([false, true]);
  });

  it('a picture opens enlarged only from a server address', async () => {
    const l = await openLesson({ pages: [page] });
    l.logic.typeImgShow('javascript:alert(1)');
    // An address with another scheme opens nothing, so the lesson page is still on top; the one
    // starting with `/` is opened with its address unchanged.
    expect(l.Nav.top?.name).toBe('/lesson/ai/main');
    l.logic.typeImgShow('/dev-assets/lesson/park.svg');
    expect([l.Nav.top?.name, l.Nav.top?.content?.props]).toEqual([
      'PreImg',
      { url: '/dev-assets/lesson/park.svg' },
    ]);
  });
});

describe('chat pages', () => {
  const chat9: ClassicPageDetail = {
    type: 9,
    ttime: 2,
    steplist: [
      line('How was your weekend?', { sublist: [line('That sounds great!')] }),
      line('What do you like?', { sublist: [line('Me too!')] }),
    ],
  };

  it('type 9: the question, the placeholder with its hint, the answer counted right, the follow-up; the next step 6 s on', async () => {
    const l = await openLesson({ pages: [chat9], kv: { fanyi9: 'true' } });
    await begin(l);
    // The stored key ends in the page type, so `fanyi9` turns translation on for type 9. The hint
    // switch has nothing stored and stays off.
    expect([l.state.fanyi, l.state.tishi]).toEqual([true, false]);
    expect(l.plays()).toEqual(['/v/how_was_your_weekend_1.wav']);
    await l.endPlay(200);
    expect(l.rec.calls.find((c) => c.method === 'startSpeech')?.arg).toBe('');
    // The placeholder goes in when listening starts. Its `ts` hint is the text of the coming
    // follow-up.
    expect(l.state.chatList[0]!.at(-1)).toEqual({ content: '...', right: true, ts: 'That sounds great!' });
    l.rec.send('it was');
    l.rec.send('it was fun');
    // Each message replaces the one before it within an utterance, and null closes it. Only "it
    // was fun" is kept, with a space after it.
    l.rec.send(null);
    expect(l.logic.speaking).toBe(false);
    await settle(1300);
    // Type 9 has no answer to compare with, so any speech counts as right and `itext` stays empty.
    // The real bubble replaces the placeholder.
    expect(l.state.chatList[0]!.slice(1)).toEqual([
      { content: 'it was fun ', right: true, allRight: true, itext: [] },
      expect.objectContaining({ content: 'That sounds great!' }),
    ]);
    // The next question is already in its own card's list while the first card is in view. The
    // swiper follows 6 s later, and the question is spoken 1 s after that.
    expect(l.state.chatList[1]![0]?.content).toBe('What do you like?');
    await settle(6000);
    expect([l.state.speakIndex, l.state.stepNum]).toEqual([1, 2]);
    await settle(1000);
    expect(l.plays().at(-1)).toBe('/v/what_do_you_like_1.wav');
    await l.endPlay(200);
    expect(l.state.listening).toBe(true);
  });

  it('type 9 with nothing heard: the bubble reads "我们听不到你的声音"; a lesson of chat pages ends on the unit-over screen', async () => {
    const l = await openLesson({ pages: [{ ...chat9, steplist: chat9.steplist!.slice(0, 1) }] });
    await begin(l);
    await l.endPlay(200);
    // Ends the step directly, with no message received, which gives the "no voice" bubble.
    l.logic.speechOver();
    await settle();
    expect(l.state.chatList[0]![1]?.content).toBe(NO_VOICE_TEXT);
    await settle(6000);
    // The only page has ended, yet the unit-over screen comes first and `pageIndex` is 1, one past
    // the last page. The chat list is back to a single empty card.
    expect([l.state.unitOver, l.state.allOver, l.state.pageIndex, l.state.chatList]).toEqual([
      true,
      false,
      1,
      [[]],
    ]);
    void l.logic.nextTypeFn();
    await settle();
    // Continuing from there closes the lesson, and no resume position is left behind.
    expect([l.logic.isClosed, KvStore.getString(KEY)]).toEqual([true, null]);
  });

  it("type 3: the picker opens by itself; the hint is the answer; the option's voice is the model answer and follow-up", async () => {
    const option = { content: 'I drink coffee', voicelist: voices4('option') };
    const l = await openLesson({
      pages: [
        {
          type: 3,
          ttime: 2,
          steplist: [line('What do you drink?', { answer: 'I drink coffee' })],
          opt: { optlist: [option] },
        },
      ],
    });
    await begin(l);
    expect([l.Nav.top?.name, l.logic.chatOptionsOpen, l.state.optionsShown]).toEqual(['Iselect', true, true]);
    expect(l.Nav.top?.content?.props).toMatchObject({ animated: true });
    await l.endPlay(200);
    expect(l.state.chatList[0]!.at(-1)).toEqual({ content: '...', right: true, ts: 'I drink coffee' });
    // The phrase is in the grammar once, though it is both the option and the answer; the question
    // is not part of it.
    expect(JSON.parse(l.rec.calls.find((c) => c.method === 'startSpeech')!.arg!)).toEqual(['i drink coffee']);
    await say(l, 'i drink coffee');
    // All three words match, so the verdict is true. The bubble after it is the option's own
    // record, which supplies both the text and the voice.
    expect(l.state.chatList[0]!.slice(1)).toEqual([
      { content: 'i drink coffee', right: true, allRight: true, itext: ['i', 'drink', 'coffee'] },
      option,
    ]);
    await l.endPlay();
    expect(l.plays().slice(-2)).toEqual([OK_SOUND, '/v/option_1.wav']);
  });

  // Each step's follow-up is its text plus " OK", so a test can tell a follow-up from the question
  // it belongs to.
  const part = (
    ctype: number,
    title: string,
    texts: string[],
    more: Partial<ClassicGroup> = {},
  ): ClassicGroup => ({
    ctype,
    title,
    steplist: texts.map((t) => line(t, { sublist: [line(`${t} OK`)] })),
    ...more,
  });
  const speaking = (pagelist: ClassicGroup[]): ClassicPageDetail => ({ type: 5, ttime: 2, pagelist });
  // Placed before a speaking page so that the page sits at `pageIndex` 1.
  const WARM_UP: ClassicPageDetail = { type: 12, ttime: 2, steplist: [{ sublist: [line('Warm up')] }] };

  /** The warm-up page said and passed, and its unit-over screen continued: the next page counts down. */
  async function pastWarmUp(l: Lesson) {
    await begin(l);
    await l.endPlay(200);
    await say(l, 'warm up');
    await l.endPlay();
    await l.endPlay(2000);
    void l.logic.nextTypeFn();
    await settle();
  }

  /** A page-5 answer: collected, ended by the microphone button, and its final text. */
  async function answer5(l: Lesson, said: string, final: string) {
    l.rec.send(said);
    // The utterance must be closed before the button is tapped: the request for a final text is
    // made only when something was collected. The last message is then taken as that text and ends
    // the step.
    l.rec.send(null);
    await l.logic.changeSpeech();
    l.rec.send(final);
  }

  // The stored position "9" lies beyond the two pages, and the lesson starts on the first one.
  it('type 5: the parts merged, part 2 after its 60 s countdown without a recording, the last part after unit over, then all over', async () => {
    const l = await openLesson({
      pages: [
        WARM_UP,
        speaking([
          part(1, 'part1', ['Name?']),
          part(1, 'part1', ['Home?']),
          part(2, 'part2', ['Talk about it.'], { name: 'A park', content: 'Say where it is.' }),
          part(1, 'part3', ['Why?']),
        ]),
      ],
      kv: { [KEY]: '9' },
    });
    // The warm-up page, then the speaking page.
    await pastWarmUp(l);
    // Four groups become three parts: the neighbours titled "part1" are joined and give the
    // current part its 2 steps.
    expect([l.state.parts.length, l.state.stepCount, l.state.partIndex, l.state.pageIndex]).toEqual([
      3, 2, 0, 1,
    ]);
    await begin(l);
    for (const text of ['Name?', 'Home?']) {
      expect(l.plays().at(-1)).toBe(`/v/${text.slice(0, 4).toLowerCase()}_1.wav`);
      await l.endPlay(200);
      await answer5(l, `my answer to ${text}`, `Final ${text}`);
      expect(l.count('msAudio2Text')).toBeGreaterThan(0);
      // 6 s until the next step and 1 s until its recording, so the loop's next round finds the
      // new question already playing. After the last question the same wait leads to the next
      // part.
      await settle(7000);
    }
    expect(l.state.chatList).toEqual([[]]);
    // `unitOver` is true as well, but the countdown takes precedence on screen. The 60 s, the
    // title and the text belong to part 2 and replace the page's own values.
    expect([
      l.state.preparing,
      l.state.unitOver,
      l.state.prepSecs,
      l.state.prepTitle,
      l.state.prepText,
    ]).toEqual([true, true, 60, 'A park', 'Say where it is.']);
    // Left here: the page's place in the textbook is kept, not the part's.
    expect([l.state.partIndex, l.state.pageIndex]).toEqual([1, 1]);
    await begin(l);
    // Its first bubble is the part's name, and no recording plays.
    expect([l.state.chatList[0]![0], l.plays().at(-1)]).toEqual([{ content: 'A park' }, '/v/home_1.wav']);
    // There is no recording to end before part 2, so a plain wait takes the place of `endPlay`.
    await settle(200);
    await answer5(l, 'it is near my home', 'It is near my home.');
    // In part 2 the closing bubble is the step's own text, not its " OK" follow-up.
    expect(l.state.chatList[0]!.at(-1)?.content).toBe('Talk about it.');
    await settle(6000);
    // The last part waits for the learner on the unit-over screen instead of counting down, and
    // the countdown length is back to 4.
    expect([l.state.unitOver, l.state.preparing, l.state.prepSecs, l.state.partIndex]).toEqual([
      true,
      false,
      4,
      2,
    ]);
    await l.logic.nextTypeFn();
    await begin(l);
    await l.endPlay(200);
    await answer5(l, 'because', 'Because.');
    await settle(6000);
    expect(l.state.allOver).toBe(true);
    // The end of the last part ends the whole lesson, so the position stored at the start is
    // removed.
    expect(KvStore.getString(KEY)).toBeNull();
  });

  it("type 5: leaving on a later part stores the page's place in the textbook", async () => {
    const l = await openLesson({
      pages: [WARM_UP, speaking([part(1, '', ['Name?']), part(2, '', ['Home?']), part(1, '', ['Why?'])])],
      below: ['/index'],
    });
    await pastWarmUp(l);
    await begin(l);
    await l.endPlay(200);
    await answer5(l, 'tom', 'Tom.');
    await settle(6000);
    expect([l.state.unitOver, l.state.partIndex]).toEqual([true, 1]);
    // Leaves from the unit-over screen between two parts; the position is written on the way out.
    l.Nav.handleSystemBack();
    expect(KvStore.getString(KEY)).toBe('1');
  });
});
