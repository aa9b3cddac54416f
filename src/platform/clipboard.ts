// The system clipboard. On the phone @capacitor/clipboard (src/platform/native.ts); in a browser the
// page's own clipboard, which may refuse (no focus, no permission): a refusal is only logged.

export interface Clipboard {
  /** Puts `text` on the clipboard as plain text. Never rejects. */
  writeText(text: string): Promise<void>;
}

export const webClipboard: Clipboard = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch (e) {
      console.warn('clipboard refused', e instanceof Error ? e.name : typeof e);
    }
  },
};
