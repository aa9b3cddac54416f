// Geometry of an activity's quota bar: a track of `width` design units, a red fill in proportion to the
// places sold, a marker picture centred on the fill's end (pushed to `clampTo` near the full end) and a
// label beside it. The checkout and the package list draw it at different widths.
import type { HdConfig } from '../../api/types/shop';

export interface QuotaBarOptions {
  /** Track width. */
  width: number;
  /** When the marker's left edge (fill − 23) reaches this, it moves to `clampTo`. */
  clampFrom: number;
  clampTo: number;
  /** The label; the checkout writes "已抢" + sold, the list also "已售完" when all are sold. */
  label: (sold: number, total: number) => string;
}

export interface QuotaBarLayout {
  fill: number;
  markerLeft: number;
  label: string;
  labelLeft: number;
}

export const MARKER_HALF = 23;

/** A count the server sent as a number or a decimal text; null for anything else. */
function count(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)) return Number(v);
  return null;
}

/** The places of a quota, or null when no quota block is shown (no `znum`, or 0). */
export function quotaTotal(hd: HdConfig | undefined | null): number | null {
  const total = count(hd?.znum);
  return total === null || total === 0 ? null : total;
}

/** The bar's layout; null when the numbers cannot give one (the block then shows no bar). */
export function quotaBarLayout(
  hd: HdConfig | undefined | null,
  opts: QuotaBarOptions,
): QuotaBarLayout | null {
  const total = quotaTotal(hd);
  const sold = count(hd?.ysnum);
  if (total === null || sold === null) return null;
  const ratio = sold / total;
  const fill = opts.width * ratio;
  const edge = fill - MARKER_HALF;
  return {
    fill,
    markerLeft: edge >= opts.clampFrom ? opts.clampTo : edge,
    label: opts.label(sold, total),
    labelLeft: ratio > 0.5 ? fill - 120 : fill + 20,
  };
}

/** The checkout's bar. */
export const CHECKOUT_QUOTA_BAR: QuotaBarOptions = {
  width: 540,
  clampFrom: 500,
  clampTo: 527,
  label: (sold) => `已抢${sold}`,
};
