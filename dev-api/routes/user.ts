/*
 * Answers the caller's own user record; `needUser` turns guests away.
 */
import type { UserRecord } from '../../src/api/types/user';
import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/user/getUserinfo', (ctx): UserRecord => needUser(ctx));
}
