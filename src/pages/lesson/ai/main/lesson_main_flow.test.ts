/*
 * Drives the classic lesson player through whole pages and checks its state, its requests, its
 * recogniser calls and the stored resume position. Each test opens a lesson, then moves it on by
 * advancing the clock with settle, ending playback with endPlay and sending recogniser messages.
 * The order matters, because the player waits on sounds and timers between steps: a message sent
 * before listening has begun, or a wait cut short, leaves the lesson in an earlier phase than the
 * assertions expect.
 */
import { describe, expect, it } from 'vitest';
import type { ClassicPageDetail } from '../../../../api/types/classic_lesson';
import { type Lesson, line, openLesson, TID } from '../../../../test/classic_player';
import { quietLogicTests, settle } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { Loading } from '../../../../utils/loading';

quietLogicTests();

/**
 * Must equal what resumeKey builds for this textbook: the prefix followed by the id.
 */
const KEY = `lessonMain_${TID}`;
/** A follow-read page of one item. */
const page = (text: string, more: ClassicPageDetail = {}): ClassicPageDetail => ({
  type: 12,
  ttime: 2,
  steplist: [{ content: text, sublist: [line(text)] }],
  ...more,
});
const FOUR = [page('One'), page('Two'), page('Three'), page('Four')];

/**
 * The page ids of the detail requests in call order; repeats are kept, so a page asked for twice
 * shows up twice.
 */
const pageIds = (l: Lesson) =>
  l.api.calls.filter((c) => c.path === '/bvTextbook/pageDetail').map((c) => c.query.pid);

/** Taps the countdown away and plays the first item's recording to its end. */
async function startPage(l: Lesson) {
  // Ending the countdown adds the first card and starts its recording. The player awaits that
  // recording, so it begins to listen only after the endPlay below.
  await l.logic.nextType();
  await settle();
  await l.endPlay(200);
}

/** The live item heard in full, judged, its sound and model answer played; then the item's end waits. */
async function passItem(l: Lesson, text: string) {
  l.rec.send(text);
  // The empty message marks the learner as silent. The end wait checks this when it fires, so
  // without this line it would pass without judging the item.
  l.rec.send('');
  // Matches WAIT_MS, the pause after the last qualifying message before the item is judged.
  await settle(1300);
  await l.endPlay();
  await l.endPlay();
  // A one-item page has no next item, so typeSimilarNext goes straight to typeGetNext, which
  // sleeps 2000 ms before ending the page.
  await settle(2000);
}

/** Plays one-item follow-read pages from the current one to the unit-over screen after `n` of them. */
async function runPages(l: Lesson, n: number, texts: string[]) {
  for (let i = 0; i < n; i++) {
    await startPage(l);
    await passItem(l, texts[i]!);
    // No continue after the last page, so the caller finds the unit-over or all-over screen still
    // showing.
    if (i < n - 1) {
      await l.logic.nextTypeFn();
      await settle();
    }
  }
}

