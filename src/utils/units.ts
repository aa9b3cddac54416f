/**
 * Lengths are written in design units of the 750 × 1334 grid: one unit is the app column's
 * width / 750 (the CSS variable --u, set in styles.css).
 */
export const u = (n: number): string => `calc(var(--u) * ${n})`;
