import type { AudioFacility } from './audio';
import type { DeviceCalendar } from './calendar';
import type { CaptchaView } from './captcha';
import type { Clipboard } from './clipboard';
import type { CloudAsr, CloudTts } from './cloud_speech';
import type { Gallery, PhotoPermission } from './gallery';
import type { ImagePicker } from './image_picker';
import type { LocalFiles } from './local_files';
import type { MicPermission, SoundRecorder } from './mic';
import type { OneClickLogin } from './one_click';
import type { Recogniser } from './recogniser';
import type { TempFiles } from './temp_files';
import type { WindowMetrics } from './window_metrics';

export type { TempEntry, TempFiles } from './temp_files';

import type { PayApp, PayForm } from './pay_form';
import type { Wechat } from './wechat';

// What the app expects of each platform facility. Capacitor plugins implement most of them on the
// phone; src/platform/web.ts holds the browser stand-ins and tests swap in fakes.

export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PackageInfo {
  /** The installed version name, e.g. 1.2.3. */
  versionName(): Promise<string>;
}

export interface UpdateFacility {
  /** Hands a package address over for download and install; answers whether it was accepted. */
  update(url: string): Promise<boolean>;
}

export interface AppLifecycle {
  /** The system back action (Android back button, browser history on the web). */
  onBack(cb: () => void): () => void;
  /** Foreground (true) and background (false) changes. */
  onActiveChange(cb: (active: boolean) => void): () => void;
  exitApp(): void;
}

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setSystemBars(): Promise<void>;
  /** Holds the text scale at 1.0 whatever the system text size. */
  fixTextZoom(): Promise<void>;
}

export type TransportErrorType =
  'connectTimeout' | 'receiveTimeout' | 'connectionError' | 'badResponse' | 'cancel' | 'other';

export class TransportError extends Error {
  constructor(
    readonly type: TransportErrorType,
    message: string,
    readonly status?: number,
    /** A reply outside 2xx: its body as text, for callers that hand it on as it came. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | FormData | Uint8Array;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Aborts the request (its screen closed); the send then fails with a 'cancel' error. */
  signal?: AbortSignal;
  /** 'bytes': the reply's body is handed back as it came, in `bytes` (`text` is then ''). */
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The body as it came, when the request asked for bytes. */
  bytes?: Uint8Array;
}

export interface HttpTransport {
  /** Resolves with any 2xx reply; rejects with a TransportError otherwise. */
  send(req: HttpRequest): Promise<HttpResponse>;
}

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** Every platform facility the app reaches, one member each. */
export interface Platform {
  /** The plain preferences: every key but the tokens. */
  kv: KeyValueBackend;
  /** The phone's secure storage (Keychain / Keystore), for the tokens. */
  secureKv: KeyValueBackend;
  packageInfo: PackageInfo;
  updater: UpdateFacility;
  lifecycle: AppLifecycle;
  systemUi: SystemUi;
  tempFiles: TempFiles;
  http: HttpTransport;
  links: LinkOpener;
  oneClick: OneClickLogin;
  captchaView: CaptchaView;
  /** The device speech recogniser's two channels. */
  recogniser: Recogniser;
  /** Audio players, one per controller. */
  audio: AudioFacility;
  /** Cloud flash recognition of a recorded open answer. */
  asr: CloudAsr;
  /** Cloud speech synthesis of the AI's reply. */
  tts: CloudTts;
  /** The microphone permission, read only: the app never asks for it. */
  micPermission: MicPermission;
  recorder: SoundRecorder;
  wechat: Wechat;
  /** The hidden web view of payment forms. */
  payForm: PayForm;
  /** Hands a payment app's address to that app. */
  payApp: PayApp;
  /** The device calendar and time zone, for lesson reminders. */
  calendar: DeviceCalendar;
  /** One picture from the gallery. */
  imagePicker: ImagePicker;
  /** Whether a recording or temporary file is still there. */
  localFiles: LocalFiles;
  /** Saves pictures to the phone's gallery. */
  gallery: Gallery;
  /** The photo library (storage) permission the gallery save needs. */
  photoPermission: PhotoPermission;
  /** The system clipboard, written as plain text. */
  clipboard: Clipboard;
  /** The keyboard showing or hiding, and other changes of the window's size. */
  windowMetrics: WindowMetrics;
}