describe('start and loading', () => {
  it('asks for the page list at once and for the first detail once the store has set the page', async () => {
    const l = await openLesson({ pages: FOUR });
    const paths = l.api.calls.map((c) => c.path).filter((p) => p.startsWith('/bvTextbook'));
    expect(paths).toEqual(['/bvTextbook/pagelistnew', '/bvTextbook/pageDetail']);
    expect(l.api.calls[0]?.query).toEqual({ tid: TID });
    expect([l.state.loaded, l.state.preparing, l.state.prepSecs, l.state.stepCount]).toEqual([
      true,
      true,
      2,
      1,
    ]);
    // The first item's recording is loaded, not played.
    expect([l.player.source, l.plays()]).toEqual(['/v/one_1.wav', []]);
    // The started flag is set by a 200 ms timer of its own, independent of loading.
    await settle(200);
    expect(l.state.started).toBe(true);
  });

  // The stored value is a zero-based index read only when type is 1: 3 opens p4, while 7 is past
  // the four pages and falls back to 0. A recording is preloaded only for index 0, hence null for
  // p4.
  it.each<[string, Record<string, string>, number | undefined, string, string | null]>([
    ['type 1 with 3 stored: the fourth page, nothing preloaded', { [KEY]: '3' }, 1, 'p4', null],
    ['type 1 with nothing stored: the first page', {}, 1, 'p1', '/v/one_1.wav'],
    ['type 1 with a position past the list: the first page', { [KEY]: '7' }, 1, 'p1', '/v/one_1.wav'],
    [
      "type 1 with the bare id stored (the practice player's): the first page",
      { [TID]: '2' },
      1,
      'p1',
      '/v/one_1.wav',
    ],
    ['type 0 with 3 stored: the first page', { [KEY]: '3' }, 0, 'p1', '/v/one_1.wav'],
  ])('%s', async (_name, kv, type, pid, preloaded) => {
    const l = await openLesson({ pages: FOUR, kv, args: type === undefined ? {} : { type } });
    expect(pageIds(l)).toEqual([pid]);
    expect(l.player.source).toBe(preloaded);
  });

  // Both failures return before loaded and preparing are set, so the tick has no countdown to run
  // and the lesson cannot start by itself.
  it.each<[string, ClassicPageDetail[], string | undefined]>([
    ['no page list', [], '/bvTextbook/pagelistnew'],
    ['no detail for the first page', [page('One')], '/bvTextbook/pageDetail'],
  ])('%s: the prepare screen stays', async (_name, pages, refused) => {
    const l = await openLesson({ pages, refused: refused === '/bvTextbook/pageDetail' ? ['p1'] : [] });
    if (pages.length === 0) expect(l.state.pages).toEqual([]);
    await settle(5000);
    expect([l.state.loaded, l.state.preparing]).toEqual([false, false]);
  });

  // The length is ttime, or 4 when it is absent. Type 4 then overrides both values with 6 and the
  // page's content, so its ttime of 3 and its stTip are ignored.
  it.each<[string, ClassicPageDetail, number, string]>([
    ['without ttime: 4 s with stTip', { type: 12, stTip: 'Read', steplist: [] }, 4, 'Read'],
    ['ttime 3', { type: 12, ttime: 3, stTip: 'Go', steplist: [] }, 3, 'Go'],
    [
      'type 4: always 6 s with its content',
      { type: 4, ttime: 3, stTip: 'x', content: 'At the shop' },
      6,
      'At the shop',
    ],
  ])('the countdown %s', async (_name, detail, secs, text) => {
    const l = await openLesson({ pages: [detail] });
    expect([l.state.prepSecs, l.state.prepText]).toEqual([secs, text]);
  });
});

describe('the tick', () => {
  it('does nothing before the recogniser is ready: no clock, no countdown end, no silence', async () => {
    const l = await openLesson({ pages: FOUR, ready: false });
    await settle(10_000);
    expect([l.state.seconds, l.state.prepTicks, l.state.preparing, l.logic.time2Str()]).toEqual([
      0,
      0,
      true,
      '00:00',
    ]);
    await startPage(l);
    // Sets the flag the silence rule depends on, so that only the missing engine can explain why
    // 15 s of silence, well past the nine-tick limit, ends nothing.
    l.state.listening = true;
    await settle(15_000);
    expect(l.logic.judging).toBe(false);
    l.rec.send('model:ok');
    // Ticks before the ready message were not counted, so the clock reads 3 and not the whole time
    // since opening.
    await settle(3000);
    expect(l.state.seconds).toBe(3);
  });

  it('ends the countdown when its ticks equal its length, not when the guide held it past that', async () => {
    const l = await openLesson({ pages: FOUR });
    await settle(1000);
    expect([l.state.preparing, l.state.prepTicks]).toEqual([true, 1]);
    await settle(1000);
    // The third value shows that the page really started: ending the countdown added the first
    // item's card.
    expect([l.state.preparing, l.state.prepTicks, l.state.results.length]).toEqual([false, 0, 1]);

    const held = await openLesson({ pages: FOUR });
    // Set by hand without a dialog. The countdown goes on counting but may not end while this
    // holds, so it runs past its length of 2.
    held.logic.guideOpen = true;
    await settle(9000);
    expect([held.state.preparing, held.state.prepTicks]).toEqual([true, 9]);
    // The guide closed on its tenth tick: the countdown has passed its length, only a tap ends it.
    await settle(5000);
    expect([held.logic.guideOpen, held.state.preparing]).toEqual([false, true]);
    await held.logic.nextType();
    expect(held.state.preparing).toBe(false);
  });

  it.each<[string, string | null, number]>([
    ['nothing matched: on the ninth tick of silence', null, 9],
    ['a word matched: on the third', 'one', 3],
  ])('ends the live item %s', async (_name, said, ticks) => {
    const l = await openLesson({ pages: FOUR });
    await startPage(l);
    // No empty message follows, so the learner still counts as speaking and the 1300 ms wait
    // cannot end the item; only the silence rule can.
    if (said) l.rec.send(said);
    await settle(0);
    // Stops one tick short of the limit: 7800 ms for nine ticks, 1800 ms for three. The next
    // second brings the deciding tick.
    await settle(1000 * (ticks - 1) - 200);
    expect(l.logic.judging).toBe(false);
    await settle(1000);
    expect(l.logic.judging).toBe(true);
    // One stop comes from nextType at the start of the page, the other from ending the item.
    expect(l.count('stopSpeech')).toBe(2);
  });
});

