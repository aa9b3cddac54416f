const PUNCTUATION = /[.,?!，。？！：:"]/g;

export const QvTools = {
  /** Deletes . , ? ! ， 。 ？ ！ ： : and the double quote, nothing else. */
  removePunctuation(text: string): string {
    return text.replace(PUNCTUATION, '');
  },

  /**
   * Cosine similarity of the word-count vectors of two texts, lower-cased and split at single
   * blanks (empty words count like any other).
   */
  calculateCosineSimilarity(a: string, b: string): number {
    const ca = count(a);
    const cb = count(b);
    let dot = 0;
    let na = 0;
    let nb = 0;
    for (const [w, x] of ca) {
      const y = cb.get(w) ?? 0;
      dot += x * y;
      na += x * x;
    }
    for (const y of cb.values()) nb += y * y;
    const ra = Math.sqrt(na);
    const rb = Math.sqrt(nb);
    if (ra === 0 || rb === 0) return 0;
    return dot / (ra * rb);
  },
};

function count(text: string): Map<string, number> {
  const m = new Map<string, number>();
  for (const w of text.toLowerCase().split(' ')) m.set(w, (m.get(w) ?? 0) + 1);
  return m;
}

/** A text's words: punctuation removed, lower case, split at every single blank. */
export const wordsOf = (text: string): string[] => QvTools.removePunctuation(text).toLowerCase().split(' ');
