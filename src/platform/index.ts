import pkg from '../../package.json';
import {
  isNative,
  nativeLifecycle,
  nativePackageInfo,
  nativeSystemUi,
  nativeTempFiles,
  preferencesBackend,
  webStorageBackend,
} from './capacitor';
import { type CaptchaView, iframeCaptchaView } from './captcha';
import { createFetchTransport } from './http';
import { nativeLinks } from './links';
import { createNativeOneClick, createWebOneClick, type OneClickLogin } from './one_click';
import type {
  AppLifecycle,
  HttpTransport,
  KeyValueBackend,
  LinkOpener,
  PackageInfo,
  SystemUi,
  TempFiles,
  UpdateFacility,
} from './types';
import { memoryTempFiles, webLifecycle, webLinks, webSystemUi, webUpdater } from './web';

export interface Platform {
  kv: KeyValueBackend;
  packageInfo: PackageInfo;
  updater: UpdateFacility;
  lifecycle: AppLifecycle;
  systemUi: SystemUi;
  tempFiles: TempFiles;
  http: HttpTransport;
  links: LinkOpener;
  oneClick: OneClickLogin;
  captchaView: CaptchaView;
}

function defaults(): Platform {
  const native = isNative();
  return {
    kv: native
      ? preferencesBackend
      : typeof localStorage !== 'undefined'
        ? webStorageBackend
        : preferencesBackend,
    packageInfo: native ? nativePackageInfo : { versionName: async () => pkg.version },
    updater: webUpdater,
    lifecycle: native ? nativeLifecycle : webLifecycle,
    systemUi: native ? nativeSystemUi : webSystemUi,
    tempFiles: native ? nativeTempFiles : memoryTempFiles(),
    http: createFetchTransport(),
    links: native ? nativeLinks : webLinks,
    oneClick: native ? createNativeOneClick() : createWebOneClick(),
    captchaView: iframeCaptchaView,
  };
}

/** The one place controllers reach platform facilities; tests replace members with fakes. */
export const platform: Platform = defaults();

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export function resetPlatform(): void {
  Object.assign(platform, defaults());
}

export * from './types';