describe('the first-use guide', () => {
  async function guided() {
    // An empty value counts as not yet shown, so the player opens the guide instead of listening
    // after the first recording.
    const l = await openLesson({ pages: FOUR, kv: { aiLessonFirst: '' } });
    await l.logic.nextType();
    await settle();
    await l.endPlay();
    return l;
  }
  const guideShown = (l: Lesson) => l.Nav.stack.some((e) => e.name === 'FllowReadTip');

  it('opens 500 ms after the first item, once, and closes on the tenth tick, then listens', async () => {
    const l = await guided();
    // The stored mark and guideOpen are set at once, while the dialog follows later; the ten ticks
    // therefore start before the guide is visible.
    expect([
      KvStore.getString('aiLessonFirst'),
      l.logic.guideOpen,
      guideShown(l),
      l.count('startSpeech'),
    ]).toEqual(['1', true, false, 0]);
    await settle(500);
    const guide = l.Nav.top!;
    expect([guide.name, guide.barrierDismissible]).toEqual(['FllowReadTip', false]);
    await settle(9000);
    expect([guideShown(l), l.logic.guideTicks]).toEqual([true, 9]);
    await settle(500);
    expect([guideShown(l), l.logic.guideOpen, l.count('startSpeech')]).toEqual([false, false, 1]);
  });

  it('closed early by the back action: the tenth tick leaves the player open and starts listening', async () => {
    const l = await guided();
    await settle(2000);
    l.Nav.handleSystemBack();
    expect(guideShown(l)).toBe(false);
    // Together with the 2 s above this reaches the tenth tick. guideOpen stays set after the early
    // close, so listening still waits for that tick.
    await settle(8000);
    expect(l.Nav.top?.name).toBe('/lesson/ai/main');
    expect(l.count('startSpeech')).toBe(1);
  });
});

describe('page to page', () => {
  it('shows the unit-over screen after a page, loads the next meanwhile and counts it down on continue', async () => {
    const l = await openLesson({ pages: FOUR });
    await runPages(l, 1, ['one']);
    // The page's end resets stepNum to 0 and advances pageIndex before the learner continues,
    // which is why p2 has already been requested.
    expect([l.state.unitOver, l.state.stepNum, l.state.pageIndex, pageIds(l)]).toEqual([
      true,
      0,
      1,
      ['p1', 'p2'],
    ]);
    await l.logic.nextTypeFn();
    // unitOver is still true here; nextType clears it when the countdown ends.
    expect([l.state.preparing, l.state.stepNum, l.state.speakIndex, l.state.unitOver]).toEqual([
      true,
      1,
      0,
      true,
    ]);
    await l.logic.nextType();
    await settle();
    expect([l.state.unitOver, l.plays().at(-1)]).toEqual([false, '/v/two_1.wav']);
  });

  it('a later page whose detail failed: continue asks again and stays until it comes', async () => {
    const l = await openLesson({ pages: FOUR.slice(0, 2), refused: ['p2'] });
    await runPages(l, 1, ['one']);
    // A refusal comes back a second later.
    await settle(1000);
    // Not awaited, since it resolves only as the clock moves on. The earlier refusal had to arrive
    // first: getDetail hands back a load still in flight, and no second request would be sent.
    void l.logic.nextTypeFn();
    await settle(1000);
    expect([l.state.unitOver, l.state.preparing, pageIds(l)]).toEqual([true, false, ['p1', 'p2', 'p2']]);
    l.api.db.classic.details.set('p2', page('Two'));
    void l.logic.nextTypeFn();
    await settle();
    expect([l.state.preparing, pageIds(l).length]).toEqual([true, 4]);
    await l.logic.nextType();
    await settle();
    // The second page runs, never the first again.
    expect([l.state.results.map((r) => r.content), l.plays().at(-1)]).toEqual([['Two'], '/v/two_1.wav']);
  });

  it('ends a follow-read lesson with the all-over screen', async () => {
    const l = await openLesson({ pages: FOUR.slice(0, 2) });
    await runPages(l, 2, ['one', 'two']);
    expect([l.state.allOver, l.state.unitOver]).toEqual([true, false]);
  });
});

