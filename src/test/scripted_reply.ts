// Server calls answered by the in-process local API with one scripted reply, for the readers' tests.
import type { DevApi } from '../../dev-api/server';
import { DioUtil } from '../utils/dio_util';
import { settle, setupLogicTest } from './harness';

/** A success whose `result` is `result`; no `result` key at all when it is undefined. */
export const success = (result?: unknown) => ({
  reply: result === undefined ? { code: 200, message: 'ok' } : { code: 200, message: 'ok', result },
});

/** Runs `call` against the local API with the next reply of `path` scripted, past every pause. */
export async function answer<T>(
  path: string,
  scripted: Parameters<DevApi['script']>[1] | null,
  call: (dio: DioUtil) => Promise<T>,
  kv: Record<string, string> = { token: 'demo-token-lily' },
): Promise<T> {
  const { api } = await setupLogicTest({ kv });
  if (scripted) api.script(path, scripted);
  const p = call(new DioUtil());
  await settle(3000);
  return p;
}
