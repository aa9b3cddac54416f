// In a browser the recogniser is a bar to type into: a page whose sound speaks a sentence it knows
// names the sentence here while it plays, and the bar shows it, so that a learner knows what to type.
// Only the browser's stand-in reads it; on the phone the recogniser hears the sound itself.

type Listener = (hint: string) => void;

let current: { text: string } | null = null;
const listeners = new Set<Listener>();

const tell = () => {
  for (const cb of [...listeners]) cb(typingHint());
};

/** Shows `text` as the bar's hint until the answered call takes it away again. */
export function showTypingHint(text: string): () => void {
  const mine = { text };
  current = mine;
  tell();
  return () => {
    // A later hint is not the caller's to take away.
    if (current !== mine) return;
    current = null;
    tell();
  };
}

/** The hint to show; "" for none. */
export const typingHint = (): string => current?.text ?? '';

/** Hears each change of the hint; answers the unsubscribe. */
export function onTypingHint(cb: Listener): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}
