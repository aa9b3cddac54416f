import { platform } from '../platform';

// The app's key-value store. All keys are read into memory once (`KvStore.init`), so reads are
// synchronous; writes update memory at once and persist in the background (awaitable).
class Store {
  private values = new Map<string, string>();
  private loaded: Promise<void> | null = null;

  init(): Promise<void> {
    if (!this.loaded) {
      this.loaded = (async () => {
        const keys = await platform.kv.keys();
        const pairs = await Promise.all(keys.map(async (k) => [k, await platform.kv.get(k)] as const));
        for (const [k, v] of pairs) if (v !== null) this.values.set(k, v);
      })();
    }
    return this.loaded;
  }

  /** Forgets what was loaded; the next `init` reads the backend again (tests, reloads). */
  reset(): void {
    this.values.clear();
    this.loaded = null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    if (v === undefined || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  }

  /** A stored JSON text, parsed; null when absent or unreadable. */
  getJson<T = unknown>(key: string): T | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    try {
      return JSON.parse(v) as T;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return platform.kv.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.setString(key, JSON.stringify(value ?? null));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return platform.kv.remove(key);
  }
}

export const KvStore = new Store();

export { memoryKv } from '../platform/web';
