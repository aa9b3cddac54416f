/*
 * Checks the pure rules that turn a lesson record and the recogniser's slots into word chips, a
 * status and a redraw key, without rendering a page. The `card` and `slots` helpers supply the
 * context, while `looks` and `corners` reduce chips to short texts that compare as plain arrays. A
 * record without `stext` takes its recognised words from the slots, one with it from the stored
 * words, so several cases run one sentence in both states.
 */
import { describe, expect, it } from 'vitest';
import { ACCENT, ORANGE } from '../../../styles/tokens';
import {
  CHIP_BLOCK,
  CHIP_MUTED,
  CHIP_PALE_ACCENT,
  CHIP_PALE_ORANGE,
  CHIP_WHITE,
  type Chip,
  type ChipCard,
  followChips,
  followStatus,
  heardKey,
  isLearnerLine,
} from './follow_read_rules';
import type { LessonItem } from './types';

/**
 * By default the live step is in the card's own phase: card 2 gets step 3, and both (2 + 1) % 3
 * and 3 % 3 are 0.
 */
const card = (index = 0, more: Partial<ChipCard> = {}): ChipCard => ({
  index,
  learnerLine: false,
  stepNum: index + 1,
  ...more,
});

/** Each chip as "text colour/background" in short names. */
const NAMES: Record<string, string> = {
  [ACCENT]: 'accent',
  [ORANGE]: 'orange',
  [CHIP_MUTED]: 'muted',
  [CHIP_BLOCK]: 'block',
  [CHIP_WHITE]: 'white',
  [CHIP_PALE_ACCENT]: 'pale',
  [CHIP_PALE_ORANGE]: 'paleOrange',
};
/**
 * A colour missing from NAMES prints as undefined, so an unexpected one fails the comparison.
 */
const looks = (chips: Chip[]) => chips.map((c) => `${c.text}:${NAMES[c.color]}/${NAMES[c.background]}`);
const corners = (chips: Chip[]) =>
  chips.map((c) => {
    // A side counts only when both its corners are rounded: [20, 0, 0, 20] reads L, and four zeros
    // read -.
    const [tl, tr, br, bl] = c.corners.map((r) => (r > 0 ? 1 : 0));
    return `${tl && bl ? 'L' : ''}${tr && br ? 'R' : ''}` || '-';
  });

/**
 * poolOf drops the trailing nulls, so slots() is an empty pool.
 */
const slots = (...words: string[]) => [...words, null, null];

describe('word chips', () => {
  it('a recognised word colours its earliest occurrence only', () => {
    // Chips are made from left to right and a match takes its word out of the pool, so a single
    // 'the' is used up at position 0 and position 3 finds none.
    const r: LessonItem = { type: 12, content: 'the cat and the dog' };
    expect(looks(followChips(r, slots('the'), card()))).toEqual([
      'the:accent/white',
      'cat:muted/white',
      'and:muted/white',
      'the:muted/white',
      'dog:muted/white',
    ]);
    expect(looks(followChips(r, slots('the', 'the'), card())).filter((l) => l.includes('accent'))).toEqual([
      'the:accent/white',
      'the:accent/white',
    ]);
  });

  // One type-2 step is three cards in a row: phases 1, 2 and 0.
  it.each([
    [0, ['I:muted/white', 'like:muted/white', 'green:muted/white', 'tea.:muted/white']],
    [1, ['I:muted/white', 'like:muted/white', 'green:block/block', 'tea.:muted/white']],
    [2, ['I:block/block', 'like:block/block', 'green:block/block', 'tea.:block/block']],
  ])('type 2, card %i: its phase hides words', (index, expected) => {
    // hideStr counts from zero, so '2' is green. Card 0 is in phase 1 and ignores it, card 1 in
    // phase 2 blocks that word, and card 2 in phase 0 blocks all four.
    const r: LessonItem = { type: 2, content: 'I like green tea.', hideStr: '2' };
    expect(looks(followChips(r, slots(), card(index)))).toEqual(expected);
  });

  it('type 2: a hidden word said is accent on pale; once judged the phase-0 words not hidden show again', () => {
    // Matching uses normalised words, so the slot 'i' finds the displayed I, whatever the order of
    // the slots. Only green is listed in hideStr, hence its pale background.
    const r: LessonItem = { type: 2, content: 'I like green tea.', hideStr: '2' };
    expect(looks(followChips(r, slots('green', 'i'), card(2)))).toEqual([
      'I:accent/white',
      'like:block/block',
      'green:accent/pale',
      'tea.:block/block',
    ]);
    // With stext set nothing is blocked any more, and green, hidden but not among the stored
    // words, counts as missed.
    expect(looks(followChips({ ...r, stext: ['i'] }, slots(), card(2)))).toEqual([
      'I:accent/white',
      'like:muted/white',
      'green:orange/paleOrange',
      'tea.:muted/white',
    ]);
  });

  it('type 10: the blank is filled with the answer, a grey block until said, orange when missed', () => {
    // Without hideStr the hidden position is that of the _ in content, here 1.
    const r: LessonItem = { type: 10, content: 'I _ a cat', answer: 'have' };
    expect(looks(followChips(r, slots(), card()))).toEqual([
      'I:muted/white',
      'have:block/block',
      'a:muted/white',
      'cat:muted/white',
    ]);
    expect(looks(followChips(r, slots('have'), card()))[1]).toBe('have:accent/pale');
    // The slots still hold 'have', but the stored words replace them once they exist.
    expect(looks(followChips({ ...r, stext: ['i', 'a'] }, slots('have'), card()))).toEqual([
      'I:accent/white',
      'have:orange/paleOrange',
      'a:accent/white',
      'cat:muted/white',
    ]);
  });

  it('type 7: the answer words are blocks on the learner line only, and judged on every line', () => {
    // The answer is looked up among the normalised words, where park is at position 3 without its
    // question mark; the chip still displays park?.
    const r: LessonItem = { type: 7, content: 'Where is the _?', answer: 'park' };
    expect(looks(followChips(r, slots(), card(1, { learnerLine: true })))).toEqual([
      'Where:muted/white',
      'is:muted/white',
      'the:muted/white',
      'park?:block/block',
    ]);
    expect(looks(followChips(r, slots(), card(0)))[3]).toBe('park?:muted/white');
    // An empty stext is still a result, because its presence is tested and not its length: no word
    // was recognised, so park is missed.
    expect(looks(followChips({ ...r, stext: [] }, slots(), card(0)))[3]).toBe('park?:orange/paleOrange');
  });

  it.each([
    ['an answer word not in the sentence', { type: 7, content: 'I take the bus.', answer: 'car' }],
    ['a hideStr entry with a blank', { type: 2, content: 'I like tea', hideStr: ' 1' }],
    ['type 2 without hideStr', { type: 2, content: 'I like tea' }],
  ] as [string, LessonItem][])('%s hides nothing', (_name, r) => {
    // Hidden positions compare as texts: 'car' and a missing _ both give '-1', and ' 1' is not
    // '1'. Card 1 is in phase 2 and on the learner line, so a matching entry would show as a
    // block.
    const chips = followChips(r, slots(), card(1, { learnerLine: true }));
    expect(chips.every((c) => c.color === CHIP_MUTED)).toBe(true);
  });

  it('type 11: the words of the answer, all grey blocks until said', () => {
    const r: LessonItem = { type: 11, content: '/dev-assets/lesson/coffee.svg', answer: 'a cup of coffee' };
    expect(looks(followChips(r, slots('cup'), card()))).toEqual([
      'a:block/block',
      'cup:accent/pale',
      'of:block/block',
      'coffee:block/block',
    ]);
    // Without an answer there is no sentence to split, even though content is set.
    expect(followChips({ type: 11, content: '/p.svg' }, slots(), card())).toEqual([]);
  });

  it('a record without content has no chips', () => {
    expect(followChips({ type: 12 }, slots(), card())).toEqual([]);
  });
});

