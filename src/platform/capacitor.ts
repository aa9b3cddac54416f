import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { climbsOut, type LocalFiles } from './local_files';
import type { AppLifecycle, KeyValueBackend, PackageInfo, SystemUi, TempEntry, TempFiles } from './types';

export const preferencesBackend: KeyValueBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** The Keychain (iOS) or the Keystore-encrypted store (Android), texts stored as they are. */
export const secureStorageBackend: KeyValueBackend = {
  keys: () => SecureStorage.keys(),
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

export const nativePackageInfo: PackageInfo = {
  async versionName() {
    return (await App.getInfo()).version;
  },
};

export const nativeLifecycle: AppLifecycle = {
  onBack(cb) {
    const h = App.addListener('backButton', () => cb());
    return () => void h.then((l) => l.remove());
  },
  onActiveChange(cb) {
    const h = App.addListener('appStateChange', (s) => cb(s.isActive));
    return () => void h.then((l) => l.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};

export const nativeSystemUi: SystemUi = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setSystemBars() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Dark icons on a transparent bar.
    await StatusBar.setStyle({ style: Style.Light });
  },
  async fixTextZoom() {
    await TextZoom.set({ value: 1.0 });
  },
};

export const nativeTempFiles: TempFiles = {
  async list(path) {
    const res = await Filesystem.readdir({ path, directory: Directory.Cache });
    return res.files.map(
      (f): TempEntry => ({ name: f.name, type: f.type === 'directory' ? 'directory' : 'file', size: f.size }),
    );
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  async writeFile(path, data) {
    let bin = '';
    for (const b of data) bin += String.fromCharCode(b);
    const res = await Filesystem.writeFile({ path, data: btoa(bin), directory: Directory.Cache });
    return res.uri;
  },
  isHandle(path) {
    return path.startsWith('file://') || path.startsWith('/');
  },
  async readFile(path) {
    // Recordings are read from here too: they are played and uploaded like temporary files.
    const full = await insideAppDirs(path, true);
    if (full === null) throw new Error('not a temporary file');
    const res = await Filesystem.readFile({ path: full });
    const text = typeof res.data === 'string' ? res.data : '';
    if (typeof res.data !== 'string') return new Uint8Array(await res.data.arrayBuffer());
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  },
};

let roots: Promise<string[]> | null = null;

/** The file URIs of the temporary directory (the cache) and of the app's own files, where recordings lie. */
function appRoots(): Promise<string[]> {
  roots ??= Promise.all(
    [Directory.Cache, Directory.Data].map((directory) =>
      Filesystem.getUri({ path: '', directory }).then((r) => r.uri.replace(/\/+$/, '')),
    ),
  );
  return roots;
}

/**
 * The file URI of `path` (a handle, an absolute path or a path under the cache) when it lies inside
 * the cache, or also inside the app's own files with `recordings`; null otherwise.
 */
async function insideAppDirs(path: string, recordings: boolean): Promise<string | null> {
  const [cache = '', data = ''] = await appRoots();
  const uri = path.startsWith('file://')
    ? path
    : path.startsWith('/')
      ? `file://${path}`
      : `${cache}/${path}`;
  for (const base of recordings ? [cache, data] : [cache]) {
    const rest = uri.startsWith(`${base}/`) ? uri.slice(base.length + 1) : null;
    if (rest !== null && !rest.split('/').some((p) => p === '..' || p === '')) return uri;
  }
  return null;
}

/** Recordings and temporary files: a file there is looked up by `Filesystem.stat`. */
export const nativeLocalFiles: LocalFiles = {
  async exists(path) {
    if (!nativeTempFiles.isHandle(path) || climbsOut(path)) return false;
    const uri = await insideAppDirs(path, true);
    if (uri === null) return false;
    try {
      return (await Filesystem.stat({ path: uri })).type === 'file';
    } catch {
      return false;
    }
  },
};
