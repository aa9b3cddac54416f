import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/login/getToken', ({ db }) => db.issueTempToken());
}
