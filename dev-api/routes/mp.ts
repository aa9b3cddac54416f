import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // The fallback page and default title of a shared mini-program card.
  api.get('/mp/shareinfo', ({ db }) => ({ ...db.shareInfo }));
}
