// How a follow-read card draws its sentence: one chip per word, coloured by whether the word is still
// to be said, hidden, recognised or missed, and shaped so that hidden runs read as one block.
import { ACCENT, ORANGE, TEXT_MAIN_48 } from '../../../styles/tokens';
import { QvTools } from '../../../utils/tool';
import type { LessonItem } from './types';

export const CHIP_MUTED = TEXT_MAIN_48;
export const CHIP_BLOCK = '#E8E8E8';
export const CHIP_WHITE = '#FFFFFF';
export const CHIP_PALE_ACCENT = 'rgba(0, 171, 171, 0.196)';
export const CHIP_PALE_ORANGE = 'rgba(255, 170, 0, 0.196)';

/** Text colour and background of one chip. */
export interface ChipLook {
  color: string;
  background: string;
}

/**
 * The colour table of a word chip. `marked`: a hidden word that the card asks for from memory;
 * `blocked`: drawn as a grey block while not recognised (a marked word, or any word of a card that hides
 * all). Once judged, a marked word shows whether it was said.
 */
export function chipLook(recognised: boolean, marked: boolean, blocked: boolean, judged: boolean): ChipLook {
  if (recognised) return { color: ACCENT, background: marked ? CHIP_PALE_ACCENT : CHIP_WHITE };
  if (judged && marked) return { color: ORANGE, background: CHIP_PALE_ORANGE };
  if (!judged && blocked) return { color: CHIP_BLOCK, background: CHIP_BLOCK };
  return { color: CHIP_MUTED, background: CHIP_WHITE };
}

/** Corner radii of a chip in design units, clockwise from the top left. */
export type Corners = readonly [number, number, number, number];

const R = 20;
const ROUND: Corners = [R, R, R, R];
const LEFT: Corners = [R, 0, 0, R];
const RIGHT: Corners = [0, R, R, 0];
const SQUARE: Corners = [0, 0, 0, 0];

/** What of the card, besides its record, the chips depend on. */
export interface ChipCard {
  /** The card's position in the swiper. */
  index: number;
  /** Role play: the card is the learner's line. */
  learnerLine: boolean;
  /** The live step's number (its phase shapes a type-2 sentence). */
  stepNum: number;
}

/** One word chip. */
export interface Chip extends ChipLook {
  text: string;
  corners: Corners;
}

/** The sentence as the chips show it: display words D, normalised words W, hidden positions H. */
export interface ChipWords {
  readonly D: readonly string[];
  readonly W: readonly string[];
  readonly H: readonly string[];
}

const words = (text: string): string[] => text.split(' ');
const normalise = (text: string): string => QvTools.removePunctuation(text).toLowerCase();
const fill = (text: string, answer: string): string => text.split('_').join(answer);

/** Type 2's phase of a card: its three cards of one step are in phases 1, 2 and 0. */
export const phaseOf = (index: number): number => (index + 1) % 3;

/**
 * Role play: the learner's lines are those at odd positions while `roleStepNum` is in the first half
 * of the doubled list, at even positions after the swap.
 */
export function isLearnerLine(index: number, roleStepNum: number, roleCount: number): boolean {
  const odd = index % 2 === 1;
  return roleStepNum <= roleCount / 2 ? odd : !odd;
}

// Every drawing of the page asks again for the words of the sentences it compares; each sentence is
// split once.
const splitSentences = new Map<string, ChipWords | null>();
const SPLIT_KEPT = 200;

/** The words of a record's sentence, or null when it has none to show (shared: not to be changed). */
export function chipWords(record: LessonItem): ChipWords | null {
  const key = JSON.stringify([record.type, record.content, record.answer, record.hideStr]);
  let cw = splitSentences.get(key);
  if (cw === undefined) {
    cw = splitSentence(record);
    if (splitSentences.size >= SPLIT_KEPT) splitSentences.clear();
    splitSentences.set(key, cw);
  }
  return cw;
}

function splitSentence(record: LessonItem): ChipWords | null {
  const { type, content, answer, hideStr } = record;
  const source = type === 11 ? answer : content;
  if (source === undefined || content === undefined) return null;
  // Positions stay texts: an entry written with a blank beside its number hides no word.
  let H: string[];
  if (hideStr !== undefined) H = hideStr.split(',');
  else H = type === 7 ? [] : [String(words(content).indexOf('_'))];
  if (type === 11) H.push(...words(source).map((_, i) => String(i)));
  let D = words(source);
  let N = normalise(source);
  if ((type === 7 || type === 10) && answer !== undefined) {
    N = fill(N, answer);
    D = words(fill(content, answer));
  }
  const W = words(N);
  if (type === 7 && answer !== undefined) for (const a of words(answer)) H.push(String(W.indexOf(a)));
  return { D, W, H };
}

