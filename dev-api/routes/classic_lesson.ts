import { needUser, type RouteRegistrar, refuse } from '../registrar';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function register(api: RouteRegistrar): void {
  // A classic lesson page; a fresh copy each time, as the player writes into what it receives.
  api.get('/bvTextbook/pageDetail', (ctx) => {
    needUser(ctx);
    const detail = ctx.db.classic.details.get(text(ctx.params.pid));
    if (!detail) return refuse('页面不存在');
    return structuredClone(detail);
  });
}
