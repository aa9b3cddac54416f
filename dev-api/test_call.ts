// For the local API's own tests: calls in-process, as the app makes them.
import { FIXED_TOKENS } from './seed';
import type { DevApi } from './server';

const BASE = 'http://127.0.0.1/app-api/app';

export interface Answer<T> {
  code: number;
  message: string;
  result: T;
}

/**
 * A caller of `api` as a learner (Lily unless told): a GET with `params` as its query, or, given a
 * `body`, a POST of it as JSON.
 */
export function apiCaller(
  api: DevApi,
  headers: Record<string, string> = { 'X-Access-Token': FIXED_TOKENS.lily },
) {
  return async function call<T>(path: string, params: Record<string, string> = {}, body?: unknown) {
    const init =
      body === undefined
        ? { headers }
        : {
            method: 'POST',
            headers: { ...headers, 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          };
    const query = body === undefined ? `?${new URLSearchParams(params)}` : '';
    const res = await api.fetch(`${BASE}${path}${query}`, init);
    return (await res.json()) as Answer<T>;
  };
}
