import type { Clipboard } from '../platform/clipboard';

/** A clipboard that records every text written, in order; `refuse` makes the next writes fail quietly. */
export function fakeClipboard() {
  const fake = {
    written: [] as string[],
    /** The texts attempted while refusing. */
    refused: [] as string[],
    refusing: false,
    async writeText(text: string) {
      if (fake.refusing) fake.refused.push(text);
      else fake.written.push(text);
    },
  } satisfies Clipboard & Record<string, unknown>;
  return fake;
}
