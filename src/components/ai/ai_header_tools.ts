// The player header's clock and unit bars, worked out apart from their drawing.

/** The lesson time: `mm:ss`, and `h:mm:ss` from an hour on. */
export function time2Str(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const mmss = `${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
  return s >= 3600 ? `${Math.trunc(s / 3600)}:${mmss}` : mmss;
}

/** One unit's bar, in design units: the track's width, the space on each side, and the filled width. */
export interface ProgressBar {
  width: number;
  space: number;
  fill: number;
}

/** The row the bars share, in design units. */
const ROW = 540;
/** From this many units on, the usual gaps would leave no track: the bars share the row instead. */
const CROWDED = 27;

/**
 * One bar per unit: the units before `unitIndex` full, the current one filled by its share of steps
 * passed (an empty bar for a unit without steps), the later ones empty.
 */
export function creatProgress(
  unitIndex: number,
  stepIndex: number,
  unitCount: number,
  stepCount: number,
): ProgressBar[] {
  if (unitCount <= 0) return [];
  const share = ROW / unitCount;
  // Crowded bars split the row between them, a sixth of each share on either side of its track.
  const crowded = unitCount >= CROWDED;
  const space = crowded ? share / 6 : 5;
  const width = crowded ? share - 2 * space : share - 20;
  const done = Math.min(1, Math.max(0, stepIndex / (stepCount === 0 ? 999 : stepCount)));
  return Array.from({ length: unitCount }, (_, i) => ({
    width,
    space,
    fill: i < unitIndex ? width : i > unitIndex ? 0 : width * done,
  }));
}
