import { version } from '../../package.json';
import { config } from '../config';
import type { AudioFacility, AudioPlayer } from './audio';
import { intlZone } from './calendar_zone';
import { iframeCaptchaView } from './captcha';
import { webClipboard } from './clipboard';
import type { SpeechSettings } from './cloud_speech';
import { deferred } from './deferred';
import { createFetchTransport } from './http';
import { createWebImagePicker } from './image_picker';
import { createWebLocalFiles, withSampleSounds } from './local_files';
import { webMicPermission, webRecorder } from './mic';
import type { OneClickEvent, OneClickLogin } from './one_click';
import { iframePayForm } from './pay_form';
import type { Recogniser, RecogniserHandler } from './recogniser';
import { SAMPLE_SOUNDS } from './sample_sounds';
import type { Platform } from './types';
import {
  memoryKv,
  memoryTempFiles,
  reportAppSwitch,
  webLifecycle,
  webLinks,
  webSecureStorageBackend,
  webStorageBackend,
  webSystemUi,
  webUpdater,
} from './web';
import { createWebPayApp, createWebWechat } from './web_pay';
import { webWindowMetrics } from './window_metrics';

let native: Partial<Platform> = {};

async function fetchAsset(asset: string): Promise<Uint8Array> {
  const res = await fetch(asset);
  if (!res.ok) throw new Error(`asset ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Inside the phone's shell Capacitor's bridge is on the page before any script of ours runs. */
export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/** The cloud speech clients' settings: nothing secret, the credentials come from our server. */
export const speechSettings = (): SpeechSettings => ({
  appId: config.speechAppId,
  credentialUrl: config.speechCredentialUrl,
});
let tencent: ReturnType<typeof loadTencent> | null = null;
/** Our server's request headers (the tenant and the learner's token); its client hands them in. */
let serverHeaders: () => Promise<Record<string, string>> = async () => ({});
export function setServerHeaders(headers: () => Promise<Record<string, string>>): void {
  serverHeaders = headers;
}
const loadTencent = () =>
  import('./tencent_speech').then((m) =>
    m.createTencentSpeech({
      http: () => platform.http,
      settings: speechSettings(),
      appHeaders: () => serverHeaders(),
    }),
  );
/** The cloud's own clients, sharing their credentials, once both settings are there; else null. */
function cloudSpeech(): ReturnType<typeof loadTencent> | null {
  const s = speechSettings();
  if (s.appId === '' || s.credentialUrl === '') return null;
  // A chunk that did not arrive is asked for again next time.
  tencent ??= loadTencent().catch((e: unknown) => {
    tencent = null;
    throw e;
  });
  return tencent;
}
// The stand-ins below load on first use: their overlays and encoders stay out of the start-up bundle.

function webRecogniser(): Recogniser {
  let handler: RecogniserHandler | null = null;
  return deferred(
    () =>
      import('./recogniser').then((m) => {
        const r = m.createWebRecogniser({ files: () => platform.tempFiles });
        r.setMessageHandler(handler);
        return r;
      }),
    (ready) => ({
      setMessageHandler(h: RecogniserHandler | null) {
        handler = h;
        void ready().then((r) => r.setMessageHandler(handler));
      },
    }),
  );
}

/** Players made before the media code has loaded take their calls once it is there, in order. */
function webAudio(): AudioFacility {
  let facility: Promise<AudioFacility> | null = null;
  const load = () => {
    facility ??= import('./audio')
      .then((m) => m.createHtmlAudio({ files: () => platform.tempFiles }))
      .catch((e: unknown) => {
        // Tried again by the next player.
        facility = null;
        throw e;
      });
    return facility;
  };
  return {
    create(): AudioPlayer {
      let real: AudioPlayer | null = null;
      let disposed = false;
      // Loaded at the first call, not at creation: a player that never plays costs nothing. One whose
      // media code failed to load plays nothing: each play ends as failed, never hangs.
      let loading: Promise<AudioPlayer | null> | null = null;
      const ready = () => {
        loading ??= load().then(
          (f) => {
            real = f.create();
            if (disposed) real.dispose();
            return real;
          },
          (e: unknown) => {
            console.error('audio failed to load', e);
            return null;
          },
        );
        return loading;
      };
      const later = (call: (p: AudioPlayer) => void) => {
        if (real) call(real);
        else void ready().then((p) => p && call(p));
      };
      return {
        setSource: (src) => later((p) => p.setSource(src)),
        play: async (src) => (await ready())?.play(src) ?? 'failed',
        stop: async () => {
          if (loading) await (await loading)?.stop();
        },
        pause: () => later((p) => p.pause()),
        resume: () => later((p) => p.resume()),
        get playing() {
          return real?.playing ?? false;
        },
        duration: async () => (await ready())?.duration() ?? null,
        dispose: () => {
          disposed = true;
          real?.dispose();
        },
      };
    },
  };
}

function webOneClick(): OneClickLogin {
  return deferred(
    () => import('./one_click').then((m) => m.createWebOneClick()),
    (ready) => ({
      onEvent(listener: (event: OneClickEvent) => void) {
        let off: (() => void) | null = null;
        let gone = false;
        void ready().then((sdk) => {
          if (!gone) off = sdk.onEvent(listener);
        });
        return () => {
          gone = true;
          off?.();
        };
      },
    }),
  );
}

function defaults(): Platform {
  const payApp = createWebPayApp({
    http: () => platform.http,
    apiBase: () => config.apiBase,
    appSwitch: reportAppSwitch,
  });
  return {
    kv: typeof localStorage !== 'undefined' ? webStorageBackend : memoryKv(),
    secureKv: typeof localStorage !== 'undefined' ? webSecureStorageBackend : memoryKv(),
    packageInfo: { versionName: async () => version },
    updater: webUpdater,
    lifecycle: webLifecycle,
    systemUi: webSystemUi,
    tempFiles: memoryTempFiles(),
    http: createFetchTransport(),
    links: webLinks,
    oneClick: webOneClick(),
    captchaView: iframeCaptchaView,
    // Both look the temporary files up when they use them, so a swapped-in directory counts.
    recogniser: webRecogniser(),
    audio: webAudio(),
    asr: deferred(
      () =>
        cloudSpeech()?.then((c) => c.asr) ??
        import('./cloud_speech').then((m) =>
          m.createWebAsr({ files: () => platform.tempFiles, settings: speechSettings() }),
        ),
    ),
    tts: deferred(
      () =>
        cloudSpeech()?.then((c) => c.tts) ??
        import('./cloud_speech').then((m) => m.createWebTts({ fetchAsset, settings: speechSettings() })),
    ),
    micPermission: webMicPermission,
    recorder: webRecorder,
    wechat: createWebWechat(payApp, () => config.webWechatInstalled),
    payForm: iframePayForm,
    payApp,
    // Reads the store when it is used, so a swapped-in store counts.
    calendar: deferred(
      () => import('./calendar').then((m) => m.createWebCalendar(() => platform.kv)),
      () => ({ findZone: (name: string) => intlZone(name) }),
    ),
    imagePicker: createWebImagePicker(),
    localFiles: createWebLocalFiles(() => platform.tempFiles),
    gallery: deferred(() => import('./gallery_web').then((m) => m.createWebGallery())),
    // A browser has no photo library to ask for.
    photoPermission: { request: async () => true },
    clipboard: webClipboard,
    windowMetrics: webWindowMetrics,
    ...native,
  };
}

/** The one place controllers reach platform facilities; tests replace members with fakes. */
export const platform: Platform = defaults();

/** Swaps in the phone's implementations when running inside the native shell. */
export async function installNativePlatform(): Promise<void> {
  if (!isNativeShell()) return;
  native = (await import('./native')).nativePlatform();
  Object.assign(platform, native);
}

/** In a browser the temporary files start with the sample reports' sounds (fetched on first use). */
export function installWebSamples(): void {
  if (isNativeShell()) return;
  platform.tempFiles = withSampleSounds(platform.tempFiles, SAMPLE_SOUNDS, fetchAsset);
}

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export function resetPlatform(): void {
  Object.assign(platform, defaults());
}

export type { AudioEnd, AudioFacility, AudioPlayer } from './audio';
export type {
  CalendarEventRecord,
  CalendarResult,
  CalendarZone,
  DeviceCalendar,
  DeviceCalendarInfo,
  NewCalendarEvent,
} from './calendar';
export type { Clipboard } from './clipboard';
export type { AsrParams, CloudAsr, CloudTts, SpeechSettings, TtsConfig, TtsEvent } from './cloud_speech';
export type { Gallery, PhotoPermission } from './gallery';
export type { ImagePicker, ImageSource, PickedImage } from './image_picker';
export type { LocalFiles } from './local_files';
export type { MicPermission, SoundRecorder } from './mic';
export type { Recogniser, RecogniserHandler, RecogniserMessage, RecogniserMethod } from './recogniser';
export * from './types';
export { showTypingHint } from './typing_hint';
export type { WindowMetrics } from './window_metrics';
