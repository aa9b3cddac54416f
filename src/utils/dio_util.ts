import { config } from '../config';
import { platform, setServerHeaders, TransportError } from '../platform';
import { KvStore } from './kv_store';
import { Loading } from './loading';
import { FlToast } from './toast';

export type Params = Record<string, unknown>;
/** A reply map: the server's envelope, {result: null} after a refusal, or {} after a failure. */
// biome-ignore lint/suspicious/noExplicitAny: callers read reply fields of many shapes
export type Reply<T = any> = { code?: number; message?: string; result?: T | null; [k: string]: unknown };

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 10_000;
const DELAY_MS = 1000;

/** A lost login as the server reported it, for the layer that ends the session. */
export interface LostLogin {
  /** The reply's code: 1000. */
  code: number;
  /** The server's message for the learner, as it came (the server is expected always to send one). */
  message: unknown;
  /** The call's path. */
  path: string;
}
export type LostLoginHandler = (lost: LostLogin) => void | Promise<void>;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const never = <T>(): Promise<T> => new Promise<T>(() => {});

interface SharedClient {
  baseUrl: string;
  headers: Record<string, string>;
}

let shared: SharedClient | null = null;
/** Server messages waiting to be shown, each distinct text once, in order of arrival. */
let msgArr = new Set<string>();
/** Counts resets of the shared client: a call started before a reset goes nowhere. */
let generation = 0;
/** Who ends the session on a lost login (the session layer, installed at start-up). */
let lostLoginHandler: LostLoginHandler | null = null;

/**
 * The API base a "host" override stands for: an http or https address of origin and path. A value
 * with a user name or password (every call would fail), a query or a fragment (it would swallow the
 * path of each call) counts as no override, so the app keeps talking to its configured server.
 */
export function hostBase(value: string | null): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // A bare "?" or "#" leaves no trace in the parsed parts, and a path cannot hold them unencoded.
  if (url.username || url.password || value.includes('?') || value.includes('#')) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The headers of every call to our server, with the learner's token, else the temporary one. */
async function appHeaders(): Promise<{ headers: Record<string, string>; token: string | null }> {
  const version = await platform.packageInfo.versionName();
  const token = KvStore.getString('token') ?? KvStore.getString('Ttoken');
  return {
    headers: { tenantId: config.tenantId, 'X-Access-Token': token ?? '', deviceOs: 'android', version },
    token,
  };
}

// Our server hands out the cloud speech credentials too, to learners only: they are asked for alike.
setServerHeaders(async () => {
  await KvStore.init();
  return (await appHeaders()).headers;
});

function hostOverride(): string | null {
  return hostBase(KvStore.getString('host'));
}

/** Queues a server message; a reply without one has nothing to show (not the text "undefined"). */
function queue(message: unknown): void {
  if (message === undefined || message === null || message === '') return;
  msgArr.add(String(message));
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeQuery(params: Params): string {
  const q = new URLSearchParams();
  const add = (key: string, v: unknown) => {
    if (v === undefined) return;
    if (Array.isArray(v)) for (const x of v) add(key, x);
    else if (v !== null && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) add(`${key}[${k}]`, x);
    } else q.append(key, v === null ? '' : String(v));
  };
  for (const [k, v] of Object.entries(params)) add(k, v);
  const s = q.toString();
  return s ? `?${s}` : '';
}

