import { registerPlugin } from '@capacitor/core';
import {
  nativeLifecycle,
  nativePackageInfo,
  nativeSystemUi,
  nativeTempFiles,
  preferencesBackend,
} from './capacitor';
import { nativeLinks } from './links';
import type { MicPermission, SoundRecorder } from './mic';
import type { OneClickConfig, OneClickEvent, OneClickLogin } from './one_click';
import { createNativePayForm, nativePayApp, nativeWechat } from './pay_native';
import type { Recogniser, RecogniserMessage } from './recogniser';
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

// The speech recogniser: a native plugin named "SpeechChannel" that passes calls to the recogniser's
// method channel "com.brisvane/method" and its message channel "com.brisvane/message" on as events.
interface SpeechChannelPlugin {
  invoke(options: { method: string; arg?: string }): Promise<{ value?: string | null }>;
  addListener(
    event: 'message',
    cb: (e: { message?: RecogniserMessage }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

export function createNativeRecogniser(): Recogniser {
  const plugin = registerPlugin<SpeechChannelPlugin>('SpeechChannel');
  let handler: ((m: RecogniserMessage) => void) | null = null;
  // One listener for the app's life; the handler slot decides who hears a message.
  void plugin.addListener('message', (e) => handler?.(e.message ?? null)).catch(() => {});
  return {
    async invoke(method, arg) {
      const res = await plugin.invoke(arg === undefined ? { method } : { method, arg });
      return res.value ?? '';
    },
    setMessageHandler(h) {
      handler = h;
    },
  };
}

// Plugins of our own: "Microphone" reads the runtime permission, "SoundRecorder" stops a recording.
const microphone = registerPlugin<{ check(): Promise<{ granted?: boolean }> }>('Microphone');
const soundRecorder = registerPlugin<{ stop(): Promise<{ path?: string | null }> }>('SoundRecorder');

export const nativeMicPermission: MicPermission = {
  async isGranted() {
    try {
      return (await microphone.check()).granted === true;
    } catch {
      return false;
    }
  },
};

export const nativeRecorder: SoundRecorder = {
  async stop() {
    return (await soundRecorder.stop()).path ?? null;
  },
};

export function nativePlatform(): Partial<Platform> {
  return {
    kv: preferencesBackend,
    packageInfo: nativePackageInfo,
    lifecycle: nativeLifecycle,
    systemUi: nativeSystemUi,
    tempFiles: nativeTempFiles,
    links: nativeLinks,
    oneClick: createNativeOneClick(),
    recogniser: createNativeRecogniser(),
    micPermission: nativeMicPermission,
    recorder: nativeRecorder,
    // Audio stays the web view's own player (Capacitor's web view plays without a user gesture).
    wechat: nativeWechat,
    payForm: createNativePayForm(),
    payApp: nativePayApp,
  };
}
