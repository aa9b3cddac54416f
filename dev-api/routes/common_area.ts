import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/common/arealist', ({ db }) => db.areas);
}
