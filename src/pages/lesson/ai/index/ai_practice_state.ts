import type { LessonUnitRecord } from '../../../../api/types/lesson';
import { ESpeech, type PracticeCard, type PracticeStep } from '../../../../components/ai/practice_card';
import { TextController } from '../../../../components/public/text_controller';
import { Observable } from '../../../../utils/store';

export type { PracticeCard, PracticeContent, PracticeStep } from '../../../../components/ai/practice_card';
export { ESpeech };

/** The page's status: background while `pause`; `stop` from the moment the page closes. */
export const pageStatus = {
  active: 'pageStatus.active',
  pause: 'pageStatus.pause',
  stop: 'pageStatus.stop',
} as const;
export type pageStatus = (typeof pageStatus)[keyof typeof pageStatus];

export type PracticeUnit = LessonUnitRecord;

/**
 * A card of `step`. A step without content gets an empty map first, so what the player writes into a
 * card is still seen through the step and every later copy of it.
 */
export function cardOf(step: PracticeStep): PracticeCard {
  step.step ??= {};
  return { ...step };
}

export const SLOT_COUNT = 100;

/**
 * The word recognised at each target position of the card in progress. It tells its own listeners
 * when a transcript has placed words, so the card in progress redraws without the rest of the page.
 */
export class WordSlots extends Observable {
  private slots: (string | null)[] = Array.from({ length: SLOT_COUNT }, () => null);
  private dirty = false;

  get words(): readonly (string | null)[] {
    return this.slots;
  }

  at(position: number): string | null {
    return this.slots[position] ?? null;
  }

  /** Places `word` at `position`; shown at the next `flush`. Positions past the slots are not shown. */
  place(position: number, word: string): void {
    if (position < 0 || position >= SLOT_COUNT || this.slots[position] === word) return;
    this.slots[position] = word;
    this.dirty = true;
  }

  flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.emit();
  }

  /** All empty again (a card starts). */
  reset(): void {
    if (this.slots.every((w) => w === null)) return;
    this.slots = Array.from({ length: SLOT_COUNT }, () => null);
    this.dirty = false;
    this.emit();
  }
}

/** The card swiper as the page draws it: it moves to a position and reports the shown position. */
export interface Pager {
  moveTo(position: number): void;
}

/**
 * The controller's handle on the card swiper. The page binds its swiper and reports every position
 * it comes to show (`shown`); without a bound swiper a move counts as shown at once.
 */
export class SwiperController {
  private pager: Pager | null = null;
  /** The position shown last. */
  position = 0;

  constructor(private readonly onShown: (position: number) => void) {}

  /** The page's swiper; answers the unbinding. */
  bind(pager: Pager): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }

  moveTo(position: number): void {
    if (this.pager) this.pager.moveTo(position);
    else this.shown(position);
  }

  /** The swiper now shows `position` (the learner's swipe or a move). */
  shown(position: number): void {
    if (position === this.position) return;
    this.position = position;
    this.onShown(position);
  }

  /** A new unit's cards start at the first, without a move. */
  reset(): void {
    this.position = 0;
  }
}

export class AiPracticeState {
  units: PracticeUnit[] = [];
  /** Current unit; also the stored resume position. */
  unitIndex = 0;
  steps: PracticeStep[] = [];
  stepIndex = 0;
  /** The cards shown so far in this unit, in order. */
  cards: PracticeCard[] = [];
  /** Where the swiper is built (past the end means the newest card); null: the first card. */
  swiperIndex: number | null = null;
  /** The newest card is of kind "2" or "3": the cards are drawn stacked instead of in the swiper. */
  stacked = false;
  /** The tip card on view; none while null. */
  tipContent: string | null = null;
  tipTitle: string | null = null;
  /** Seconds shown by the tip and open-answer countdowns. */
  countdown = 0;
  /** An open-answer card is in its preparation or answer phase. */
  openAnswer = false;
  speech: ESpeech = ESpeech.stop;
  /** The source now playing. */
  playing: string | null = null;
  /** A prompt plays or the swiper moves: a shield lies over the cards. */
  locked = false;
  wordSlots = new WordSlots();
  /** A unit has just ended: the unit card shows. */
  unitChanged = false;
  /** The last unit has ended: the completion card shows. */
  allOver = false;
  /** The first step list has arrived. */
  loaded = false;
  animReady = false;
  /** Seconds spent in the lesson. */
  useTime = 0;
  /** Open answers that received an AI reply. */
  answerCount = 0;
  showEye = false;
  aiTextShow = true;
  debugOpen = false;
  debugLines: string[] = [];
  swiperController: SwiperController;
  /** The problem report's text. */
  textEditingController = new TextController();

  constructor(onShown: (position: number) => void = () => {}) {
    this.swiperController = new SwiperController(onShown);
  }
}
