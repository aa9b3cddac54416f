import type { AppConfigRecord } from '../../src/api/types/common';
import type { AssistantRecord } from '../../src/api/types/user';
import { needUser, page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';

/** An address of the stand-in's own files made whole, as a server sends picture addresses. */
const whole = (ctx: RouteContext, path: string | undefined): string | undefined =>
  path?.startsWith('/') ? `${ctx.origin}${path}` : path;

export function register(api: RouteRegistrar): void {
  api.get('/appinfo/fqalist', (ctx) => {
    const p = page(ctx, ctx.db.fqas, 15);
    return {
      ...p,
      records: p.records.map(({ id, qname }) => (qname === undefined ? { id } : { id, qname })),
    };
  });

  api.get('/appinfo/getFqa', (ctx) => {
    const fqa = ctx.db.fqas.find((q) => q.id === String(ctx.params.id ?? ''));
    if (!fqa) return refuse('问题不存在');
    return { id: fqa.id, answer: fqa.answer.replaceAll('="/dev-assets/', `="${ctx.origin}/dev-assets/`) };
  });

  // The configured cards of one type (all of them without one), in list order.
  api.get('/appinfo/appconfiglist', (ctx) => {
    const type = ctx.params.type;
    const records = ctx.db.appConfigs
      .filter((c) => type === undefined || type === '' || c.type === String(type))
      .map(
        (c): AppConfigRecord => ({
          ...c,
          // A record may hold several pictures, joined with ",".
          img: c.img
            ?.split(',')
            .map((one) => whole(ctx, one))
            .join(','),
          avatar: whole(ctx, c.avatar),
        }),
      );
    return page(ctx, records, 10);
  });

  api.get('/user/getAis', (ctx): AssistantRecord | ReturnType<typeof refuse> => {
    const user = needUser(ctx);
    const a = ctx.db.assistants[user.id];
    if (!a) return refuse('暂无助教信息');
    const out: AssistantRecord = { ...a };
    if (a.avatar) out.avatar = whole(ctx, a.avatar);
    if (a.qrImg) out.qrImg = whole(ctx, a.qrImg);
    return out;
  });
}
