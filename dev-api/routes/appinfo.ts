/*
 * Answers the version record stored under the requested type, or null when there is none.
 */
import type { VersionInfo } from '../../src/api/types/common';
import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/appinfo/getMaxversion', ({ query, db }): VersionInfo | null =>
    Object.hasOwn(db.versions, query.type!) ? db.versions[query.type!]! : null,
  );
}
