/** Accents by the number stored under "langNum"; 2 is the page's "nothing chosen". */
export const BRITISH = 0;
export const AMERICAN = 1;
export const NOTHING_CHOSEN = 2;

export class AISoundLogicState {
  /** The choice shown: 0 British, 1 American, 2 nothing chosen. */
  selNum = NOTHING_CHOSEN;
}
