import { wordsOf } from '../../../../utils/tool';

export { wordsOf };

/** Slots of the device check's matcher: heard words by position. */
export const SLOT_COUNT = 50;

/** null is an empty slot; '' is the empty word, which counts like any other. */
export type WordSlots = (string | null)[];

export const emptySlots = (): WordSlots => Array.from({ length: SLOT_COUNT }, () => null);

function removeFirst(list: string[], word: string): boolean {
  const i = list.indexOf(word);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * Counts the words of one transcript that the sentence still misses. Each transcript repeats the ones
 * before, so the words already heard are taken out of it first; the word at position i goes into
 * slot i, or into the first empty slot when another word holds that one (a transcript longer than
 * the slots is placed the same way). `heard`, `missing` and `slots` are updated in place.
 */
export function matchTranscript(text: string, heard: string[], missing: string[], slots: WordSlots): void {
  const words = wordsOf(text);
  for (const h of heard) removeFirst(words, h);
  words.forEach((word, i) => {
    if (!missing.includes(word)) return;
    const at = slots[i];
    if (at === word) return;
    const slot = at === null ? i : slots.indexOf(null);
    if (slot < 0) return;
    slots[slot] = word;
    heard.push(word);
    removeFirst(missing, word);
  });
}
