import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/user/getmsgNum', (ctx): number => {
    const user = needUser(ctx);
    return ctx.db.unreadMsgs[user.id] ?? 0;
  });
}
