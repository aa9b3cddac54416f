import { page, positive, type RouteRegistrar, refuse } from '../registrar';
import { bucketKey, parentName } from '../seed_catalogue';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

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
  // the request's stuflag "true" keeps the materials offered for one-to-one lessons. Each row names its
  // parent (`pid_dictText`), and a material says as the booking's materials do whether the learner has
  // booked it before (`stuflag` "1" or "0").
  api.get('/bvTextbook/mtlist', (ctx) => {
    const { params, db } = ctx;
    const type = positive(params.type, 0);
    if (type !== 2 && type !== 3) return refuse('类型错误');
    const pid = text(params.pid);
    let rows = (db.catalogue.rows.get(pid) ?? []).filter((r) => r.type === type);
    if (type === 3 && text(params.stuflag) === 'true') rows = rows.filter((r) => r.o2o);
    const p = page(ctx, rows);
    const pidText = parentName(db.catalogue, pid);
    const booked = new Set(ctx.user ? (db.booking.bookedMaterials[ctx.user.id] ?? []) : []);
    const records = p.records.map(({ o2o: _o2o, ...r }) => ({
      ...r,
      pid_dictText: pidText,
      ...(r.type === 3 ? { stuflag: booked.has(r.id) ? '1' : '0' } : {}),
    }));
    return { ...p, records };
  });

  api.get('/bvTextbook/getDetail', ({ params, db }) => {
    const d = db.catalogue.details.get(text(params.id));
    return d ? { ...d } : refuse('课程不存在');
  });
}
