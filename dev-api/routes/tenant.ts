import type { Activity } from '../../src/api/types/common';
import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // The tenant's activity; guests see it too.
  api.get('/tenant/getHdSwitch', ({ db }): Activity => ({ ...db.activity }));
}