function describe(e: unknown): string {
  if (e instanceof TransportError) return `${e.type}: ${e.message}`;
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * The server client. Every call of the app goes through `request` or `upload`. A controller hands it
 * its abort signal: once that is aborted (the screen closed) a request under way is cancelled and
 * its promise never settles, so nothing after the `await` runs for a screen that is gone.
 */
export class DioUtil {
  /** The reset of the shared client this one was made after (tests reset it between cases). */
  private readonly born = generation;

  constructor(readonly signal?: AbortSignal) {}

  /** Passes a result on unless the signal was aborted meanwhile. */
  private guard<T>(p: Promise<T>): Promise<T> {
    const signal = this.signal;
    if (!signal) return p;
    if (signal.aborted) return never();
    return p.then((v) => (signal.aborted ? never<T>() : v));
  }

  static get msgArr(): ReadonlySet<string> {
    return msgArr;
  }

  /** Forgets the shared client and queued messages (tests). */
  static resetShared(): void {
    generation++;
    shared = null;
    msgArr = new Set();
  }

  /** The shared client, rebuilt whenever the base address (override or configured) changes. */
  async createInstance(): Promise<SharedClient> {
    await KvStore.init();
    const base = hostOverride() ?? config.apiBase;
    if (!shared || shared.baseUrl !== base) shared = { baseUrl: base, headers: {} };
    return shared;
  }

  private async setHeaders(client: SharedClient): Promise<string | null> {
    const { headers, token } = await appHeaders();
    client.headers = headers;
    return token;
  }

  // biome-ignore lint/suspicious/noExplicitAny: as Reply
  request<T = any>(
    params: Params,
    path: string,
    errfn?: (e: unknown) => void,
    method = 'GET',
  ): Promise<Reply<T> | null> {
    return this.guard(this.send<T>(params, path, errfn, method));
  }

  private async send<T>(
    params: Params,
    path: string,
    errfn: ((e: unknown) => void) | undefined,
    method: string,
  ): Promise<Reply<T> | null> {
    try {
      const client = await this.createInstance();
      const token = await this.setHeaders(client);
      // The shared client was reset since this one was made (a test ended): its calls go nowhere.
      if (this.born !== generation) return never();
      const isGet = method === 'GET';
      const res = await platform.http.send({
        url: joinUrl(client.baseUrl, path) + (isGet ? encodeQuery(params) : ''),
        method: method.toUpperCase(),
        headers: isGet ? { ...client.headers } : { ...client.headers, 'Content-Type': 'application/json' },
        body: isGet ? undefined : JSON.stringify(params),
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        signal: this.signal,
      });
      Loading.dismiss();
      const data: unknown = JSON.parse(res.text);
      if (data === null || typeof data !== 'object' || Array.isArray(data))
        throw new Error('reply is not an object');
      const reply = data as Reply<T>;
      if (reply.code === 200) {
        console.log('http----ok');
        if (reply.result === undefined || reply.result === null) return { result: 1 as T };
        return reply;
      }
      if (reply.code === 1000) {
        console.log(path);
        try {
          await lostLoginHandler?.({ code: reply.code, message: reply.message, path });
        } catch (e) {
          // The call still hands back what a lost login answers.
          console.error('lost login not handled', e);
        }
        return { result: null };
      }
      if (!token) return null;
      if (params.ns !== undefined && params.ns !== null) return { result: null, message: reply.message };
      queue(reply.message);
      await sleep(DELAY_MS);
      void DioUtil._showMsg();
      return { result: null, message: reply.message };
    } catch (e) {
      Loading.dismiss();
      // A closed screen's request: nobody is left to hear of it.
      if (this.signal?.aborted) return {};
      if (errfn) {
        try {
          errfn(e);
        } catch (cbErr) {
          console.error(cbErr);
        }
      }
      if (e instanceof TransportError) {
        if (e.type === 'connectionError') msgArr.add('连接错误');
        else if (e.type !== 'connectTimeout') console.log(`${describe(e)} ${path}`);
        await sleep(DELAY_MS);
        void DioUtil._showMsg();
      }
      console.log(`请求出错-${describe(e)} ${path}`);
      return {};
    }
  }

  /** Posts a multipart form (field "file") to "/common/upload"; `result` is the stored file's address. */
  upload<T = string>(form: FormData): Promise<Reply<T>> {
    return this.guard(this.sendForm<T>(form));
  }

  private async sendForm<T>(form: FormData): Promise<Reply<T>> {
    try {
      const client = await this.createInstance();
      await this.setHeaders(client);
      if (this.born !== generation) return never();
      const res = await platform.http.send({
        url: joinUrl(client.baseUrl, '/common/upload'),
        method: 'POST',
        headers: { ...client.headers },
        body: form,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        signal: this.signal,
      });
      Loading.dismiss();
      const reply = JSON.parse(res.text) as Reply<T>;
      if (reply === null || typeof reply !== 'object') throw new Error('reply is not an object');
      if (reply.code === 0) {
        console.log('http----ok');
        if (reply.result === undefined || reply.result === null) return { result: 1 as T };
      }
      return reply;
    } catch (e) {
      Loading.dismiss();
      console.log(`请求出错-${describe(e)} /common/upload`);
      return {};
    }
  }

  /**
   * Installs the one handler of lost logins (a reply with code 1000); the call hands back its
   * {result: null} once the handler has settled. Answers the uninstall, which puts back the one before.
   */
  static onLostLogin(handler: LostLoginHandler): () => void {
    const before = lostLoginHandler;
    lostLoginHandler = handler;
    return () => {
      if (lostLoginHandler === handler) lostLoginHandler = before;
    };
  }

  /** Queues a server message and starts a flush, so that it is shown once among the others. */
  static showMessage(message: unknown): void {
    queue(message);
    void DioUtil._showMsg();
  }

  /** Shows every queued message, one second after it is called. */
  static async _showMsg(): Promise<void> {
    if (msgArr.size === 0) return;
    await sleep(DELAY_MS);
    const texts = [...msgArr];
    msgArr = new Set();
    for (const t of texts) FlToast.show(t);
  }
}
