const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local day written yyyy-mm-dd (four-digit year, two-digit month and day). */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The start of a local day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
