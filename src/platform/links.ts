import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './types';

// Opening a link in the app that handles it (market review pages, the classroom app, payment apps).
// The browser stand-in is webLinks in ./web.ts.
export const nativeLinks: LinkOpener = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};
