// What the classic lesson page shows for a state: the screen, the top-right control and each card's
// play bar, report and options.

import type { LessonMainState } from './lesson_main_state';
import { appSpeaks } from './lesson_rules';

export type LessonScreen = 'allOver' | 'prepare' | 'countdown' | 'unitOver' | 'follow' | 'chat' | 'none';

/** The screen, tested in this order: all over, connecting, then under the header the body. */
export function screenOf(s: LessonMainState): LessonScreen {
  if (s.allOver) return 'allOver';
  if (!s.loaded) return 'prepare';
  if (s.preparing) return 'countdown';
  if (s.unitOver) return 'unitOver';
  const type = s.detail.type ?? -1;
  if ((s.followTypes as readonly number[]).includes(type)) return 'follow';
  if ((s.chatTypes as readonly number[]).includes(type)) return 'chat';
  return 'none';
}

/** The page detail holds cards to show. */
export const hasCards = (s: LessonMainState): boolean =>
  s.detail.pagelist !== undefined || s.detail.steplist !== undefined;

const RESTART_TYPES = new Set([1, 2, 4, 7, 11, 12, 13]);
const SOLO_TYPES = new Set([2, 11, 12, 13]);

export type TopControl = 'pause' | 'restart' | 'step';

/**
 * The top-right control: the restart on a judged follow-read card, the pause button while the learner
 * is listened to on a page that pauses from there (a role play on the learner's lines only), else the
 * step number.
 */
export function topControlOf(s: LessonMainState): TopControl {
  const type = s.detail.type ?? -1;
  if (!hasCards(s) || s.preparing || s.showResult)
    return RESTART_TYPES.has(type) && s.showResult && !s.unitOver ? 'restart' : 'step';
  if (!RESTART_TYPES.has(type) || !s.speechStarted || !s.listening) return 'step';
  if (SOLO_TYPES.has(type)) return 'pause';
  return appSpeaks(s.roleStepNum, s.roleCount) ? 'step' : 'pause';
}

/** A follow-read card's play bar: never on role-play pages of types 1 and 4, else on the card in view. */
export function showBarOf(s: LessonMainState, index: number): boolean {
  const type = s.detail.type;
  if (type === 1 || type === 4) return false;
  return s.speakIndex === index || s.speakIndex === index + Math.floor(s.roleCount / 2);
}

/** The problem menu is offered on the judged card in view. */
export const reportOn = (s: LessonMainState, index: number): boolean =>
  s.showResult && s.speakIndex === index;

/** Chat cards: the card in view is not the current step. */
export const chatNotLive = (s: LessonMainState): boolean => s.stepNum !== s.speakIndex + 1;

/** Type 5 counts its parts where the other pages count the textbook's pages. */
export function seriesOf(s: LessonMainState): { index: number; count: number } {
  return s.parts.length > 0
    ? { index: s.partIndex, count: s.parts.length }
    : { index: s.pageIndex, count: s.pages.length };
}
