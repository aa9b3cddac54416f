import type { CourseSections } from '../../src/api/types/catalogue';
import { needUser, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { listFor, type MaterialCategory } from '../seed_booking';

// The learner's material list and the categories they may add to it ("/bvTextbook/noistList", "ist" and
// "noist" belong here too: they read and change the same list).

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Title → copies of the courses, in the order of `categories`; a category's title is its dictionary text. */
function sections(ctx: RouteContext, categories: MaterialCategory[]): CourseSections {
  const titles = new Map((ctx.db.dicts.file_category ?? []).map((d) => [d.itemValue, d.itemText]));
  return Object.fromEntries(
    categories.map((c) => [titles.get(c.category) ?? c.category, c.courses.map((course) => ({ ...course }))]),
  );
}

/** The category a call names, or a refusal. */
function categoryOf(ctx: RouteContext): MaterialCategory {
  const code = text(ctx.params.category);
  const found = ctx.db.booking.categories.find((c) => c.category === code);
  if (!found) throw refuse('教材分类不存在');
  return found;
}

export function register(api: RouteRegistrar): void {
  // The learner's categories, in the order added.
  api.get('/mt/homemtlist', (ctx) => {
    const user = needUser(ctx);
    const { categories, added } = ctx.db.booking;
    const mine = (added[user.id] ?? []).flatMap((code) => categories.find((c) => c.category === code) ?? []);
    return sections(ctx, mine);
  });

  // The categories not added yet, in the dictionary's order.
  api.get('/bvTextbook/noistList', (ctx) => {
    const user = needUser(ctx);
    const mine = new Set(ctx.db.booking.added[user.id] ?? []);
    return sections(
      ctx,
      ctx.db.booking.categories.filter((c) => !mine.has(c.category)),
    );
  });

  api.get('/bvTextbook/ist', (ctx) => {
    const user = needUser(ctx);
    const { category } = categoryOf(ctx);
    const mine = listFor(ctx.db.booking.added, user.id);
    if (!mine.includes(category)) mine.push(category);
    return true;
  });

  api.get('/bvTextbook/noist', (ctx) => {
    const user = needUser(ctx);
    const { category } = categoryOf(ctx);
    ctx.db.booking.added[user.id] = (ctx.db.booking.added[user.id] ?? []).filter((c) => c !== category);
    return true;
  });
}
