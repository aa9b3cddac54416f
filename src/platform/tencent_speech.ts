// The phone's cloud speech clients on Tencent Cloud: flash recognition of a recorded open answer and
// synthesis of the AI's reply. Both sign their requests with short-lived credentials that our own
// server hands out; the credentials stay in memory, and nothing here writes them, a signature or a
// signed address anywhere.
import type { AsrParams, CloudAsr, CloudTts, SpeechSettings, TtsConfig, TtsEvent } from './cloud_speech';
import { type HttpRequest, type HttpTransport, TransportError } from './types';

/** Short-lived credentials in the cloud's temporary-credential form. */
export interface SpeechCredentials {
  secretId: string;
  secretKey: string;
  token: string;
  /** When they stop working, in ms since the epoch. */
  expiresAt: number;
}

export interface TencentSpeechDeps {
  http: () => HttpTransport;
  settings: SpeechSettings;
  /** The app's own headers for our server (the learner's token): it hands credentials to learners only. */
  appHeaders?: () => Promise<Record<string, string>>;
  /** The clock, in ms since the epoch. */
  now?: () => number;
}

export const ASR_HOST = 'asr.cloud.tencent.com';
export const TTS_HOST = 'tts.tencentcloudapi.com';
const TTS_SERVICE = 'tts';
const TTS_ACTION = 'TextToSpeech';
const TTS_VERSION = '2019-08-23';
const JSON_TYPE = 'application/json; charset=utf-8';
/** Credentials are fetched anew this long before they expire. */
export const RENEW_BEFORE_MS = 60_000;
const CREDENTIALS_TIMEOUT_MS = 15_000;
/** Recognition of a long answer may take a while. */
const ASR_CONNECT_MS = 15_000;
const ASR_RECEIVE_MS = 30_000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Reads the credentials reply (the STS reply, with or without its `Response` wrapper); null when it is none. */
export function readCredentials(body: string): SpeechCredentials | null {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  const root = isRecord(v) && isRecord(v.Response) ? v.Response : v;
  if (!isRecord(root) || !isRecord(root.Credentials)) return null;
  const c = root.Credentials;
  const secretId = text(c.TmpSecretId);
  const secretKey = text(c.TmpSecretKey);
  const token = text(c.Token);
  const expired = root.ExpiredTime;
  if (!secretId || !secretKey || !token || typeof expired !== 'number' || !Number.isFinite(expired))
    return null;
  return { secretId, secretKey, token, expiresAt: expired * 1000 };
}

/**
 * The credentials, from our server's address, kept until shortly before they expire; calls that come
 * while they are being fetched share that fetch, and a failed fetch is tried again by the next call.
 */
