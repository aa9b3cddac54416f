/**
 * Compares dot-separated versions part by part as numbers (1.2.10 < 1.3.0; 1.10 > 1.9.1); missing
 * parts count as 0. Null when either is not dot-separated whole numbers.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const pa = parse(a);
  const pb = parse(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

function parse(v: unknown): number[] | null {
  if (typeof v !== 'string' || !/^\d+(\.\d+)*$/.test(v)) return null;
  return v.split('.').map(Number);
}
