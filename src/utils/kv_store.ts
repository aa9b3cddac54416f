import { type KeyValueBackend, platform } from '../platform';
import { SECURE_KEYS } from './secure_keys';

const backendOf = (key: string): KeyValueBackend => (SECURE_KEYS.has(key) ? platform.secureKv : platform.kv);

async function load(backend: KeyValueBackend, only: (key: string) => boolean): Promise<Map<string, string>> {
  const keys = (await backend.keys()).filter(only);
  const pairs = await Promise.all(keys.map(async (k) => [k, await backend.get(k)] as const));
  const out = new Map<string, string>();
  for (const [k, v] of pairs) if (v !== null) out.set(k, v);
  return out;
}

// The app's key-value store. All keys are read into memory once (`KvStore.init`), so reads are
// synchronous; writes update memory at once and persist in the background (awaitable). The tokens
// live in the secure storage; earlier versions kept them in the plain preferences, so one found
// there is moved over when the store opens.
class Store {
  private values = new Map<string, string>();
  private loaded: Promise<void> | null = null;

  init(): Promise<void> {
    if (!this.loaded) {
      this.loaded = (async () => {
        const [plain, secure] = await Promise.all([
          load(platform.kv, () => true),
          // An unreadable secure storage must not stop the start: the learner then signs in again.
          load(platform.secureKv, (k) => SECURE_KEYS.has(k)).catch(() => {
            console.log('could not read the secure storage');
            return new Map<string, string>();
          }),
        ]);
        for (const [k, v] of plain) if (!SECURE_KEYS.has(k)) this.values.set(k, v);
        for (const [k, v] of secure) this.values.set(k, v);
        await Promise.all(
          [...plain].filter(([k]) => SECURE_KEYS.has(k)).map(([k, v]) => this.moveToSecure(k, v)),
        );
      })();
    }
    return this.loaded;
  }

  /** A token left in the plain preferences: stored securely (unless a newer one is), then removed. */
  private async moveToSecure(key: string, value: string): Promise<void> {
    if (!this.values.has(key)) {
      this.values.set(key, value);
      try {
        await platform.secureKv.set(key, value);
      } catch {
        // Not stored securely yet: it stays where it is, to be moved at the next start.
        console.log(`could not move "${key}" to the secure storage`);
        return;
      }
    }
    await platform.kv.remove(key);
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
    return backendOf(key).set(key, value);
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
    return backendOf(key).remove(key);
  }
}

export const KvStore = new Store();

/**
 * Every key the app keeps under a name of its own. Some screens key a value by a server id (a lesson's
 * resume position by its textbook id); an id equal to one of these is not used as a key.
 */
export const APP_KEYS: ReadonlySet<string> = new Set([
  'token',
  'Ttoken',
  'userInfo',
  'beforeAgr',
  'agr',
  'app_show',
  'pinfo',
  'host',
  'phone',
  'act',
  'langNum',
  'mic',
  'aiLessonFirst',
  'fanyi9',
  'tishi9',
  'calendar',
  'calendarP',
  'calendarUid',
  'exchange',
  'materialFirst',
  'appointment',
  'album',
  'webCalendar',
]);

/** Whether a server id may key a value of its own: not empty and no key of the app. */
export const isFreeKey = (id: string): boolean => id !== '' && !APP_KEYS.has(id);

export { memoryKv } from '../platform/web';
export { SECURE_KEYS } from './secure_keys';
