// How a step card colours and shapes its word chips: by the live slots while the step runs, by the
// stored result once it is judged, with hidden words masked until they are said.

import type { Code } from '../../api/types/base';
import { ACCENT, ORANGE, TEXT_MAIN_48 } from '../../styles/tokens';

export const CHIP_MASK = '#E8E8E8';
export const CHIP_GREY = TEXT_MAIN_48;
export const CHIP_RIGHT = ACCENT;
export const CHIP_MISSED = ORANGE;
export const CHIP_WHITE = '#FFFFFF';
export const CHIP_PALE_RIGHT = 'rgba(0, 171, 171, 0.196)';
export const CHIP_PALE_MISSED = 'rgba(255, 170, 0, 0.196)';

/** Kinds whose `hideStr` hides words. */
const HIDING_KINDS = new Set<Code>(['1', '6', '7', '9']);
/** Kinds whose words the eye switch masks. */
const MASKED_KINDS = new Set<Code>(['2', '4']);
const GREY_KINDS = new Set<Code>(['2', '3', '300']);

/** The hidden positions of a card: the pieces of `hideStr`, on the kinds that hide words. */
export function hiddenPositions(kind: Code, hideStr: string | undefined): string[] {
  return HIDING_KINDS.has(kind) && hideStr ? hideStr.split(',') : [];
}

/** What of the card the chip colours depend on besides the position. */
export interface ChipCard {
  kind: Code;
  aiTextShow: boolean;
  /** The stored result of a judged step. */
  stext?: readonly (string | null)[];
}

const isHidden = (position: number, hidden: readonly string[]) => hidden.includes(String(position));
const masked = (c: ChipCard) => !c.aiTextShow && MASKED_KINDS.has(c.kind);

/** The text colour of the chip at `position`; `slots` are the live slots of the step in progress. */
export function doTextColor(
  c: ChipCard,
  position: number,
  words: readonly string[],
  slots: readonly (string | null)[],
  hidden: readonly string[],
): string {
  const w = words[position];
  if (masked(c)) return CHIP_MASK;
  if (GREY_KINDS.has(c.kind)) return CHIP_GREY;
  if (!c.stext) {
    if (slots[position] === w) return CHIP_RIGHT;
    if (isHidden(position, hidden)) return CHIP_MASK;
    return CHIP_GREY;
  }
  if (c.stext[position] === w) return CHIP_RIGHT;
  if (isHidden(position, hidden)) return CHIP_MISSED;
  return CHIP_GREY;
}

/** The background of the chip at `position`. */
export function doContainerBg(
  c: ChipCard,
  position: number,
  words: readonly string[],
  slots: readonly (string | null)[],
  hidden: readonly string[],
): string {
  if (masked(c)) return CHIP_MASK;
  if (!HIDING_KINDS.has(c.kind) || !isHidden(position, hidden)) return CHIP_WHITE;
  const w = words[position];
  if (!c.stext) return slots[position] === w ? CHIP_PALE_RIGHT : CHIP_MASK;
  return c.stext[position] === w ? CHIP_PALE_RIGHT : CHIP_PALE_MISSED;
}

/** Corner radii of a chip, in design units, clockwise from the top left. */
export type Corners = [number, number, number, number];

const ROUND = 20;

/**
 * A lone hidden word is rounded all round; a run of hidden words reads as one block, rounded at the
 * first listed position's left and the last one's right. Every other chip is square.
 */
export function doCoBorder(position: number, hidden: readonly string[]): Corners {
  const p = String(position);
  if (hidden.length === 1 && hidden[0] === p) return [ROUND, ROUND, ROUND, ROUND];
  if (hidden.length > 1 && hidden[0] === p) return [ROUND, 0, 0, ROUND];
  if (hidden.length > 1 && hidden[hidden.length - 1] === p) return [0, ROUND, ROUND, 0];
  return [0, 0, 0, 0];
}
