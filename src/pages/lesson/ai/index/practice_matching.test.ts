/*
 * Checks how speech becomes a verdict: which target position each recognised word takes, which
 * phrases a unit offers the recogniser, and whether the matches are enough to pass. Tables of
 * inputs and expected results go straight to the matching functions, without a page or player. The
 * matched words are an array indexed by target position, null where nothing was heard; alignment
 * fills it, and the completeness and judging cases take it as input.
 */
import { describe, expect, it } from 'vitest';
import { cardStep, tipStep } from '../../../../test/practice_player';
import type { PracticeCard } from './ai_practice_state';
import { alignTranscript, buildGrammar, calcRate, isComplete, passes, wordsOf } from './practice_matching';

/** Where each word of `message` lands among the words of `target`. */
function align(target: string, ...messages: string[]): (string | null)[] {
  const words = wordsOf(target);
  const matched: (string | null)[] = words.map(() => null);
  // One array collects the placements of all messages, while each call counts its expected
  // positions from 0 again. So 'one' and then 'three' fill positions 0 and 2, and the second call
  // clears nothing.
  for (const m of messages) alignTranscript(m, words, (p, w) => (matched[p] = w));
  return matched;
}

describe('aligning a transcript', () => {
  // In the full sentence the second 'the' is word 4 and the last placement was 3, so it is
  // expected at 7: position 4 is 3 away, position 0 is 7 away, and 4 wins. In 'the the' the second
  // is expected at 1, so position 0 is nearer and is written again.
  it.each([
    [
      'a repeated word lands at its nearer occurrence',
      'the cat sat on the mat',
      ['the cat sat on the mat'],
      ['the', 'cat', 'sat', 'on', 'the', 'mat'],
    ],
    [
      'a word said twice early stays at its first occurrence',
      'the cat sat on the mat',
      ['the the'],
      ['the', null, null, null, null, null],
    ],
    ['case and punctuation do not count', 'I like tea.', ['i LIKE, tea!'], ['i', 'like', 'tea']],
    ['a word the target lacks is passed over', 'I like tea', ['I really like tea'], ['i', 'like', 'tea']],
    [
      'a later transcript keeps what an earlier one placed',
      'one two three',
      ['one', 'three'],
      ['one', null, 'three'],
    ],
  ])('%s', (_name, target, messages, expected) => {
    expect(align(target, ...messages)).toEqual(expected);
  });

  // The double blank leaves an empty word at position 1. Nothing can be heard for it, so its null
  // must not keep the answer incomplete.
  it('an answer is complete when every word is matched; an empty target word needs nothing', () => {
    const words = wordsOf('I  like tea');
    expect(words).toEqual(['i', '', 'like', 'tea']);
    expect(isComplete(words, ['i', null, 'like', 'tea'])).toBe(true);
    expect(isComplete(words, ['i', null, 'like', null])).toBe(false);
  });
});

describe('the grammar of a unit', () => {
  // Five words is the limit for a whole phrase; the 'Hello' sentence has six and is split. ' tom'
  // and 'tom' both stay because the blank makes them different phrases, while 'hello' is a piece
  // and a word but appears once.
  it.each([
    [
      'short contents are whole phrases, a tip the empty one',
      [cardStep('0', 'a', 'Good morning!'), tipStep()],
      ['good morning', ''],
    ],
    [
      'a long content gives its pieces, blank-led and empty ones kept, then its words',
      [cardStep('0', 'a', 'Hello, how are you today, Tom?')],
      ['hello', ' how are you today', ' tom', '', 'how', 'are', 'you', 'today', 'tom'],
    ],
    [
      'each phrase once, in first-seen order',
      [cardStep('0', 'a', 'Good morning'), cardStep('5', 'b', 'good morning.'), cardStep('3', 'a', 'Bye')],
      ['good morning', 'bye'],
    ],
  ])('%s', (_name, steps, phrases) => {
    expect(JSON.parse(buildGrammar(steps) ?? 'null')).toEqual(phrases);
  });

  it('a unit without steps has none', () => {
    expect(buildGrammar([])).toBeNull();
  });
});

describe('judging', () => {
  const card = (kind: string, content: string, hideStr?: string): PracticeCard =>
    cardStep(kind, 'x', content, { step: hideStr === undefined ? {} : { hideStr } });

  // Key word positions count from 0, so '3' in 'I went to the park' is 'the'. Missing it fails the
  // answer at 0.8, while hearing it passes at exactly 0.6, the border.
  it.each([
    ['three of five words: 0.6, a pass', '0', 'a b c d e', undefined, ['a', 'b', 'c', null, null], 0.6, true],
    ['two of five: 0.4, a fail', '0', 'a b c d e', undefined, ['a', 'b', null, null, null], 0.4, false],
    ['"i like" of "I like tea"', '0', 'I like tea', undefined, ['i', 'like', null], 2 / 3, true],
    ['an empty target word is never missed', '0', 'I  like', undefined, ['i', null, 'like'], 1, true],
    ['an empty content', '0', '', undefined, [null], 1, true],
    ['a key word heard', '6', 'I went to the park', '3', ['i', 'went', null, 'the', null], 0.6, true],
    ['a key word missed', '6', 'I went to the park', '3', ['i', 'went', 'to', null, 'park'], 0.8, false],
    [
      'key words count only on kinds 1, 6, 7 and 9',
      '0',
      'I went to the park',
      '3',
      ['i', 'went', 'to', null, 'park'],
      0.8,
      true,
    ],
    ['a key word position that is no number is missed', '9', 'a b c', 'x', ['a', 'b', 'c'], 1, false],
    ['a key word position past the words is missed', '1', 'a b c', '7', ['a', 'b', 'c'], 1, false],
  ])('%s', (_name, kind, content, hideStr, matched, rate, pass) => {
    const c = card(kind, content, hideStr);
    expect(calcRate(content, matched)).toBeCloseTo(rate);
    expect(passes(calcRate(content, matched), c, matched)).toBe(pass);
  });
});
