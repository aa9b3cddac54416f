import { platform, type TempEntry } from '../platform';

const UNITS = [' B', ' K', ' M', ' G'];

async function walk(path: string, onEntry: (p: string, e: TempEntry) => Promise<void> | void): Promise<void> {
  for (const e of await platform.tempFiles.list(path)) {
    const p = path ? `${path}/${e.name}` : e.name;
    if (e.type === 'directory') await walk(p, onEntry);
    else await onEntry(p, e);
  }
}

export const CacheUtil = {
  /** Bytes held under the temporary-files directory. */
  async total(): Promise<number> {
    let sum = 0;
    await walk('', (_p, e) => {
      if (e.type === 'file') sum += e.size;
    });
    return sum;
  },

  /** Deletes every file under the temporary-files directory; folders stay, empty. */
  async clear(): Promise<void> {
    await walk('', (p) => platform.tempFiles.deleteFile(p));
  },

  formatSize(bytes: number): string {
    let n = bytes;
    let i = 0;
    // Past the last unit the size stays in G.
    while (n > 1024 && i < UNITS.length - 1) {
      n /= 1024;
      i++;
    }
    return `${n.toFixed(2)}${UNITS[i]}`;
  },
};
