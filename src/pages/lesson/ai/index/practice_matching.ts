// Word matching of the practice player: the recogniser's grammar for a unit, the alignment of a
// transcript with the card's target words, and the judging of an answer.

import type { Code } from '../../../../api/types/base';
import { QvTools } from '../../../../utils/tool';
import { wordsOf } from '../test/word_slots';
import type { PracticeCard, PracticeStep } from './ai_practice_state';

export { wordsOf };

/** At least this share of the target words must be matched (the border itself passes). */
export const PASS_RATE = 0.6;
/** Kinds whose key words (`hideStr`) must all be heard. */
const KEY_WORD_KINDS = new Set<Code>(['1', '6', '7', '9']);
/** A phrase of at most this many words goes into the grammar whole. */
const SHORT_PHRASE = 5;

/**
 * The grammar of a unit: every step's content, tips included (as the empty text). A content of at most
 * five words is one phrase; a longer one gives its pieces between , . ? and ! (trimmed, lower case,
 * empty and blank-led pieces kept, as the split leaves them) and then each of its words. Distinct
 * phrases in first-seen order, as a JSON list; null when the unit has no steps.
 */
export function buildGrammar(steps: readonly PracticeStep[]): string | null {
  const phrases = new Set<string>();
  for (const s of steps) {
    const content = s.step ? (s.step.content ?? '') : '';
    const cleaned = QvTools.removePunctuation(content).trim().toLowerCase();
    const words = cleaned.split(' ');
    if (words.length <= SHORT_PHRASE) {
      phrases.add(cleaned);
      continue;
    }
    // Only the start of each piece is trimmed away with the text, so a piece after ", " keeps its blank.
    for (const piece of content
      .trim()
      .toLowerCase()
      .split(/[,.?!]/))
      phrases.add(piece);
    for (const w of words) phrases.add(w);
  }
  return phrases.size === 0 ? null : JSON.stringify([...phrases]);
}

/**
 * Aligns one transcript with `target`, placing each word it finds at a target position (`place`).
 * A word that occurs twice in the target goes to whichever occurrence lies nearer the position it is
 * expected at: its own index plus the last position placed.
 */
export function alignTranscript(
  message: string,
  target: readonly string[],
  place: (position: number, word: string) => void,
): void {
  const free: (string | null)[] = [...target];
  let last = 0;
  wordsOf(message).forEach((w, i) => {
    const j = target.indexOf(w);
    if (j < 0) return;
    const after = target.indexOf(w, j + 1);
    const d = after < 0 ? null : after;
    const expected = i + last;
    if (j === expected || d === null) {
      place(j, w);
      last = j;
    } else if (Math.abs(d - expected) >= Math.abs(j - expected) || free[j] === null) {
      place(j, w);
    } else {
      place(d, w);
      free[j] = null;
      last = d;
    }
  });
}

/** Every target word was matched (an empty target word needs nothing). */
export const isComplete = (target: readonly string[], matched: readonly (string | null)[]): boolean =>
  target.every((w, p) => w === '' || matched[p] === w);

/** The share of the content's words matched; an empty word is never missed. */
export function calcRate(content: string, matched: readonly (string | null)[]): number {
  const words = wordsOf(content);
  let misses = 0;
  for (let p = 0; p < matched.length; p++) {
    const w = words[p];
    if (w !== undefined && w !== '' && matched[p] !== w) misses++;
  }
  return (words.length - misses) / words.length;
}

/**
 * Whether every key word of the card was heard. A position that is no number or lies outside the
 * content's words counts as missed.
 */
export function keyWordsHeard(card: PracticeCard, matched: readonly (string | null)[]): boolean {
  const hide = card.step?.hideStr;
  if (!KEY_WORD_KINDS.has(card.xxtype ?? '') || !hide) return true;
  const words = wordsOf(card.step?.content ?? '');
  return hide.split(',').every((k) => {
    const t = k.trim();
    if (!/^\d+$/.test(t)) return false;
    const p = Number(t);
    return p < words.length && matched[p] === words[p];
  });
}

/** The verdict on an answer whose word ratio is `rate`. */
export const passes = (rate: number, card: PracticeCard, matched: readonly (string | null)[]): boolean =>
  rate >= PASS_RATE && keyWordsHeard(card, matched);
