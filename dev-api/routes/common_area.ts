/*
 * Hands out the shared area list as stored, with no login asked.
 */
import type { AreaRecord } from '../../src/api/types/common';
import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/common/arealist', ({ db }): AreaRecord[] => db.areas);
}
