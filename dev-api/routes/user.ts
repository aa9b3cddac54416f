import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/user/getUserinfo', (ctx) => needUser(ctx));
}
