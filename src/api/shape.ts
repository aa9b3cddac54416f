/**
 * How a server call is written.
 *
 * - The reply's record types live in `src/api/types/<domain>.ts`, with no imports but each other. The
 *   local API (dev-api/) builds its sample data and replies from the same types, so the two can't drift.
 * - Each endpoint is one function in `src/api/<domain>.ts` that takes the controller's `DioUtil` (made with
 *   `new DioUtil(this.signal)`, so a closed screen drops the reply) and the request's fields:
 *
 *   ```ts
 *   export async function getAreaList(dio: DioUtil): Promise<AreaRecord[] | null> {
 *     return readList(resultOf(await dio.request({}, '/common/arealist')), readArea);
 *   }
 *   ```
 *
 * - It checks the reply's shape before anything draws it: a record is a plain object, a list keeps only
 *   its items that are plain objects, a text field that is not a text reads as '', a number that is not
 *   a number is left out, a token is a non-empty text. A field keeps the type its screens compare it in:
 *   a code compared with texts keeps a number as a number (`Code`), so that 1 never passes for "1"; only
 *   what is shown or sent as it is (amounts, counts, ids) reads a number as its text. Declare each
 *   record's fields once with `fields`, whose map must name every field of the type.
 * - It answers the checked value, or null when the reply carries none (a refusal, a lost login, a failure
 *   on the way, or a result of another shape); `DioUtil` has shown what there was to show. Where a screen
 *   must tell "no reply at all" from "refused", answer an `Outcome` instead. An action without a payload
 *   answers whether the server accepted it.
 */
import type { Reply } from '../utils/dio_util';
import type { PageResult } from './types/base';

/** How a field is read: what it becomes when the server sends something else. */
type FieldKind =
  /** A text; anything else reads as ''. */
  | 'text'
  /** A text or null; anything else reads as ''. */
  | 'textOrNull'
  /**
   * A code the screens compare with texts ("1" in progress, "2" free to book): a text, or a number kept
   * as it came, so that it equals none of those texts (3 is not "3"); anything else is left out.
   */
  | 'textCode'
  /**
   * A text shown or sent as it is (amounts, counts, ids), which the server may also send as a number: a
   * number reads as its text; anything else is left out.
   */
  | 'asText'
  /** An id, text or number; anything else is left out. */
  | 'id'
  /** A number; anything else is left out. */
  | 'number'
  /** A number, or a text holding one (read as that number); anything else is left out. */
  | 'numeric'
  /** true or false; anything else is left out. */
  | 'boolean';

export type Fields<T> = { readonly [K in keyof T]-?: FieldKind };

/** A call's answer where a screen tells "nothing came back" from "refused or failed". */
export type Outcome<T> =
  | { status: 'ok'; value: T }
  /** A refusal, a lost login, or a failure on the way. */
  | { status: 'failed' }
  /** No reply at all: a refusal while no token of any kind is stored. */
  | { status: 'none' };

/** A JSON object (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A text, or '' for anything else. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A number, or a text holding one; undefined for anything else. */
export const num = (v: unknown): number | undefined => readField('numeric', v) as number | undefined;

/** A text, or a number as its text; undefined for anything else. */
export const asText = (v: unknown): string | undefined => readField('asText', v) as string | undefined;

/** A non-empty text, or null: what a token must be. */
export const token = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

const NUMERIC = /^-?\d+(\.\d+)?$/;

function readField(kind: FieldKind, v: unknown): unknown {
  switch (kind) {
    case 'text':
      return text(v);
    case 'textOrNull':
      return v === null ? null : text(v);
    case 'id':
    case 'textCode':
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
    case 'asText':
      if (typeof v === 'string') return v;
      return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
    case 'numeric':
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
      return typeof v === 'string' && NUMERIC.test(v) ? Number(v) : undefined;
    case 'boolean':
      return typeof v === 'boolean' ? v : undefined;
  }
}

/**
 * A reader of records of type `T`: null for anything but a plain object; otherwise a copy whose named
 * fields, where present, are of their kind. Fields the type does not name are kept as they came.
 */
export function fields<T extends object>(kinds: Fields<T>): (v: unknown) => T | null {
  const entries = Object.entries(kinds) as [string, FieldKind][];
  return (v) => {
    if (!isRecord(v)) return null;
    const out: Record<string, unknown> = { ...v };
    for (const [key, kind] of entries) {
      if (!Object.hasOwn(out, key)) continue;
      const read = readField(kind, out[key]);
      if (read === undefined) delete out[key];
      else out[key] = read;
    }
    return out as T;
  };
}

/** A list's plain-object items, each read by `read`; null when `v` is not a list. */
export function readList<T>(v: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const item of v) {
    const r = read(item);
    if (r !== null) out.push(r);
  }
  return out;
}

/** A page of a paged list: null unless `records` is a list; `total` 0 when it is not a number. */
export function readPage<T>(v: unknown, read: (item: unknown) => T | null): PageResult<T> | null {
  if (!isRecord(v)) return null;
  const records = readList(v.records, read);
  if (records === null) return null;
  const page: PageResult<T> = { records, total: num(v.total) ?? 0 };
  for (const k of ['size', 'current', 'pages'] as const) {
    const n = num(v[k]);
    if (n !== undefined) page[k] = n;
  }
  return page;
}

/** The result a reply carries; undefined when there is no reply or its result is absent (a refusal). */
export const resultOf = (reply: Reply | null): unknown => reply?.result ?? undefined;

/** Whether the server accepted an action (a success carries a result, 1 when it has no payload). */
export const accepted = (reply: Reply | null): boolean => resultOf(reply) !== undefined;

/** The `Outcome` of a reply whose result is read by `read`. */
export function outcome<T>(reply: Reply | null, read: (result: unknown) => T): Outcome<T> {
  if (reply === null) return { status: 'none' };
  const result = resultOf(reply);
  return result === undefined ? { status: 'failed' } : { status: 'ok', value: read(result) };
}