export function credentialSource(deps: TencentSpeechDeps): () => Promise<SpeechCredentials> {
  const now = deps.now ?? (() => Date.now());
  let kept: SpeechCredentials | null = null;
  let pending: Promise<SpeechCredentials> | null = null;
  const fetchOnce = async (): Promise<SpeechCredentials> => {
    const res = await deps.http().send({
      url: deps.settings.credentialUrl,
      method: 'GET',
      headers: (await deps.appHeaders?.()) ?? {},
      connectTimeoutMs: CREDENTIALS_TIMEOUT_MS,
      receiveTimeoutMs: CREDENTIALS_TIMEOUT_MS,
    });
    const creds = readCredentials(res.text);
    if (!creds) throw new Error('speech credentials unreadable');
    if (creds.expiresAt - RENEW_BEFORE_MS <= now()) throw new Error('speech credentials already expired');
    return creds;
  };
  return () => {
    if (kept && kept.expiresAt - RENEW_BEFORE_MS > now()) return Promise.resolve(kept);
    kept = null;
    pending ??= fetchOnce().then(
      (c) => {
        pending = null;
        kept = c;
        return c;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
}

// ---- signing ----------------------------------------------------------------------------------------

const encoder = new TextEncoder();
const bytes = (s: string) => encoder.encode(s);

function hex(buf: ArrayBuffer): string {
  return [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function base64(buf: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
  return btoa(s);
}

async function hmac(
  hash: 'SHA-1' | 'SHA-256',
  key: Uint8Array | ArrayBuffer,
  message: string,
): Promise<ArrayBuffer> {
  const k = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash }, false, [
    'sign',
  ]);
  return crypto.subtle.sign('HMAC', k, bytes(message) as BufferSource);
}

const sha256Hex = async (message: string) =>
  hex(await crypto.subtle.digest('SHA-256', bytes(message) as BufferSource));

/** The parameters sorted by name and joined as they are, the form the query signature covers. */
export function sortedQuery(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

/**
 * The query signature (the flash recognition's, and the older API's): the method, the host and path,
 * "?" and the sorted parameters, signed with HMAC-SHA1 and written in base64.
 */
export async function querySignature(
  method: string,
  hostAndPath: string,
  params: Record<string, string>,
  secretKey: string,
): Promise<string> {
  return base64(await hmac('SHA-1', bytes(secretKey), `${method}${hostAndPath}?${sortedQuery(params)}`));
}

export interface Tc3Request {
  host: string;
  service: string;
  /** Seconds since the epoch. */
  timestamp: number;
  contentType: string;
  payload: string;
}

/** The TC3-HMAC-SHA256 authorisation of a JSON POST to "/" of an API 3.0 host. */
export async function tc3Authorization(
  req: Tc3Request,
  creds: Pick<SpeechCredentials, 'secretId' | 'secretKey'>,
): Promise<string> {
  const date = new Date(req.timestamp * 1000).toISOString().slice(0, 10);
  const signedHeaders = 'content-type;host';
  const canonical = [
    'POST',
    '/',
    '',
    `content-type:${req.contentType}\nhost:${req.host}\n`,
    signedHeaders,
    await sha256Hex(req.payload),
  ].join('\n');
  const scope = `${date}/${req.service}/tc3_request`;
  const toSign = ['TC3-HMAC-SHA256', String(req.timestamp), scope, await sha256Hex(canonical)].join('\n');
  const secretDate = await hmac('SHA-256', bytes(`TC3${creds.secretKey}`), date);
  const secretService = await hmac('SHA-256', secretDate, req.service);
  const secretSigning = await hmac('SHA-256', secretService, 'tc3_request');
  const signature = hex(await hmac('SHA-256', secretSigning, toSign));
  return `TC3-HMAC-SHA256 Credential=${creds.secretId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`;
}

// ---- the clients ------------------------------------------------------------------------------------

/** A WAV file starts "RIFF", its length, "WAVE". */
function isWav(b: Uint8Array): boolean {
  const tag = (at: number) => String.fromCharCode(...b.subarray(at, at + 4));
  return b.byteLength > 12 && tag(0) === 'RIFF' && tag(8) === 'WAVE';
}

/** A reply outside 2xx comes back as its body; any other failure on the way is the caller's. */
async function sendForText(http: HttpTransport, req: HttpRequest): Promise<string> {
  try {
    return (await http.send(req)).text;
  } catch (e) {
    if (e instanceof TransportError && e.type === 'badResponse' && e.body !== undefined) return e.body;
    throw e;
  }
}

export function createTencentSpeech(deps: TencentSpeechDeps): { asr: CloudAsr; tts: CloudTts } {
  const now = deps.now ?? (() => Date.now());
  const credentials = credentialSource(deps);
  const seconds = () => Math.floor(now() / 1000);

  const asr: CloudAsr = {
    async flash(wav: Uint8Array, params: AsrParams): Promise<string> {
      if (wav.byteLength === 0) throw new Error('empty recording');
      if (!isWav(wav)) throw new Error('recording is not a WAV file');
      const creds = await credentials();
      const path = `/asr/flash/v1/${deps.settings.appId}`;
      const query: Record<string, string> = {
        engine_type: params.engine_type,
        voice_format: params.voice_format,
        secretid: creds.secretId,
        timestamp: String(seconds()),
        token: creds.token,
      };
      const signature = await querySignature('POST', `${ASR_HOST}${path}`, query, creds.secretKey);
      const encoded = Object.keys(query)
        .sort()
        .map((k) => `${k}=${encodeURIComponent(query[k]!)}`)
        .join('&');
      return sendForText(deps.http(), {
        url: `https://${ASR_HOST}${path}?${encoded}`,
        method: 'POST',
        headers: { Authorization: signature, 'Content-Type': 'application/octet-stream' },
        body: wav,
        connectTimeoutMs: ASR_CONNECT_MS,
        receiveTimeoutMs: ASR_RECEIVE_MS,
      });
    },
  };

  const tts: CloudTts = {
    async synthesise(config: TtsConfig, text: string, utteranceId: string): Promise<TtsEvent> {
      if (text.trim() === '') throw new Error('nothing to synthesise');
      const creds = await credentials();
      const timestamp = seconds();
      const payload = JSON.stringify({
        Text: text,
        SessionId: utteranceId,
        VoiceType: config.voiceType,
        PrimaryLanguage: config.primaryLanguage,
        Speed: config.speed,
        Volume: config.volume,
        Codec: config.codec,
      });
      const authorization = await tc3Authorization(
        { host: TTS_HOST, service: TTS_SERVICE, timestamp, contentType: JSON_TYPE, payload },
        creds,
      );
      const body = await sendForText(deps.http(), {
        url: `https://${TTS_HOST}/`,
        method: 'POST',
        headers: {
          Authorization: authorization,
          'Content-Type': JSON_TYPE,
          'X-TC-Action': TTS_ACTION,
          'X-TC-Version': TTS_VERSION,
          'X-TC-Timestamp': String(timestamp),
          'X-TC-Token': creds.token,
        },
        body: payload,
        connectTimeoutMs: config.connectTimeoutMs,
        receiveTimeoutMs: config.readTimeoutMs,
      });
      return readSynthesis(body);
    },
  };

  return { asr, tts };
}

/** The synthesis reply: its audio, or the service's error code; any other body fails as it came. */
export function readSynthesis(body: string): TtsEvent {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    throw new Error(body);
  }
  const res = isRecord(v) ? v.Response : undefined;
  if (isRecord(res) && isRecord(res.Error)) {
    const code = res.Error.Code;
    return { error: typeof code === 'string' || typeof code === 'number' ? code : 'unknown' };
  }
  if (isRecord(res) && typeof res.Audio === 'string') {
    const raw = atob(res.Audio);
    return { audio: Uint8Array.from(raw, (ch) => ch.charCodeAt(0)) };
  }
  throw new Error(body);
}
