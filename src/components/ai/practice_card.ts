// The practice player's card records and recogniser state, shared by its controller and its cards.
import type { StepContent, StepRecord } from '../../api/types/lesson';

/** The device recogniser for the current card: listening, paused by the learner, or not listening. */
export const ESpeech = {
  stop: 'ESpeech.stop',
  play: 'ESpeech.play',
  pause: 'ESpeech.pause',
} as const;
export type ESpeech = (typeof ESpeech)[keyof typeof ESpeech];

/** A card's content with what the player writes into it. */
export interface PracticeContent extends StepContent {
  /** The learner's recording for this card (spelt so by the server's records). */
  auidoUrl?: string;
  /** The learner's recognised open answer. */
  speechText?: string;
  /** The words matched at the last check, one per target position. */
  stext?: (string | null)[];
  allRight?: boolean;
  /** The synthesised AI reply. */
  tctts?: string;
  /** The learner took the card over before the machine reached its answer phase. */
  preSpeechFlag?: boolean;
}

/** A step of a unit; the player writes "300" as the kind of the copy that shows an AI reply. */
export interface PracticeStep extends Omit<StepRecord, 'step'> {
  step?: PracticeContent;
  /** On a tip: the learner left it by a tap. */
  preSpeechFlag?: boolean;
}

/** A card: a shallow copy of its step, sharing the step's `step` map. */
export type PracticeCard = PracticeStep;

/** The recognised word at each target position of the card in progress, telling its listeners. */
export interface LiveSlots {
  readonly words: readonly (string | null)[];
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** Changes whenever the player writes into a card's step what its card shows (result, recording, reply). */
export function cardRev(card: PracticeCard): string {
  const st = card.step ?? {};
  return JSON.stringify([st.auidoUrl, st.allRight, st.stext, st.speechText, st.answer, st.tctts, st.content]);
}

/** Benchmark builds count the cards drawn, to show that a transcript redraws only the card in progress. */
export const drawnCards: Set<object> | null = import.meta.env.MODE === 'bench' ? new Set() : null;
