/*
 * Runs the pure display rules on hand-made states and compares the screen name, control name or
 * boolean they return. Each case passes through `state`, which starts from a loaded page of type
 * 2, so a row lists only what differs from that. Many rows set several flags at once, because what
 * they pin down is which flag wins.
 */
import { describe, expect, it } from 'vitest';
import { LessonMainState } from './lesson_main_state';
import { chatNotLive, screenOf, showBarOf, topControlOf } from './lesson_main_view';

/**
 * The merge is shallow: a `detail` in `more` replaces the default one whole, so `{ type: 2 }`
 * alone leaves the page without a `steplist`.
 */
const state = (more: Partial<LessonMainState> = {}): LessonMainState =>
  Object.assign(new LessonMainState(), { loaded: true, detail: { type: 2, steplist: [] } }, more);

describe('the screen', () => {
  // Rows overlap on purpose: the first is also unloaded and preparing, yet `allOver` must win.
  // Type 6 is in neither type list and falls through to 'none'.
  it.each([
    ['all over first', { allOver: true, loaded: false, preparing: true }, 'allOver'],
    ['connecting', { loaded: false, preparing: true }, 'prepare'],
    ['the countdown before the unit-over screen', { preparing: true, unitOver: true }, 'countdown'],
    ['unit over', { unitOver: true }, 'unitOver'],
    ['follow-read cards', { detail: { type: 13 } }, 'follow'],
    ['chat cards', { detail: { type: 5 } }, 'chat'],
    ['another type: nothing', { detail: { type: 6 } }, 'none'],
  ] as [string, Partial<LessonMainState>, string][])('%s', (_name, more, screen) => {
    expect(screenOf(state(more))).toBe(screen);
  });
});

describe('the top-right control', () => {
  const listening = { speechStarted: true, listening: true };
  // With `roleCount` 6 a pass has three lines, an odd number, so the app speaks the odd positions
  // throughout: 1 gives 'step', 2 and 4 give 'pause'.
  it.each([
    ['the first countdown', 2, { preparing: true, ...listening }, 'step'],
    ['type 2 listening', 2, listening, 'pause'],
    ['type 2 started, recogniser not running', 2, { speechStarted: true }, 'step'],
    ['types 12 and 13 like 2', 13, listening, 'pause'],
    ['type 11 judged', 11, { showResult: true }, 'restart'],
    ['type 11 judged on the unit-over screen', 11, { showResult: true, unitOver: true }, 'step'],
    ['type 10 keeps the step number: its controls are in the bar', 10, listening, 'step'],
    ['type 10 judged', 10, { showResult: true }, 'step'],
    ['chat types', 3, listening, 'step'],
    ['role play, the AI line', 1, { ...listening, roleStepNum: 1, roleCount: 6 }, 'step'],
    ['role play, the learner line', 1, { ...listening, roleStepNum: 2, roleCount: 6 }, 'pause'],
    [
      'role play after the swap, the learner line',
      7,
      { ...listening, roleStepNum: 4, roleCount: 6 },
      'pause',
    ],
    ['role play judged', 4, { showResult: true }, 'restart'],
  ] as [string, number, Partial<LessonMainState>, string][])('%s', (_name, type, more, control) => {
    // The empty `steplist` is enough to count as having cards, since `hasCards` tests for
    // undefined and not for length.
    expect(topControlOf(state({ detail: { type, steplist: [] }, ...more }))).toBe(control);
  });

  it('a page without cards shows the step number', () => {
    expect(topControlOf(state({ detail: { type: 2 }, speechStarted: true, listening: true }))).toBe('step');
    expect(topControlOf(state({ detail: { type: 2 }, showResult: true }))).toBe('restart');
  });
});

describe('card inputs', () => {
  // Half of `roleCount` 6 is 3, so `speakIndex` 4 is card 1 in the second pass (1 + 3).
  it.each([
    [1, 0, 0, false],
    [4, 0, 0, false],
    [2, 1, 1, true],
    [2, 1, 0, false],
    // Role play: the card in view counts both passes.
    [7, 4, 1, true],
    [7, 4, 0, false],
  ])('type %i, card in view %i: card %i shows the bar: %s', (type, speakIndex, index, bar) => {
    expect(showBarOf(state({ detail: { type }, speakIndex, roleCount: 6 }), index)).toBe(bar);
  });

  it('a chat card is live when the step is the one in view', () => {
    // `stepNum` counts from 1 and `speakIndex` from 0, so step 2 matches index 1.
    expect(chatNotLive(state({ stepNum: 2, speakIndex: 1 }))).toBe(false);
    expect(chatNotLive(state({ stepNum: 2, speakIndex: 0 }))).toBe(true);
  });
});