/** A hidden word that the card asks for from memory (before the item is judged). */
function isMarked(type: number | undefined, hidden: boolean, c: ChipCard): boolean {
  if (!hidden) return false;
  if (type === 10 || type === 11) return true;
  if (type === 7) return c.learnerLine;
  return type === 2 && phaseOf(c.index) !== 1;
}

/** A hidden word whose result the judged card shows. */
function isMarkedJudged(type: number | undefined, hidden: boolean, index: number): boolean {
  if (!hidden) return false;
  if (type === 7 || type === 10 || type === 11) return true;
  return type === 2 && phaseOf(index) !== 1;
}

/** Whether chip `i` counts as recognised: by the stored words once judged, else by the pool. */
const isRecognised = (record: LessonItem, i: number, W: readonly string[], P: readonly string[]) =>
  (record.stext ?? P).includes(W[i]!);

/** The look of chip `i`, with `P` the matched pool as it stands when the chip is made. */
function lookAt(
  record: LessonItem,
  c: ChipCard,
  i: number,
  W: readonly string[],
  P: readonly string[],
  H: readonly string[],
): ChipLook {
  const hidden = H.includes(String(i));
  const recognised = isRecognised(record, i, W, P);
  if (record.stext) return chipLook(recognised, isMarkedJudged(record.type, hidden, c.index), false, true);
  const marked = isMarked(record.type, hidden, c);
  const blocked = marked || (record.type === 2 && phaseOf(c.index) === 0);
  return chipLook(recognised, marked, blocked, false);
}

/** The text colour of chip `i`. */
export function doTextColor(
  record: LessonItem,
  c: ChipCard,
  i: number,
  W: readonly string[],
  P: readonly string[],
  H: readonly string[],
): string {
  return lookAt(record, c, i, W, P, H).color;
}

/** The background of chip `i`. */
export function doContainerBg(
  record: LessonItem,
  c: ChipCard,
  i: number,
  W: readonly string[],
  P: readonly string[],
  H: readonly string[],
): string {
  return lookAt(record, c, i, W, P, H).background;
}

/**
 * The corners of chip `i` of a type-2, 7 or 10 sentence: the run of hidden words is rounded at its
 * first entry's left and its last entry's right; while the live type-2 step hides every word the whole
 * sentence is one bar. Every chip of the other types is rounded all round.
 */
export function doCoBorder(
  type: number | undefined,
  stepNum: number,
  i: number,
  H: readonly string[],
  last: number,
): Corners {
  if (type !== 2 && type !== 7 && type !== 10) return ROUND;
  if (type === 2 && stepNum % 3 === 0) {
    if (i === last) return RIGHT;
    return i === 0 ? LEFT : SQUARE;
  }
  if (H.length === 0) return RIGHT;
  const p = String(i);
  if (H[H.length - 1] === p) return RIGHT;
  return H[0] === p ? LEFT : SQUARE;
}

/** The non-empty matched words of the recogniser's slots. */
export const poolOf = (slots: readonly (string | null)[]): string[] =>
  slots.filter((w): w is string => w !== null && w !== '');

/**
 * The chips of a card: one per word, coloured and shaped by the rules above. A recognised word
 * colours one occurrence of it, the earliest in the sentence first.
 */
export function followChips(record: LessonItem, slots: readonly (string | null)[], c: ChipCard): Chip[] {
  const cw = chipWords(record);
  if (!cw) return [];
  const { D, W, H } = cw;
  const P = poolOf(slots);
  return W.map((w, i) => {
    const look = lookAt(record, c, i, W, P, H);
    if (!record.stext) {
      const at = P.indexOf(w);
      if (at >= 0) P.splice(at, 1);
    }
    return { text: D[i] ?? w, ...look, corners: doCoBorder(record.type, c.stepNum, i, H, W.length - 1) };
  });
}

/**
 * What of the recogniser's slots a card's chips depend on: the matched words that occur in its
 * sentence, as a text. A card without a result draws again only when this changes.
 */
export function heardKey(record: LessonItem, slots: readonly (string | null)[]): string {
  if (record.stext) return '';
  const cw = chipWords(record);
  if (!cw) return '';
  const W = new Set(cw.W);
  return poolOf(slots)
    .filter((w) => W.has(w))
    .sort()
    .join(' ');
}

/** What the middle of a card's top row shows. */
export type FollowStatus = 'listening' | 'paused' | 'right' | 'unheard' | null;

/**
 * The status of a card: its result once recorded, else the live listening state (which every card
 * without a recording shows). A card passed with the star shows none.
 */
export function followStatus(
  record: LessonItem,
  speechStarted: boolean,
  speechOn: boolean,
  showResult: boolean,
): FollowStatus {
  if (record.collected) return null;
  if (record.auidoUrl !== undefined) {
    if (record.allRight === undefined) return null;
    return record.allRight ? 'right' : 'unheard';
  }
  if (speechStarted && speechOn && !showResult) return 'listening';
  if (speechStarted && !speechOn) return 'paused';
  return null;
}
