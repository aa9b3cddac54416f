// Cloud speech: flash recognition of a recorded answer and synthesis of the AI's reply. The phone's
// clients talk to the speech service with short-lived credentials that our own server hands out
// (`credentialUrl`); no secret lives in the app. In a browser both are stand-ins of our own.
import { readHeardText } from './recogniser';
import type { TempFiles } from './temp_files';

/** What the cloud clients are given: the account's application number and our credentials address. */
export interface SpeechSettings {
  appId: string;
  credentialUrl: string;
}

/** The query parameters of one flash recognition; the client adds the account and the signature. */
export interface AsrParams {
  engine_type: string;
  voice_format: string;
}

export interface CloudAsr {
  /** Recognises one WAV recording; answers the reply body as it came, rejects on a failure on the way. */
  flash(wav: Uint8Array, params: AsrParams): Promise<string>;
}

/** The synthesis configuration handed to the service before each request. */
export interface TtsConfig {
  voiceType: number;
  primaryLanguage: number;
  speed: number;
  volume: number;
  codec: string;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/** The first event the service delivers after a request: the whole audio, or the service's error code. */
export type TtsEvent = { audio: Uint8Array } | { error: number | string };

export interface CloudTts {
  /** Synthesises `text` as utterance `utteranceId`; rejects on any failure that is no service event. */
  synthesise(config: TtsConfig, text: string, utteranceId: string): Promise<TtsEvent>;
}

/** The folder of the temporary files where the recogniser leaves its recordings. */
const RECORDINGS = 'speech';

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.byteLength === b.byteLength && a.every((x, i) => x === b[i]);

/**
 * The browser's recognition: the recording is one the recogniser stand-in left in the temporary
 * files, and the answer is the text it kept beside it, in the service's reply form. The recording is
 * known by the very bytes read from its file: two listenings of the same length without a
 * microphone sound alike, yet each keeps its own words. A copy of the bytes is known only while no
 * other recording sounds the same; any other recording fails, as an unknown file would.
 */
export function createWebAsr(deps: { files: () => TempFiles; settings: SpeechSettings }): CloudAsr {
  return {
    async flash(wav) {
      const files = deps.files();
      const alike: string[] = [];
      let found: string | undefined;
      for (const entry of await files.list(RECORDINGS)) {
        if (entry.type !== 'file' || !entry.name.endsWith('.wav')) continue;
        const path = `${RECORDINGS}/${entry.name}`;
        const bytes = await files.readFile(path);
        if (bytes === wav) {
          found = path;
          break;
        }
        if (sameBytes(bytes, wav)) alike.push(path);
      }
      found ??= alike.length === 1 ? alike[0] : undefined;
      if (found === undefined) throw new Error('recording not recognised');
      const text = await readHeardText(files, found);
      return JSON.stringify({ code: 0, message: 'success', flash_result: [{ text }] });
    },
  };
}

/** The browser's synthesis: every reply is spoken by the same short sound of ours. */
export function createWebTts(deps: {
  fetchAsset: (asset: string) => Promise<Uint8Array>;
  settings: SpeechSettings;
}): CloudTts {
  return {
    async synthesise() {
      return { audio: await deps.fetchAsset('assets/sounds/tts_reply.mp3') };
    },
  };
}