describe('chip corners', () => {
  it.each([
    ['type 2 while the live step hides all: one bar', 2, 'I like green tea.', '2', 3, ['L', '-', '-', 'R']],
    ['type 2 of one word in that phase', 2, 'Hello', '0', 6, ['R']],
    ['type 2 otherwise: the hidden run', 2, 'She reads every night.', '1,3', 2, ['-', 'L', '-', 'R']],
    ['a lone hidden word: the right corners only', 10, 'I _ a cat', undefined, 1, ['-', 'R', '-', '-']],
    [
      'without hidden words every chip on the right',
      7,
      'Have a nice day.',
      undefined,
      1,
      ['R', 'R', 'R', 'R'],
    ],
    ['other types all round', 12, 'red blue', undefined, 1, ['LR', 'LR']],
  ])('%s', (_name, type, content, hideStr, stepNum, expected) => {
    const r: LessonItem = { type, content, hideStr, answer: type === 10 ? 'have' : undefined };
    // Corners follow stepNum, not the index, which stays 0 here. The last position is tested
    // before the first, so a lone word such as Hello at step 6 gets the right corners.
    expect(corners(followChips(r, slots(), card(0, { stepNum })))).toEqual(expected);
  });
});

describe('card rules', () => {
  it.each([
    // roleCount 6: the swap comes after position 3.
    [0, 1, false],
    [1, 1, true],
    [1, 3, true],
    [0, 4, true],
    [1, 6, false],
  ])('card %i with roleStepNum %i: learner line %s', (index, roleStepNum, learner) => {
    // Step 3 still belongs to the first half, as 3 <= 6 / 2; from step 4 on the even cards are the
    // learner's.
    expect(isLearnerLine(index, roleStepNum, 6)).toBe(learner);
  });

  it.each([
    ['listening', {}, [true, true, false], 'listening'],
    ['paused', {}, [true, false, false], 'paused'],
    ['paused, also when judged', {}, [true, false, true], 'paused'],
    ['not started', {}, [false, true, false], null],
    ['judged or away', {}, [true, true, true], null],
    ['recorded, not judged', { auidoUrl: 'r' }, [true, true, false], null],
    ['recorded, right', { auidoUrl: 'r', allRight: true }, [true, true, false], 'right'],
    ['recorded, failed', { auidoUrl: 'r', allRight: false }, [false, true, true], 'unheard'],
    [
      'failed without a recording shows the live state',
      { allRight: false },
      [true, true, false],
      'listening',
    ],
    ['passed with the star', { collected: true, stext: ['a'] }, [true, true, false], null],
  ] as [string, LessonItem, [boolean, boolean, boolean], string | null][])(
    'status: %s',
    (_name, record, [started, on, result], expected) => {
      // The star is checked first, then the recording, then the live state, so allRight has no
      // effect without auidoUrl.
      expect(followStatus(record, started, on, result)).toBe(expected);
    },
  );

  it('a card draws again only for matched words of its own sentence, and never once judged', () => {
    // Slots that hold only foreign words leave the key at '', equal to the one before, so they
    // cause no redraw.
    const r: LessonItem = { type: 12, content: 'red apple' };
    expect(heardKey(r, slots('blue'))).toBe('');
    expect(heardKey(r, slots('blue', 'apple'))).toBe('apple');
    expect(heardKey({ ...r, stext: ['red'] }, slots('red'))).toBe('');
  });
});
