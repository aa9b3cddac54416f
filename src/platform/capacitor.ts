import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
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
    const full = await insideCache(path);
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

let cacheUri: Promise<string> | null = null;

/** The file URI of `path` (a handle, an absolute path or a path under the cache), or null outside it. */
async function insideCache(path: string): Promise<string | null> {
  cacheUri ??= Filesystem.getUri({ path: '', directory: Directory.Cache }).then((r) =>
    r.uri.replace(/\/+$/, ''),
  );
  const base = await cacheUri;
  const uri = path.startsWith('file://') ? path : path.startsWith('/') ? `file://${path}` : `${base}/${path}`;
  const rest = uri.startsWith(`${base}/`) ? uri.slice(base.length + 1) : null;
  if (rest === null || rest.split('/').some((p) => p === '..' || p === '')) return null;
  return uri;
}
