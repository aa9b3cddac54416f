import type { SlotRecord, TeacherProfile, TeacherRecord } from '../../src/api/types/teacher';
import { cellKey, timesOfPeriods } from '../../src/utils/lesson_time';
import type { SampleTeacher } from '../o2o_seed';
import { page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const parts = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/**
 * The teachers the list's `condition`, `type` and `ttime` let through: a name containing the search
 * text; with chosen cells ("yyyy-MM-dd HH:mm-HH:mm,…") a free slot at one of them, otherwise, with
 * chosen periods ("3,1"), a free slot in one of those periods.
 */
function matching(ctx: RouteContext, teachers: SampleTeacher[]): SampleTeacher[] {
  const name = text(ctx.params.condition).trim().toLowerCase();
  const cells = new Set(parts(ctx.params.ttime));
  const times = new Set(timesOfPeriods(parts(ctx.params.type).map(Number)));
  const filtered = cells.size > 0 || parts(ctx.params.type).length > 0;
  const freeFor = new Set<string>();
  if (filtered) {
    for (const s of ctx.db.slots) {
      if (s.status !== '2') continue;
      if (cells.size > 0 ? cells.has(cellKey('filter', s.tdate, s.ttime)) : times.has(s.ttime))
        freeFor.add(s.teaId);
    }
  }
  return teachers.filter(
    (t) => (name === '' || t.realname.toLowerCase().includes(name)) && (!filtered || freeFor.has(t.id)),
  );
}

/** A page of the teachers that match, each with the number of its slots still free. */
function listPage(ctx: RouteContext, teachers: SampleTeacher[]) {
  const p = page(ctx, matching(ctx, teachers));
  const records: TeacherRecord[] = p.records.map((t) => ({
    ...t,
    laveNum: ctx.db.slots.filter((s) => s.teaId === t.id && s.status === '2').length,
  }));
  return { ...p, records };
}

/** The teacher a call names by `param`, or a refusal. */
function teacherOf(ctx: RouteContext, param: 'id' | 'teaId'): SampleTeacher {
  const id = text(ctx.params[param]);
  const teacher = ctx.db.teachers.find((t) => t.id === id);
  if (!teacher) throw refuse('老师不存在');
  return teacher;
}

export function register(api: RouteRegistrar): void {
  // The teacher page's record: the list's fields, the page's own and whether the learner collected them.
  api.get('/teacher/detail', (ctx): TeacherProfile => {
    const t = teacherOf(ctx, 'id');
    const collected = !!ctx.user && (ctx.db.collects[ctx.user.id] ?? []).includes(t.id);
    return { ...t, ...ctx.db.booking.extras[t.id], collectflag: collected ? '1' : null };
  });

  // A page of the teacher's reviews, newest first.
  api.get('/teacher/fklist', (ctx) => {
    const t = teacherOf(ctx, 'teaId');
    const p = page(ctx, ctx.db.booking.reviews[t.id] ?? []);
    return { ...p, records: p.records.map((r) => ({ ...r })) };
  });

  // The teacher's slots of the whole week as one plain list, in time order, whatever the page asks for.
  api.get('/teacher/getTblist', (ctx): SlotRecord[] => {
    const t = teacherOf(ctx, 'teaId');
    return ctx.db.slots
      .filter((s) => s.teaId === t.id)
      .sort((a, b) => a.classtime - b.classtime)
      .map(({ teaId: _teacher, ...slot }) => slot);
  });

  api.get('/teacher/list', (ctx) => listPage(ctx, ctx.db.teachers));

  // A guest has collected nothing.
  api.get('/teacher/collectlist', (ctx) => {
    const ids = ctx.user ? (ctx.db.collects[ctx.user.id] ?? []) : [];
    return listPage(
      ctx,
      ids.flatMap((id) => ctx.db.teachers.find((t) => t.id === id) ?? []),
    );
  });
}
