import type { PageResult } from '../src/api/types/base';
import type { DevDb, SeedUser } from './seed';

/** The server's reply envelope; code 200 is success, 1000 a lost login. */
export interface Envelope {
  code: number;
  message: string;
  result?: unknown;
}

export interface RouteContext {
  method: string;
  /** Path relative to the API base, e.g. "/user/getUserinfo". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The query of a GET, the JSON body of anything else. */
  params: Record<string, unknown>;
  headers: Record<string, string>;
  /** Origin the call was made to, e.g. http://127.0.0.1:8787, for addresses of files it serves. */
  origin: string;
  db: DevDb;
  /** The learner the X-Access-Token belongs to, if it is a user token. */
  user: SeedUser | null;
}

/** Returns the result, or a reply made with ok/refuse/lostLogin/raw; a thrown reply counts too. */
export type Handler = (ctx: RouteContext) => unknown;

export interface RouteRegistrar {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  put(path: string, handler: Handler): void;
  delete(path: string, handler: Handler): void;
}

export const LOST_LOGIN_MESSAGE = '登录已过期，请重新登录';

export class Reply {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly result?: unknown,
  ) {}

  toEnvelope(): Envelope {
    // A refusal carries result null, as the real server serialises it; a success without payload has none.
    if (this.code !== 200) return { code: this.code, message: this.message, result: null };
    return this.result === undefined
      ? { code: 200, message: this.message }
      : { code: 200, message: this.message, result: this.result };
  }
}

/** A reply sent as it stands, without the envelope: what an outside service answers. */
export class RawReply {
  constructor(readonly body: unknown) {}
}

export const raw = (body: unknown): RawReply => new RawReply(body);

export const ok = (result?: unknown): Reply => new Reply(200, '操作成功', result);
export const refuse = (message: string, code = 500): Reply => new Reply(code, message);
export const lostLogin = (message = LOST_LOGIN_MESSAGE): Reply => new Reply(1000, message);

/** The logged-in learner, or a thrown lost-login reply. */
export function needUser(ctx: RouteContext): SeedUser {
  if (!ctx.user) throw lostLogin();
  return ctx.user;
}

const PAGE_SIZE_MAX = 100;

/** A positive whole number from a query or body value, else `fallback`. */
export function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The page of `all` that `pageNo` and `pageSize` ask for, as the server's paging answers it. Pages
 * count from 1: a missing page, or one of 0 or below, is the first; a size that is not a positive
 * whole number is `defaultSize`, and no page is longer than 100 rows.
 */
export function page<T>(ctx: RouteContext, all: readonly T[], defaultSize = 10): PageResult<T> {
  const current = positive(ctx.params.pageNo, 1);
  const size = Math.min(PAGE_SIZE_MAX, positive(ctx.params.pageSize, defaultSize));
  const start = (current - 1) * size;
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current,
    pages: Math.ceil(all.length / size),
  };
}
