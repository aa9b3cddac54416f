/*
 * Answers API requests, uploads, bundled assets and an optional built app from sample data in
 * memory, either in-process through a fetch-like function or over a real HTTP socket. Both
 * entrances meet in one request handler, so they share the same data, call list and scripted
 * replies. An API request is parsed, recorded and matched against the scripts queued for its path;
 * without one it goes to the registered route handler, whose result is wrapped in an envelope.
 * Scripts must be queued before the call they are meant for, and a reset drops them and reseeds
 * the data.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Envelope,
  type Handler,
  lostLogin,
  ok,
  RawReply,
  Reply,
  type RouteContext,
  type RouteRegistrar,
} from './registrar';
import * as families from './routes/index';
import { UPLOAD_PREFIX } from './routes/upload';
import { createSeed, type DevDb } from './seed';

export const API_BASE = '/app-api/app';
/**
 * Resolved from this module's own location, so the assets are found whatever directory the process
 * was started in.
 */
const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

/** A canned answer for the next call of one path. */
export type Scripted =
  | { refuse: string; code?: number }
  | { lostLogin: string }
  | { status: number }
  | { notJson: true }
  | { delayMs: number; then?: Scripted }
  | { reply: unknown }
  | { drop: true };

/** A delayed reply; callers use this rather than writing a `then` key, which lint reads as a thenable. */
export function delayed(delayMs: number, then?: Scripted): Scripted {
  // The `then` key is left out when there is nothing to follow; the call then gets its normal
  // route answer once the delay is over.
  return then ? { delayMs, then } : { delayMs };
}

/**
 * One request as the handlers and tests see it. `path` has API_BASE removed, header names are
 * lower case because they come out of a Headers object, and a query key given twice keeps its last
 * value.
 */
export interface ApiCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

export interface DevApiOptions {
  /** Folder of a built app to serve beside the API (single-page fallback to index.html). */
  staticDir?: string;
  /** Adjusts the freshly seeded data; runs again on every reset(). */
  seed?: (db: DevDb) => void;
  /** One line per API call; headers and bodies are never written. */
  log?: (line: string) => void;
}

export interface DevApiServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

export interface DevApi {
  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response>;
  listen(port?: number, host?: string): Promise<DevApiServer>;
  /**
   * Queues replies for a path, given with or without API_BASE. The queue belongs to the path
   * alone, so a GET and a POST to the same path draw from it in turn.
   */
  script(path: string, ...replies: Scripted[]): void;
  reset(): void;
  readonly calls: ApiCall[];
  /** Calls whose scripted delay is still running (their reply waits on the clock). */
  readonly delayed: number;
  clearCalls(): void;
  /** The current sample data; reset() replaces it, so read it again afterwards. */
  readonly db: DevDb;
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'tenantId, X-Access-Token, deviceOs, version, Content-Type',
  'access-control-max-age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** Tells the socket adapter to hang up without answering. */
class DroppedConnection extends TypeError {
  constructor() {
    // Node's own fetch rejects with a TypeError of this message when a connection fails, so
    // in-process callers see a scripted drop as a network error.
    super('fetch failed');
  }
}

const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS, 'content-type': 'application/json;charset=UTF-8' },
  });

/**
 * `code` goes into the body and `status` onto the HTTP response; they are independent, so a
 * refusal can carry code 500 on an HTTP 200.
 */
const envelope = (code: number, message: string, status = 200): Response =>
  json({ code, message, result: null } satisfies Envelope, status);

