/** The kind icon of a message by its `type`; the app icon for any other kind. */
export function msgIcon(type: string | undefined): string {
  return MSG_ICONS[type ?? ''] ?? 'assets/icon.png';
}

/** The stamp picture of a lesson message by its `pdtype`; null for any other value. */
export function msgStamp(pdtype: string | undefined): string | null {
  return MSG_STAMPS[pdtype ?? ''] ?? null;
}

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
