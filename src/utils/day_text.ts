const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local day written yyyy-mm-dd (four-digit year, two-digit month and day). */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The start of a local day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const year4 = (d: Date) => String(d.getFullYear()).padStart(4, '0');

/** A local month written yyyy-mm. */
export function monthText(d: Date): string {
  return `${year4(d)}-${pad2(d.getMonth() + 1)}`;
}

/** A local month written yyyy年mm月. */
export function monthLabel(d: Date): string {
  return `${year4(d)}年${pad2(d.getMonth() + 1)}月`;
}

/** The first day of a local month, at midnight. */
export function startOfMonth(d: Date): Date {
  const first = new Date(d.getFullYear(), d.getMonth(), 1);
  // Years below 100 would be read as 19xx.
  first.setFullYear(d.getFullYear());
  return first;
}
