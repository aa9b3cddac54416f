// How a chat bubble looks: whose it is, its colour, its result icon and the colours of an answer's words.
import { ACCENT, ORANGE } from '../../../styles/tokens';
import { QvTools } from '../../../utils/tool';
import type { ChatBubble } from './types';

export const TEACHER_BG = 'rgba(224, 225, 225, 0.8)';
export const RIGHT_BG = 'rgba(0, 171, 171, 0.196)';
export const WRONG_BG = 'rgba(255, 170, 0, 0.196)';

/** The learner's bubble while an answer is awaited. */
export const isPlaceholder = (b: ChatBubble): boolean => b.right === true && b.content === '...';

/** The bubble's fill: grey for the teacher, accent for the placeholder, by the verdict for an answer. */
export function bubbleBg(b: ChatBubble): string {
  if (!b.right) return TEACHER_BG;
  if (isPlaceholder(b)) return ACCENT;
  return b.allRight === true ? RIGHT_BG : WRONG_BG;
}

/** The result icon before a judged answer; none on page 5 or before the answer. */
export function resultIcon(b: ChatBubble, type: number | undefined): string | null {
  if (!b.itext || type === 5) return null;
  return b.right && b.allRight ? 'assets/selected.png' : 'assets/error.png';
}

const capitalise = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** An answer's words: the first capitalised; in the accent colour when matched (all on page 5), else orange. */
export function answerWords(b: ChatBubble, type: number | undefined): { text: string; color: string }[] {
  if (b.content === undefined || !b.itext) return [];
  const shown = b.content.split(' ');
  const plain = QvTools.removePunctuation(b.content).toLowerCase().split(' ');
  const matched = b.itext;
  return shown.map((w, i) => ({
    text: i === 0 ? capitalise(w) : w,
    color: type === 5 || matched.includes(plain[i]!) ? ACCENT : ORANGE,
  }));
}
