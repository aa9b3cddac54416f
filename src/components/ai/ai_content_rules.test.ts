import { describe, expect, it } from 'vitest';
import {
  CHIP_GREY,
  CHIP_MASK,
  CHIP_MISSED,
  CHIP_PALE_MISSED,
  CHIP_PALE_RIGHT,
  CHIP_RIGHT,
  CHIP_WHITE,
  doCoBorder,
  doContainerBg,
  doTextColor,
  hiddenPositions,
} from './ai_content_rules';

const words = ['nice', 'to', 'meet', 'you', 'too'];
const none = words.map(() => null);
const live = ['nice', null, null, 'you', 'two'];
const judged = ['nice', 'to', null, null, 'too'];

describe('hiddenPositions', () => {
  it.each([
    ['1', '2,3,4', ['2', '3', '4']],
    ['6', '1', ['1']],
    ['7', '', []],
    ['9', undefined, []],
    // Other kinds hide nothing.
    ['0', '1,3', []],
    ['5', '1,3', []],
  ])('kind %s with %j hides %j', (kind, hideStr, hidden) => {
    expect(hiddenPositions(kind, hideStr)).toEqual(hidden);
  });
});

describe('chip colours', () => {
  // kind, eye, stext, position, hidden → text, background
  it.each([
    // The eye switch masks kinds "2" and "4" only.
    ['4', false, undefined, 0, [], CHIP_MASK, CHIP_MASK],
    ['2', false, undefined, 0, [], CHIP_MASK, CHIP_MASK],
    ['5', false, undefined, 0, [], CHIP_RIGHT, CHIP_WHITE],
    ['2', true, undefined, 0, [], CHIP_GREY, CHIP_WHITE],
    ['4', true, undefined, 0, [], CHIP_RIGHT, CHIP_WHITE],
    // Live: a placed word is right; a wrong word, or none, is not said yet; hidden words are blocks.
    ['0', true, undefined, 4, [], CHIP_GREY, CHIP_WHITE],
    ['0', true, undefined, 1, [], CHIP_GREY, CHIP_WHITE],
    ['1', true, undefined, 3, ['2', '3', '4'], CHIP_RIGHT, CHIP_PALE_RIGHT],
    ['1', true, undefined, 2, ['2', '3', '4'], CHIP_MASK, CHIP_MASK],
    ['1', true, undefined, 0, ['2', '3', '4'], CHIP_RIGHT, CHIP_WHITE],
    // Judged: the stored result counts, not the live slots; a missed hidden word is orange.
    ['1', true, judged, 3, ['3'], CHIP_MISSED, CHIP_PALE_MISSED],
    ['1', true, judged, 1, ['1'], CHIP_RIGHT, CHIP_PALE_RIGHT],
    ['1', true, judged, 2, [], CHIP_GREY, CHIP_WHITE],
    ['0', true, judged, 0, [], CHIP_RIGHT, CHIP_WHITE],
    ['0', true, judged, 3, [], CHIP_GREY, CHIP_WHITE],
  ] as const)(
    'kind %s, eye %s, stored %j, word %i hidden in %j: %s on %s',
    (kind, aiTextShow, stext, i, hidden, text, bg) => {
      const c = { kind, aiTextShow, stext };
      expect([doTextColor(c, i, words, live, hidden), doContainerBg(c, i, words, live, hidden)]).toEqual([
        text,
        bg,
      ]);
    },
  );

  it('an empty slot never equals a word; positions past the slots stay uncoloured until judged', () => {
    const c = { kind: '0', aiTextShow: true };
    expect(doTextColor(c, 0, words, none, [])).toBe(CHIP_GREY);
    expect(doTextColor(c, 4, words, live.slice(0, 4), [])).toBe(CHIP_GREY);
    expect(doTextColor({ kind: '9', aiTextShow: true }, 4, words, live.slice(0, 4), ['4'])).toBe(CHIP_MASK);
  });
});

describe('doCoBorder', () => {
  it.each([
    [2, ['2'], [20, 20, 20, 20]],
    [2, ['2', '3', '4'], [20, 0, 0, 20]],
    [3, ['2', '3', '4'], [0, 0, 0, 0]],
    [4, ['2', '3', '4'], [0, 20, 20, 0]],
    // The first and last listed, whatever their order in the sentence.
    [4, ['4', '2'], [20, 0, 0, 20]],
    [1, ['2', '3'], [0, 0, 0, 0]],
    [0, [], [0, 0, 0, 0]],
    // A piece with a blank matches no position.
    [2, [' 2'], [0, 0, 0, 0]],
  ])('word %i with hidden %j has corners %j', (i, hidden, corners) => {
    expect(doCoBorder(i, hidden)).toEqual(corners);
  });
});
