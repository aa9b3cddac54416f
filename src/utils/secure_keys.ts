/** Keys the app keeps in the phone's secure storage; every other key stays in the plain preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'Ttoken']);
