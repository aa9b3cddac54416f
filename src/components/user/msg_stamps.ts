/** The kind icon of a message by its `type` text; the app icon for any other kind, a number included. */
export function msgIcon(type: unknown): string {
  return byText(MSG_ICONS, type) ?? 'assets/icon.png';
}

/** The stamp picture of a lesson message by its `pdtype` text; null for any other value, a number included. */
export function msgStamp(pdtype: unknown): string | null {
  return byText(MSG_STAMPS, pdtype) ?? null;
}

// Texts only, and own keys only: the number 6 is not "6", and "constructor" is no stamp.
const byText = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

const MSG_ICONS: Record<string, string> = {
  '2': 'assets/mip.png',
  '3': 'assets/mib.png',
  '4': 'assets/miaj.png',
  '5': 'assets/mic.png',
  '6': 'assets/miac.png',
};

const MSG_STAMPS: Record<string, string> = {
  '6': 'assets/mbs.png',
  '7': 'assets/mcs.png',
  '8': 'assets/mqs.png',
  '9': 'assets/mxs.png',
  '10': 'assets/mjs.png',
  '11': 'assets/mks.png',
};
