import { registerPlugin } from '@capacitor/core';
import {
  nativeLifecycle,
  nativePackageInfo,
  nativeSystemUi,
  nativeTempFiles,
  preferencesBackend,
} from './capacitor';
import { nativeLinks } from './links';
import type { OneClickConfig, OneClickEvent, OneClickLogin } from './one_click';
import type { Platform } from './types';

// The phone's implementations, loaded only inside the native shell so the web start stays light.

// The carrier one-click login: a native plugin named "OneClickLogin".
interface OneClickPlugin {
  init(options: OneClickConfig): Promise<{ value: boolean }>;
  login(): Promise<void>;
  quit(): Promise<void>;
  addListener(event: 'event', cb: (e: OneClickEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

export function createNativeOneClick(): OneClickLogin {
  const plugin = registerPlugin<OneClickPlugin>('OneClickLogin');
  return {
    async init(config) {
      return (await plugin.init(config)).value === true;
    },
    login: () => plugin.login(),
    quit: () => plugin.quit(),
    onEvent(handler) {
      const h = plugin.addListener('event', handler);
      return () => void h.then((l) => l.remove()).catch(() => {});
    },
  };
}

export function nativePlatform(): Partial<Platform> {
  return {
    kv: preferencesBackend,
    packageInfo: nativePackageInfo,
    lifecycle: nativeLifecycle,
    systemUi: nativeSystemUi,
    tempFiles: nativeTempFiles,
    links: nativeLinks,
    oneClick: createNativeOneClick(),
  };
}
