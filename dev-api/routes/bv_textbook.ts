import { type RouteRegistrar, refuse } from '../registrar';
import { bucketKey } from '../seed_catalogue';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A positive whole number from a query value, else `fallback`; at most `max`. */
function whole(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(v));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

export function register(api: RouteRegistrar): void {
  // The AI levels: the "mt_level" items with their descriptions.
  api.get('/bvTextbook/levelList', ({ db }) =>
    (db.dicts.mt_level ?? []).map(({ id, itemText, itemValue, description }) => ({
      id,
      itemText,
      itemValue,
      description,
    })),
  );

  // The AI tab's course sections for a level and a category (either empty for all); an unknown pair
  // has no sections.
  api.get('/bvTextbook/homemtlist', ({ params, db }) => {
    const sections = db.catalogue.home.get(bucketKey(text(params.level), text(params.category)));
    if (!sections) return {};
    return Object.fromEntries(
      Object.entries(sections).map(([title, cards]) => [title, cards.map((c) => ({ ...c }))]),
    );
  });

  // A page of a course's categories (type 2) or of the materials under a category or a course (type 3);
  // stuflag "true" keeps the materials offered for one-to-one lessons.
  api.get('/bvTextbook/mtlist', ({ params, db }) => {
    const type = whole(params.type, 0);
    if (type !== 2 && type !== 3) return refuse('类型错误');
    const pageNo = whole(params.pageNo, 1);
    const pageSize = whole(params.pageSize, 10, 100);
    let rows = (db.catalogue.rows.get(text(params.pid)) ?? []).filter((r) => r.type === type);
    if (type === 3 && text(params.stuflag) === 'true') rows = rows.filter((r) => r.stuflag);
    const start = (pageNo - 1) * pageSize;
    return {
      total: rows.length,
      current: pageNo,
      size: pageSize,
      records: rows.slice(start, start + pageSize).map((r) => ({ ...r })),
    };
  });

  api.get('/bvTextbook/getDetail', ({ params, db }) => {
    const d = db.catalogue.details.get(text(params.id));
    return d ? { ...d } : refuse('课程不存在');
  });
}
