import type { LinkOpener } from '../platform/types';

/** A scripted link opener: `openable` decides which links an app on the phone would take; every call is kept. */
export function fakeLinks(openable: (url: string) => boolean = () => false) {
  const fake = {
    asked: [] as string[],
    opened: [] as string[],
    async canOpen(url: string) {
      fake.asked.push(url);
      return openable(url);
    },
    async open(url: string) {
      fake.opened.push(url);
      return true;
    },
  } satisfies LinkOpener & Record<string, unknown>;
  return fake;
}
