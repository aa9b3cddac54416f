import type { LocalFiles } from '../platform/local_files';

/**
 * Local files by path: `exists` answers whether the path is in `present`. While `held`, answers wait
 * until `release` (a check still pending when a screen is left).
 */
export function fakeLocalFiles(...present: string[]) {
  const files = new Set(present);
  let waiting: (() => void)[] = [];
  const fake = {
    files,
    asked: [] as string[],
    held: false,
    release() {
      fake.held = false;
      for (const w of waiting) w();
      waiting = [];
    },
    async exists(path: string) {
      fake.asked.push(path);
      if (fake.held) await new Promise<void>((w) => waiting.push(w));
      return files.has(path);
    },
  } satisfies LocalFiles & Record<string, unknown>;
  return fake;
}
