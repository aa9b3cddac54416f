import type {
  AppLifecycle,
  KeyValueBackend,
  LinkOpener,
  SystemUi,
  TempEntry,
  TempFiles,
  UpdateFacility,
} from './types';

// Browser stand-ins for facilities that only exist on the phone.

const backListeners = new Set<() => void>();
let historyHooked = false;

function hookHistory() {
  if (historyHooked || typeof window === 'undefined') return;
  historyHooked = true;
  // Keep one extra history entry so the browser's back button reaches the app instead of leaving it.
  history.pushState({ appGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ appGuard: true }, '');
    for (const cb of [...backListeners]) cb();
  });
}

const activeListeners = new Set<(active: boolean) => void>();

/**
 * The app went to another app and came back (the stand-in payment app does this): a background, then a
 * resume on the next turn, as the phone reports them.
 */
export function reportAppSwitch(): void {
  for (const cb of [...activeListeners]) cb(false);
  setTimeout(() => {
    for (const cb of [...activeListeners]) cb(true);
  }, 0);
}

/** Lifecycle listeners added and not yet removed (the benchmark checks that screens remove theirs). */
export const activeListenerCount = (): number => activeListeners.size;

export const webLifecycle: AppLifecycle = {
  onBack(cb) {
    hookHistory();
    backListeners.add(cb);
    return () => backListeners.delete(cb);
  },
  onActiveChange(cb) {
    const h = () => cb(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', h);
    // One entry per subscription, so a callback added twice is removed once per disposer.
    const entry = (active: boolean) => cb(active);
    activeListeners.add(entry);
    return () => {
      document.removeEventListener('visibilitychange', h);
      activeListeners.delete(entry);
    };
  },
  exitApp() {
    // A web page cannot close itself: show that the app has ended.
    document.body.innerHTML = '';
    const el = document.createElement('div');
    el.className = 'app-exited';
    el.textContent = '应用已退出';
    document.body.appendChild(el);
  },
};

export const webSystemUi: SystemUi = {
  async lockPortrait() {},
  async setSystemBars() {},
  async fixTextZoom() {},
};

export const webUpdater: UpdateFacility = {
  async update(url) {
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

/** The app markets' review pages the me tab asks for, by their schemes; the stand-in market opens them. */
const isMarketLink = (url: string): boolean =>
  /^(appmarket|market|mimarket|vivomarket|oaps|itms-apps):\/\//i.test(url);

export const webLinks: LinkOpener = {
  // A browser has no other apps to ask: only the stand-in market takes a link of its own.
  async canOpen(url) {
    return isMarketLink(url);
  },
  // A market's page shows in the stand-in market, which names it. Otherwise pages only, in a tab that
  // can neither reach back to the app nor learn where it came from.
  async open(url) {
    if (isMarketLink(url)) {
      void import('./web_market').then((m) => m.showMarketPage(url, reportAppSwitch));
      return true;
    }
    if (!/^https?:\/\//i.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser hands back no window: nothing more is known.
    return true;
  },
};

const MEM = 'mem://';

/** The in-memory directory's key of a handle or relative path; null for anything outside it. */
function memKey(path: string): string | null {
  const rel = path.startsWith(MEM) ? path.slice(MEM.length) : path;
  if (/^[a-z][a-z\d+.-]*:/i.test(rel) || rel.startsWith('/')) return null;
  const parts = rel.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) return null;
  return parts.join('/');
}

/** An in-memory temporary directory: folders are path prefixes; handles are "mem://" + the path. */
export function memoryTempFiles(): TempFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const norm = (p: string) => p.replace(/^\/+|\/+$/g, '');
  return {
    files,
    async list(path) {
      const base = norm(path);
      const prefix = base ? `${base}/` : '';
      const seen = new Map<string, TempEntry>();
      for (const [k, v] of files) {
        if (!k.startsWith(prefix)) continue;
        const rest = k.slice(prefix.length);
        const [head = '', ...tail] = rest.split('/');
        if (tail.length) seen.set(head, { name: head, type: 'directory', size: 0 });
        else seen.set(head, { name: head, type: 'file', size: v.byteLength });
      }
      return [...seen.values()];
    },
    async deleteFile(path) {
      files.delete(norm(path));
    },
    async writeFile(path, data) {
      files.set(norm(path), data);
      return `${MEM}${norm(path)}`;
    },
    isHandle(path) {
      return path.startsWith(MEM);
    },
    async readFile(path) {
      const key = memKey(path);
      if (key === null) throw new Error('not a temporary file');
      const data = files.get(key);
      if (!data) throw new Error('no such temporary file');
      return data;
    },
  };
}

/** A key-value backend on localStorage, each key under `prefix`. */
export function webStorage(prefix: string): KeyValueBackend {
  return {
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
    async get(key) {
      return localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  };
}

// On the web the phone's plugins keep each key in localStorage: the preferences
// (@capacitor/preferences) under "CapacitorStorage.", the secure storage
// (@aparajita/capacitor-secure-storage) under "capacitor-storage_". The same layouts here keep the
// stand-ins and the plugins interchangeable. A browser has no keychain: the second is a stand-in only.
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
export const WEB_SECURE_PREFIX = 'capacitor-storage_';
export const webStorageBackend = webStorage(WEB_PREFERENCES_PREFIX);
export const webSecureStorageBackend = webStorage(WEB_SECURE_PREFIX);

/** A key-value backend in memory (tests, and runs without a browser). */
export function memoryKv(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const m = new Map(Object.entries(initial));
  return {
    data: m,
    async keys() {
      return [...m.keys()];
    },
    async get(k: string) {
      return m.get(k) ?? null;
    },
    async set(k: string, v: string) {
      m.set(k, v);
    },
    async remove(k: string) {
      m.delete(k);
    },
  };
}
