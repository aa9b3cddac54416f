import { TEXT_MAIN } from '../../styles/tokens';
import type { TextController } from '../public/text_controller';

/** A row of `Smenu`; every key but `title` and `fn` is optional. */
export interface SmenuRow {
  /** Left-hand label. */
  title: string;
  /** A second, smaller left-hand line in the accent colour. */
  title1?: string;
  /** Right-hand value, one line. */
  text?: string;
  /** A second right-hand line. */
  text1?: string;
  /** While `text` equals it, `text` is drawn grey. */
  ptext?: string;
  /** The same for `text1`. */
  ptext1?: string;
  /** Colour of `text1`, over the rules below. */
  text1Color?: string;
  /** The right-hand side is a text field on `controller`, with `text` as its hint. */
  edit?: boolean;
  controller?: TextController;
  /** No arrow, and the values drawn dark. */
  nofn?: boolean;
  /** What a tap on the row does. */
  fn: () => void;
  /** Compared with the list's trailing-control row id. */
  id: number;
}

/** The placeholder grey of a value (0x7A333333). */
export const VALUE_GREY = 'rgba(51, 51, 51, 0.478)';

const has = (v: unknown) => v !== undefined && v !== null;

/** `text` is dark with `nofn`, or while it differs from a present placeholder; grey otherwise. */
export function textColor(row: SmenuRow): string {
  if (has(row.nofn)) return TEXT_MAIN;
  return has(row.ptext) && row.ptext !== row.text ? TEXT_MAIN : VALUE_GREY;
}

/** `text1`: its own colour, else dark with `nofn`, else grey while on (or without) its placeholder. */
export function text1Color(row: SmenuRow): string {
  if (has(row.text1Color)) return row.text1Color!;
  if (has(row.nofn)) return TEXT_MAIN;
  return !has(row.ptext1) || row.ptext1 === row.text1 ? VALUE_GREY : TEXT_MAIN;
}

/** Every row but those titled as the first has a rule above it. */
export const hasRuleAbove = (list: readonly SmenuRow[], row: SmenuRow): boolean =>
  row.title !== list[0]?.title;