const plain = (status: number): Response =>
  new Response(STATUS_CODES[status] ?? '', {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done, fail) => {
    // A signal that has already aborted fires no further abort event, so without this check the
    // sleep would run its full length.
    if (signal.aborted) return fail(signal.reason);
    const onAbort = () => {
      globalThis.clearTimeout(timer);
      fail(signal.reason);
    };
    // Looked up at call time so that a test's fake timers drive the delay.
    const timer = globalThis.setTimeout(() => {
      // Many sleeps could share one signal; taking the listener off once the timer has fired keeps
      // nothing attached to it.
      signal.removeEventListener('abort', onAbort);
      done();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function checkScripted(s: Scripted): void {
  const kinds = ['refuse', 'lostLogin', 'status', 'notJson', 'delayMs', 'reply', 'drop'];
  if (typeof s !== 'object' || s === null || !kinds.some((k) => k in s)) {
    throw new TypeError(`not a scripted reply: ${JSON.stringify(s)}`);
  }
  // Delays can be nested, so the follow-up is checked too and a mistake surfaces when the script
  // is queued, not in the middle of a call.
  if ('delayMs' in s && s.then) checkScripted(s.then);
}

/**
 * Brings both spellings to the key that calls are looked up by: "user/info", "/user/info" and
 * "/app-api/app/user/info" all become "/user/info".
 */
function apiPath(path: string): string {
  const p = path.startsWith('/') ? path : `/${path}`;
  return p.startsWith(`${API_BASE}/`) ? p.slice(API_BASE.length) : p;
}

/**
 * Turns the body into plain values by content type. Form fields sent twice keep the last value,
 * and malformed JSON throws, which the caller answers with a 400.
 */
async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const type = req.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) return Object.fromEntries(await req.formData());
  const text = await req.text();
  // An empty body counts as no body; JSON.parse would throw on it.
  if (text === '') return undefined;
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  // Text that starts with { or [ is parsed even without a JSON content type, since fetch labels a
  // string body text/plain unless told otherwise.
  if (type.includes('json') || /^\s*[[{]/.test(text)) return JSON.parse(text);
  return text;
}

function isInside(root: string, target: string): boolean {
  const rel = relative(root, target);
  // Compares whole path segments: "../x" is outside, while a file named "..x" is inside. The
  // isAbsolute test covers Windows, where the relative path between two drives is absolute.
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

async function fileResponse(file: string, head: boolean): Promise<Response> {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const data = head ? null : new Uint8Array(await readFile(file));
  return new Response(data, { status: 200, headers: { 'content-type': type, 'cache-control': 'no-cache' } });
}

/** Serves a file of root for a URL path; nothing outside root, symlinks included. */
async function serveFile(root: string, urlPath: string, spa: boolean, head: boolean): Promise<Response> {
  let rel: string;
  try {
    // Decoding comes before the path check so that encoded separators are seen: "/..%2Fx" becomes
    // "/../x", resolves above the root and gets a 403. A malformed escape throws and gets a 400.
    rel = decodeURIComponent(urlPath);
  } catch {
    return plain(400);
  }
  if (rel.includes('\0')) return plain(400);
  let base: string;
  try {
    // The root itself may be reached through a symlink; resolving it first lets the real path of a
    // found file be compared with it below.
    base = await realpath(root);
  } catch {
    return plain(404);
  }
  // The leading "." keeps the path relative; a bare "/x" would make resolve discard the base.
  const target = resolve(base, `.${sep}${rel}`);
  if (!isInside(base, target)) return plain(403);

  const found = await existingFile(target);
  if (found) {
    // The first check saw only the path's text. This one follows symlinks, so a link inside the
    // root that points elsewhere gets a 403.
    const real = await realpath(found);
    return isInside(base, real) ? fileResponse(real, head) : plain(403);
  }
  // Page routes of a single-page app have no file behind them; a missing asset stays a 404.
  if (spa && extname(target) === '') {
    const index = join(base, 'index.html');
    if (await existingFile(index)) return fileResponse(index, head);
  }
  return plain(404);
}

/**
 * Finds the file to send for a path: the file itself, or index.html within a directory. Any stat
 * error, such as a missing path, yields null.
 */
async function existingFile(path: string): Promise<string | null> {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) return existingFile(join(path, 'index.html'));
  } catch {}
  return null;
}

/**
 * Headers that describe the incoming connection or its framing. The body is collected and handed
 * to a new Request, so they no longer apply to it.
 */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'content-length',
  'host',
]);

function toHeaders(raw: IncomingMessage['headers']): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

export function createDevApi(opts: DevApiOptions = {}): DevApi {
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const log = opts.log ?? (() => {});
  const calls: ApiCall[] = [];
  const scripts = new Map<string, Scripted[]>();
  let delayedNow = 0;
  let db = seeded();

  function seeded(): DevDb {
    const fresh = createSeed();
    opts.seed?.(fresh);
    return fresh;
  }

  const routes = new Map<string, Map<string, Handler>>();
  const add =
    (method: string) =>
    (path: string, handler: Handler): void => {
      const methods = routes.get(path) ?? new Map<string, Handler>();
      // Fails while the API is being created, so a second registration cannot silently replace the
      // first.
      if (methods.has(method)) throw new Error(`${method} ${path} is registered twice`);
      routes.set(path, methods.set(method, handler));
    };
  const registrar: RouteRegistrar = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
  };
  for (const register of Object.values(families)) register(registrar);

  async function route(call: ApiCall, origin: string): Promise<Response> {
    const methods = routes.get(call.path);
    if (!methods) return envelope(404, `接口不存在：${call.path}`, 404);
    const handler = methods.get(call.method);
    if (!handler) return envelope(405, `不支持的请求方式：${call.method}`, 405);
    // Parameters come from the query for GET and from an object body otherwise. An array, plain
    // text or missing body gives {}, so handlers can read keys without a check; the raw query and
    // body stay in the context.
    const params =
      call.method === 'GET'
        ? call.query
        : call.body && typeof call.body === 'object' && !Array.isArray(call.body)
          ? (call.body as Record<string, unknown>)
          : {};
    const ctx: RouteContext = {
      ...call,
      origin,
      params,
      db,
      user: db.userByToken(call.headers['x-access-token']),
    };
    let reply: Reply;
    try {
      // A handler may return or throw a Reply or RawReply with the same effect. A plain value is
      // wrapped by ok(), a RawReply body goes out without an envelope, and any other throw is
      // logged and becomes a 500.
      const out = await handler(ctx);
      if (out instanceof RawReply) return json(out.body);
      reply = out instanceof Reply ? out : ok(out);
    } catch (e) {
      if (e instanceof RawReply) return json(e.body);
      if (!(e instanceof Reply)) {
        console.error(`dev-api: ${call.method} ${call.path} failed`, e);
        return envelope(500, '服务器内部错误', 500);
      }
      reply = e;
    }
    return json(reply.toEnvelope());
  }

  async function answer(
    s: Scripted | undefined,
    call: ApiCall,
    origin: string,
    signal: AbortSignal,
  ): Promise<Response> {
    if (!s) return route(call, origin);
    if ('delayMs' in s) {
      delayedNow++;
      try {
        await sleep(s.delayMs, signal);
      } finally {
        // In a finally block so that a caller hanging up during the delay is also taken off the
        // count.
        delayedNow--;
      }
      // Without a follow-up this passes undefined, which leads to the normal route; the handler
      // therefore sees the data as it is after the delay.
      return answer(s.then, call, origin, signal);
    }
    if ('drop' in s) throw new DroppedConnection();
    // Refusals travel on HTTP 200: { refuse: 'x' } sends code 500 in the body. By contrast, {
    // status: 503 } sets both the HTTP status and the code to 503.
    if ('refuse' in s) return envelope(s.code ?? 500, s.refuse);
    if ('lostLogin' in s) return json(lostLogin(s.lostLogin).toEnvelope());
    if ('status' in s) return envelope(s.status, STATUS_CODES[s.status] ?? `HTTP ${s.status}`, s.status);
    if ('notJson' in s) {
      return new Response('<html>oops</html>', {
        status: 200,
        headers: { ...CORS, 'content-type': 'text/html; charset=utf-8' },
      });
    }
    return json(s.reply);
  }

  async function handleApi(req: Request, url: URL, method: string): Promise<Response> {
    // Preflights are answered before anything is recorded, so they neither show up in `calls` nor
    // use up a scripted reply.
    if (method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
    const path = url.pathname.slice(API_BASE.length) || '/';
    let body: unknown;
    try {
      body = await readBody(req);
    } catch {
      return envelope(400, '请求内容无法解析', 400);
    }
    const call: ApiCall = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: Object.fromEntries(req.headers),
    };
    // Recorded before the answer is worked out, so tests can see calls that are still delayed or
    // end in a drop. An unreadable body has returned earlier and leaves no record.
    calls.push(call);
    // Each script serves one call, oldest first; once the queue is empty the path answers normally
    // again.
    const scripted = scripts.get(path)?.shift();
    const res = await answer(scripted, call, url.origin, req.signal);
    log(`${method} ${path} → ${res.status}${scripted ? ' (scripted)' : ''}`);
    return res;
  }

  async function handle(req: Request): Promise<Response> {
    const url = new URL(req.url);
    const method = req.method.toUpperCase();
    // The slash matters: "/app-api/apple" shares the prefix's letters but is not an API path.
    if (url.pathname === API_BASE || url.pathname.startsWith(`${API_BASE}/`))
      return handleApi(req, url, method);
    if (method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
    if (method !== 'GET' && method !== 'HEAD') return plain(405);
    const head = method === 'HEAD';
    if (url.pathname.startsWith(UPLOAD_PREFIX)) return serveUpload(url.pathname, head);
    if (url.pathname.startsWith('/dev-assets/')) {
      return serveFile(ASSETS_DIR, url.pathname.slice('/dev-assets'.length), false, head);
    }
    return staticDir ? serveFile(staticDir, url.pathname, true, head) : plain(404);
  }

  function serveUpload(path: string, head: boolean): Response {
    // Only the first segment after the prefix names the upload; whatever follows it is ignored.
    const [id = ''] = path.slice(UPLOAD_PREFIX.length).split('/');
    const file = db.uploads.get(id);
    if (!file) return plain(404);
    return new Response(head ? null : (file.data as Uint8Array<ArrayBuffer>), {
      status: 200,
      headers: { 'content-type': file.type, 'cache-control': 'no-cache' },
    });
  }

  async function listen(port = 0, host = '127.0.0.1'): Promise<DevApiServer> {
    const base = `http://${host.includes(':') ? `[${host}]` : host}`;
    const server = createServer(async (req, res) => {
      const gone = new AbortController();
      res.on('close', () => {
        // 'close' also fires after a complete reply; only an unfinished one means the caller left,
        // and aborting then ends a running scripted delay.
        if (!res.writableFinished) gone.abort();
      });
      // One request per connection: a browser resends a request whose reused connection was
      // dropped, which would turn a scripted drop into a normal answer.
      res.setHeader('connection', 'close');
      try {
        const chunks: Buffer[] = [];
        for await (const chunk of req) chunks.push(chunk as Buffer);
        const method = (req.method ?? 'GET').toUpperCase();
        // The Request constructor throws when a GET or HEAD carries a body, so one sent that way
        // is discarded.
        const withBody = method !== 'GET' && method !== 'HEAD' && chunks.length > 0;
        // The address the caller used (with its port, or the dev server's that proxies it), so the
        // addresses of uploaded files it is given can be loaded.
        const hostHeader = req.headers.host;
        const origin = hostHeader && /^[\w.:[\]-]+$/.test(hostHeader) ? `http://${hostHeader}` : base;
        const request = new Request(new URL(req.url ?? '/', origin), {
          method,
          headers: toHeaders(req.headers),
          body: withBody ? Buffer.concat(chunks) : undefined,
          signal: gone.signal,
        });
        const response = await handle(request);
        const data = Buffer.from(await response.arrayBuffer());
        res.writeHead(response.status, {
          ...Object.fromEntries(response.headers),
          'content-length': data.length,
        });
        res.end(method === 'HEAD' ? undefined : data);
      } catch (e) {
        if (e instanceof DroppedConnection) {
          req.socket.destroy();
          return;
        }
        // The caller has gone, so the failure is most likely the abort itself and there is nobody
        // to answer.
        if (gone.signal.aborted) return;
        console.error('dev-api: request failed', e);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    });
    await new Promise<void>((done, fail) => {
      // Turns a failed start, such as a port already in use, into a rejection; the listener is
      // removed once listening succeeds.
      server.once('error', fail);
      server.listen(port, host, () => {
        server.off('error', fail);
        done();
      });
    });
    // With port 0 the system picks a free port, which is known only after listening has begun.
    const actual = (server.address() as AddressInfo).port;
    return {
      port: actual,
      url: `${base}:${actual}`,
      close: () =>
        new Promise<void>((done) => {
          server.close(() => done());
          // server.close() waits for open connections to end, so a reply still held by a scripted
          // delay would hold it up; cutting them lets the promise resolve.
          server.closeAllConnections();
        }),
    };
  }

  return {
    fetch: (input, init) => handle(input instanceof Request && !init ? input : new Request(input, init)),
    listen,
    script(path, ...replies) {
      // All replies are checked before any is queued, so a bad one leaves the queue as it was.
      for (const r of replies) checkScripted(r);
      const key = apiPath(path);
      scripts.set(key, [...(scripts.get(key) ?? []), ...replies]);
    },
    // Leaves `calls` alone; clearCalls() empties that. A handler already running keeps the data
    // object it was given.
    reset() {
      scripts.clear();
      db = seeded();
    },
    calls,
    // A getter, like `db` below, because the variable behind it is reassigned; a plain property
    // would keep its first value.
    get delayed() {
      return delayedNow;
    },
    clearCalls() {
      // Empties the array in place, so references to `calls` that a test already holds stay
      // current.
      calls.length = 0;
    },
    get db() {
      return db;
    },
  };
}
