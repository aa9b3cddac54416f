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
};
