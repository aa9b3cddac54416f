/*
 * Serves a learner's reports: a paged list, one full report, and removal by ids or all at once.
 * Reads start from `mine`, which narrows the shared `db.reports` to the signed-in user, and the
 * removals test the owner in their own filters. Stored reports are reshaped into reply objects,
 * and category values are turned into their dictionary text on the way out.
 */
import type { PageResult } from '../../src/api/types/base';
import type { ReportRecord, ReportRow } from '../../src/api/types/report';
import { needUser, ok, page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import type { DevDb } from '../seed';
import type { SeedReport } from '../seed_report';

/**
 * A missing or non-string parameter becomes "", which the handlers treat as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const categoryText = (db: DevDb, value: string): string =>
  db.dicts.file_category?.find((i) => i.itemValue === value)?.itemText ?? '';

/**
 * `xxmin` is whole minutes rounded down: 3725 seconds gives 62, and 59 seconds gives 0.
 */
function row(db: DevDb, r: SeedReport): Required<ReportRow> {
  return {
    id: r.id,
    category: r.category,
    category_dictText: categoryText(db, r.category),
    createTime: r.createTime,
    tname: r.tname,
    xxmin: Math.floor(r.useTime / 60),
    dhnum: r.list.length,
  };
}

/**
 * `filter` keeps the stored order and nothing here sorts, so the newest-first list relies on
 * `db.reports` being held newest first.
 */
const mine = (ctx: RouteContext) => {
  const user = needUser(ctx);
  return ctx.db.reports.filter((r) => r.userId === user.id);
};

export function register(api: RouteRegistrar): void {
  // Paged, newest first; `category` is a "file_category" value and `createTime` a day, both optional.
  api.get('/user/reportlist', (ctx): PageResult<Required<ReportRow>> => {
    const category = text(ctx.params.category);
    const day = text(ctx.params.createTime);
    // The space after the day makes the whole date part match, so a shortened day such as
    // "2024-05-1" does not match "2024-05-10 08:00".
    const rows = mine(ctx).filter(
      (r) =>
        (category === '' || r.category === category) && (day === '' || r.createTime.startsWith(`${day} `)),
    );
    return page(
      ctx,
      rows.map((r) => row(ctx.db, r)),
    );
  });

  api.get('/user/getReport', (ctx): ReportRecord | ReturnType<typeof refuse> => {
    const r = mine(ctx).find((x) => x.id === text(ctx.params.id));
    // Another learner's report gets the same answer as an id that does not exist.
    if (!r) return refuse('报告不存在');
    return {
      id: r.id,
      category: categoryText(ctx.db, r.category),
      tname: r.tname,
      createTime: r.createTime,
      useTime: r.useTime,
      list: r.list.map((e) => ({ ...e })),
    };
  });

  // The ids joined by ","; ids of other learners' reports are passed over.
  api.get('/user/reportDels', (ctx) => {
    const user = needUser(ctx);
    // `filter(Boolean)` drops empty pieces, so "a,,b," gives two ids and "" gives none, which is
    // refused below.
    const ids = new Set(text(ctx.params.ids).split(',').filter(Boolean));
    if (ids.size === 0) return refuse('请选择需要删除的数据');
    // A report stays if it is someone else's or was not chosen; dropping the owner test would let
    // one learner delete another's.
    ctx.db.reports = ctx.db.reports.filter((r) => r.userId !== user.id || !ids.has(r.id));
    return ok();
  });

  api.get('/user/deluserAllreport', (ctx) => {
    const user = needUser(ctx);
    ctx.db.reports = ctx.db.reports.filter((r) => r.userId !== user.id);
    return ok();
  });
}
