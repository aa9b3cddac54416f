import type { MaterialEntry } from '../../src/api/types/booking';
import type { BookedLesson } from '../../src/api/types/lesson';
import { beijingDay, LESSON_TIMES, type WeekHead } from '../../src/utils/lesson_time';
import type { SampleSlot } from '../o2o_seed';
import { needUser, positive, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { findMaterial, lessonMaterials, listFor, materialPage } from '../seed_booking';
import type { SeedRow } from '../seed_catalogue';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** An id as text, whether it came as a text or a number. */
const idText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const TAKEN = '所选课程已被预约，请重新选择';

const slotById = (ctx: RouteContext, id: string): SampleSlot | undefined =>
  ctx.db.slots.find((s) => String(s.id) === id);

/** "1" Monday … "7" Sunday of a yyyy-MM-dd day. */
function weekOf(date: string): string {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return String(day === 0 ? 7 : day);
}

/** A material as a lesson's entry: its course is the package it belongs to. */
function materialEntry(ctx: RouteContext, row: SeedRow, booked: Set<string>): MaterialEntry {
  const found = findMaterial(ctx.db.catalogue, row.id);
  return {
    id: row.id,
    name: row.name,
    rname: found?.course.name ?? '',
    pid_dictText: found?.parentName ?? '',
    stuflag: booked.has(row.id) ? '1' : '0',
  };
}

/** The materials that follow material `id` in its course; or, without one, the learner's next ones. */
function followingMaterials(ctx: RouteContext, userId: string, id: string): SeedRow[] {
  const { catalogue, booking } = ctx.db;
  if (id !== '') {
    const found = findMaterial(catalogue, id);
    if (!found) throw refuse('教材不存在');
    const list = lessonMaterials(catalogue, found.course.id);
    return list.slice(list.findIndex((r) => r.id === id) + 1);
  }
  // The first course of the learner's first category, after the last material booked from it.
  const first = (booking.added[userId] ?? [])[0];
  const course = booking.categories.find((c) => c.category === first)?.courses[0];
  if (!course) return [];
  const list = lessonMaterials(catalogue, course.id);
  const booked = new Set(booking.bookedMaterials[userId] ?? []);
  const last = list.findLastIndex((r) => booked.has(r.id));
  return list.slice(last + 1);
}

export function register(api: RouteRegistrar): void {
  // The learner's booked lessons, without the owner field.
  api.get('/tb/usertblist', (ctx): BookedLesson[] => {
    const user = needUser(ctx);
    return ctx.db.bookings.filter((b) => b.userId === user.id).map(({ userId: _owner, ...lesson }) => lesson);
  });

  // The week grids' head: the seven Beijing days from today and every lesson time.
  api.get('/tb/tbToptitle', (): WeekHead => {
    const now = new Date();
    return {
      toptitle: Array.from({ length: 7 }, (_, k) => beijingDay(now, k)),
      lefttitle: [...LESSON_TIMES],
      num: LESSON_TIMES.length * 7,
    };
  });

  // The favourite mark: collected teachers are kept in the order collected.
  api.get('/tb/usercollecttea', (ctx) => {
    const user = needUser(ctx);
    const teaId = text(ctx.params.teaId);
    if (!ctx.db.teachers.some((t) => t.id === teaId)) return refuse('老师不存在');
    const list = listFor(ctx.db.collects, user.id);
    if (!list.includes(teaId)) list.push(teaId);
    return true;
  });

  api.get('/tb/userCancelcollecttea', (ctx) => {
    const user = needUser(ctx);
    const teaId = text(ctx.params.teaId);
    if (!ctx.db.teachers.some((t) => t.id === teaId)) return refuse('老师不存在');
    ctx.db.collects[user.id] = (ctx.db.collects[user.id] ?? []).filter((id) => id !== teaId);
    return true;
  });

  // Whether the chosen slots ("id,id,…") are all still free.
  api.get('/tb/checkTb', (ctx) => {
    needUser(ctx);
    const ids = text(ctx.params.ids)
      .split(',')
      .filter((s) => s !== '');
    if (ids.length === 0) return refuse('请选择课程');
    if (!ids.every((id) => slotById(ctx, id)?.status === '2')) return refuse(TAKEN);
    return true;
  });

  // `num` default materials: those after material `id`, or the learner's next ones.
  api.get('/tb/getDfmt', (ctx) => {
    const user = needUser(ctx);
    const num = positive(ctx.params.num, 0);
    const booked = new Set(ctx.db.booking.bookedMaterials[user.id] ?? []);
    const rows = num === 0 ? [] : followingMaterials(ctx, user.id, text(ctx.params.id)).slice(0, num);
    const records = rows.map((r) => materialEntry(ctx, r, booked));
    return { records, total: records.length };
  });

  // Books every pair {mid, tid} or none: the slots are taken, the lessons added, the credits lowered.
  api.post('/tb/comapm', (ctx) => {
    const user = needUser(ctx);
    const { list, yqs } = ctx.params;
    if (!Array.isArray(list) || list.length === 0) return refuse('请选择课程');
    if (yqs !== undefined && !(Array.isArray(yqs) && yqs.every((y) => typeof y === 'string')))
      return refuse('参数错误');
    const lessons = list.map((item: unknown) => {
      const pair = (item ?? {}) as { mid?: unknown; tid?: unknown };
      return {
        slot: slotById(ctx, idText(pair.tid)),
        material: findMaterial(ctx.db.catalogue, idText(pair.mid)),
      };
    });
    const tids = lessons.map((l) => l.slot?.id);
    if (lessons.some((l) => !l.slot) || new Set(tids).size !== tids.length) return refuse('课程不存在');
    if (lessons.some((l) => !l.material)) return refuse('教材不存在');
    if (lessons.some((l) => l.slot!.status !== '2')) return refuse(TAKEN);
    const teacherOf = (slot: SampleSlot) => ctx.db.teachers.find((t) => t.id === slot.teaId);
    const cost = lessons.reduce((sum, l) => sum + (Number(teacherOf(l.slot!)?.useClass) || 1), 0);
    if ((user.laveNum ?? 0) < cost) return refuse('课时卡不足');

    let next = Math.max(7000, ...ctx.db.bookings.map((b) => Number(b.id) || 0)) + 1;
    const booked = listFor(ctx.db.booking.bookedMaterials, user.id);
    for (const { slot, material } of lessons) {
      const s = slot!;
      const m = material!;
      const teacher = teacherOf(s);
      s.status = '1';
      if (!booked.includes(m.row.id)) booked.push(m.row.id);
      ctx.db.bookings.push({
        id: String(next++),
        userId: user.id,
        classTime: `${s.tdate} ${s.ttime}`,
        week: weekOf(s.tdate),
        avatar: teacher?.avatar ?? '',
        teaName: teacher?.realname ?? '',
        mtName: m.row.name,
        pname: m.course.name,
        teaId: s.teaId,
        tid: s.id,
        mid: m.row.id,
        yqs: (yqs as string[] | undefined) ?? [],
      });
    }
    ctx.db.bookings.sort((a, b) => a.classTime.localeCompare(b.classTime));
    user.laveNum = (user.laveNum ?? 0) - cost;
    return undefined;
  });

  // The address of a material's page picture.
  api.get('/tb/viewmt', (ctx) => {
    const mid = text(ctx.params.mid);
    const found = findMaterial(ctx.db.catalogue, mid);
    if (!found) return refuse('教材不存在');
    const n = [...mid].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    return `${ctx.origin}${materialPage(n)}`;
  });
}
