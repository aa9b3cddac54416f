/*
 * Lists a learner's messages, marks one as read and returns one in detail. The last two go through
 * `ownMsg`, which checks the login and matches owner and id together, so another learner's message
 * counts as not found.
 */
import { needUser, page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { detailFields, listFields, type SeedMsg } from '../seed_msg';

/** The learner's own message named by `id`, or null. */
function ownMsg(ctx: RouteContext): SeedMsg | null {
  const user = needUser(ctx);
  const id = String(ctx.params.id ?? '');
  return ctx.db.msgs.find((m) => m.userId === user.id && m.id === id) ?? null;
}

export function register(api: RouteRegistrar): void {
  api.get('/msg/list', (ctx) => {
    const user = needUser(ctx);
    const mine = ctx.db.msgs.filter((m) => m.userId === user.id);
    const p = page(ctx, mine, 20);
    return { ...p, records: p.records.map(listFields) };
  });

  api.get('/msg/read', (ctx) => {
    const msg = ownMsg(ctx);
    if (!msg) return refuse('消息不存在');
    // `ownMsg` returns the stored object itself, so this change lasts for later calls.
    msg.status = 1;
    return undefined;
  });

  api.get('/msg/getDetail', (ctx) => {
    const msg = ownMsg(ctx);
    return msg ? detailFields(msg) : refuse('消息不存在');
  });
}
