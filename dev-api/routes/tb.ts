import { needUser, type RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // The learner's booked lessons, without the owner field.
  api.get('/tb/usertblist', (ctx) => {
    const user = needUser(ctx);
    return ctx.db.bookings.filter((b) => b.userId === user.id).map(({ userId: _owner, ...lesson }) => lesson);
  });
}
