import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // The learner's unread messages: reading one lowers it.
  api.get('/user/getmsgNum', (ctx): number => {
    const user = needUser(ctx);
    return ctx.db.msgs.filter((m) => m.userId === user.id && m.status === 0).length;
  });
}