describe('leaving and resuming', () => {
  // Opens the leave dialog and calls the handler its button would call, taken from the dialog's
  // props.
  const leave = (l: Lesson, button: '结束' | '换教材') => {
    l.logic.showBackDialog();
    const dialog = l.Nav.top!;
    expect(dialog.name).toBe('BackDialog');
    const props = dialog.content!.props as { onEnd: () => void; onSecond: () => void; answerNum: number };
    expect(props.answerNum).toBe(0);
    if (button === '结束') props.onEnd();
    else props.onSecond();
  };
  const stack = (l: Lesson) => l.Nav.stack.map((e) => e.name);

  // With type 0 leaving also removes the page beneath, and "换教材" removes one more. Three removals
  // from three routes would empty the stack, but closeTopPage stops at the last one, so /index
  // remains.
  it.each<[string, number, '结束' | '换教材' | 'back', string[]]>([
    ['"结束" with type 0: the player and the page beneath', 0, '结束', ['/index']],
    ['"结束" with type 1: the player', 1, '结束', ['/index', '/lesson/material']],
    ['"换教材" with type 1: one page more', 1, '换教材', ['/index']],
    ['"换教材" with type 0: one page more, never the last one', 0, '换教材', ['/index']],
    ['the system back action: the player', 0, 'back', ['/index', '/lesson/material']],
  ])('%s', async (_name, type, how, left) => {
    const l = await openLesson({ pages: FOUR, args: { type }, below: ['/index', '/lesson/material'] });
    if (how === 'back') l.Nav.handleSystemBack();
    else leave(l, how);
    await settle();
    expect(stack(l)).toEqual(left);
    expect(l.logic.isClosed).toBe(true);
    // Everything the player started has stopped.
    expect(l.rec.methods.filter((m) => m === 'closeSpeech')).toHaveLength(1);
    expect(l.player.log).toContain('stop');
    const seconds = l.state.seconds;
    await settle(5000);
    expect(l.state.seconds).toBe(seconds);
  });

  it.each<[string, (l: Lesson) => Promise<void>, Record<string, string>, string | null]>([
    ['"结束" on the third page stores 2', async (l) => leaveAt(l, 2), {}, '2'],
    [
      '"结束" on the first page stores 0, over an older value',
      async (l) => leaveAt(l, 0),
      { [KEY]: '3' },
      '0',
    ],
    [
      'the back action on the second page stores 1',
      async (l) => {
        await runPages(l, 1, ['one']);
        // Leaves from the unit-over screen of the first page, where pageIndex has already moved to
        // 1, so the finished page is not repeated on resuming.
        l.Nav.handleSystemBack();
      },
      {},
      '1',
    ],
    [
      'the all-over screen removes it; closing then stores nothing',
      async (l) => {
        await runPages(l, 4, ['one', 'two', 'three', 'four']);
        expect(l.state.allOver).toBe(true);
        // The entry goes as soon as the lesson is finished. The completed flag then stops the
        // close below from writing the position back.
        expect(KvStore.getString(KEY)).toBeNull();
        l.Nav.handleSystemBack();
      },
      { [KEY]: '3' },
      null,
    ],
  ])('%s', async (_name, act, kv, stored) => {
    const l = await openLesson({ pages: FOUR, kv, below: ['/index'] });
    await act(l);
    await settle();
    expect(KvStore.getString(KEY)).toBe(stored);
    // Under its own key: the practice player's bare id is left alone.
    expect(KvStore.getString(TID)).toBeNull();
  });

  // Plays `index` pages, continues to the countdown of the next one and leaves there by "结束". The
  // three texts allow an index up to 3.
  async function leaveAt(l: Lesson, index: number) {
    if (index > 0) {
      await runPages(l, index, ['one', 'two', 'three']);
      await l.logic.nextTypeFn();
      await settle();
    }
    expect(l.state.pageIndex).toBe(index);
    l.logic.showBackDialog();
    (l.Nav.top!.content!.props as { onEnd: () => void }).onEnd();
  }

  it('left before any page came, an older position stays', async () => {
    const l = await openLesson({ pages: [], kv: { [KEY]: '3' }, below: ['/index'] });
    l.Nav.handleSystemBack();
    // Nothing was reached without a page list, so the initial index 0 must not overwrite the
    // stored 3.
    expect(KvStore.getString(KEY)).toBe('3');
  });

  it('resumes where "结束" left it', async () => {
    const first = await openLesson({ pages: FOUR, below: ['/index'] });
    await leaveAt(first, 2);
    const stored = KvStore.getString(KEY);
    const again = await openLesson({ pages: FOUR, args: { type: 1 }, kv: { [KEY]: stored! } });
    expect(pageIds(again)).toEqual(['p3']);
  });

  it('leaving while page 5 waits for its final text takes the loading overlay away', async () => {
    const l = await openLesson({
      pages: [{ type: 5, ttime: 2, pagelist: [{ ctype: 1, steplist: [line('Hi')] }] }],
      below: ['/index'],
    });
    await l.logic.nextType();
    await settle();
    await l.endPlay(200);
    // On page 5 the microphone button ends the answer: it stops the recording, shows the overlay
    // and waits for the final text, which this test never sends.
    await l.logic.changeSpeech();
    expect(Loading.isShow).toBe(true);
    l.Nav.handleSystemBack();
    expect(Loading.isShow).toBe(false);
  });
});
