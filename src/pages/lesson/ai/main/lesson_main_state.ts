import type {
  ChatType,
  ClassicGroup,
  ClassicPageDetail,
  FollowType,
} from '../../../../api/types/classic_lesson';
import type { LessonUnitRecord } from '../../../../api/types/lesson';
import type { ChatBubble, LessonItem } from '../../../../components/lesson/ai/types';
import { SwiperController } from '../index/ai_practice_state';
import { emptySlots, type WordSlots } from '../test/word_slots';

export type { Pager } from '../index/ai_practice_state';
export type { ChatBubble, LessonItem };
export { SwiperController };

export const FOLLOW_TYPES: readonly FollowType[] = [1, 2, 4, 7, 10, 11, 12, 13];
export const CHAT_TYPES: readonly ChatType[] = [3, 5, 9];

/**
 * What the classic lesson page draws. Screens by flags, tested in this order: `allOver`, not `loaded`
 * (prepare), then the header over the body: `preparing` (countdown), `unitOver`, the follow-read cards
 * (`results`) or the chat cards (`chatList`) by `detail.type`.
 */
export class LessonMainState {
  /** The current page's detail. */
  detail: ClassicPageDetail = {};
  /** The textbook's pages. */
  pages: LessonUnitRecord[] = [];
  /** The current page's place in `pages`: also the resume position. */
  pageIndex = 0;
  /**
   * Type 5: the page's parts, which the header's segments and the unit-over text count in place of
   * `pages` (with `partIndex` for `pageIndex`); empty on every other page.
   */
  parts: ClassicGroup[] = [];
  /** Type 5: the current part. */
  partIndex = 0;
  /** 1-based number of the current step (on role-play pages it counts both passes and every scene); 0 between pages. */
  stepNum = 1;
  /** Role play: 1-based position in the page's doubled item list. */
  roleStepNum = 1;
  /** The lesson clock, in seconds. */
  seconds = 0;
  /** Moves the card swiper; the page binds its swiper to it and reports each position it shows. */
  swiperController: SwiperController;
  /** The learner has not paused listening (the microphone switch). */
  speechOn = true;
  /** The all-over screen is shown. */
  allOver = false;
  /** Set 200 ms after the player starts: the prepare screen's bar is full. */
  started = false;
  /** The first page's detail is in place; until then the prepare screen shows. */
  loaded = false;
  /** The unit-over screen is shown. */
  unitOver = false;
  /** The countdown screen is shown (it takes precedence over the unit-over screen). */
  preparing = false;
  /** Seconds of the countdown elapsed; it shows `prepSecs` − `prepTicks`. */
  prepTicks = 0;
  prepSecs = 4;
  /** The countdown's body text. */
  prepText = '';
  /** The countdown's title (type 5's "part2" only). */
  prepTitle = '';
  /** The recogniser was started for the current item: replay is allowed, the listening status shows. */
  speechStarted = false;
  /** The card in view: the swiper position, plus half of `roleCount` in a role play's second pass. */
  speakIndex = 0;
  /** Steps of the page (type 7: of all its scenes, twice; type 5: of the current part), for the header. */
  stepCount = 0;
  /** Length of the page's item list (role play: both passes). */
  roleCount = 0;
  /** The card in view is judged or is not the live one: the restart control is offered. */
  showResult = false;
  readonly followTypes = FOLLOW_TYPES;
  readonly chatTypes = CHAT_TYPES;
  /** Audio is playing. */
  playing = false;
  /** The recogniser is running. */
  listening = false;
  /** A card's own recording is playing. */
  replaying = false;
  /** The matcher's 50 slots: the words recognised, by position (null: empty). A new list on each change. */
  wordSlots: WordSlots = emptySlots();
  /** The chat settings overlay is shown. */
  settingsOpen = false;
  /** Chat pages: the bubbles of each step, one list per card. */
  chatList: ChatBubble[][] = [[]];
  /** Chat translation switch. */
  fanyi = false;
  /** Chat hint switch. */
  tishi = false;
  /** Follow-read pages: the item records shown as cards, one per card. */
  results: LessonItem[] = [];
  /** The current page offers its options (the cards show the options button). */
  optionsShown = false;

  constructor(onShown: (position: number) => void = () => {}) {
    this.swiperController = new SwiperController(onShown);
  }
}
