import type { EvaluationRecord, LessonDetail } from '../../src/api/types/review';
import { DEFAULT_CLASSROOM_SCHEME } from '../../src/utils/classroom';
import { beijingDay, classTimeSpan } from '../../src/utils/lesson_time';
import { needUser, ok, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import { findMaterial } from '../seed_booking';
import type { SeedBooking } from '../seed_bookings';
import { CANCEL_LEAD_MS } from '../seed_plan';
import { recordUsage } from '../seed_records';
import type { SeedPastLesson } from '../seed_review';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

function ownBooking(ctx: RouteContext, key: string): SeedBooking {
  const user = needUser(ctx);
  const id = text(ctx.params[key]);
  const booked = ctx.db.bookings.find((b) => String(b.id) === id && b.userId === user.id);
  if (!booked) throw refuse('课程不存在');
  return booked;
}

function ownPastLesson(ctx: RouteContext, key: string): SeedPastLesson {
  const user = needUser(ctx);
  const id = text(ctx.params[key]);
  const lesson = ctx.db.pastLessons.find((l) => l.id === id && l.userId === user.id);
  if (!lesson) throw refuse('课程不存在');
  return lesson;
}

/** A lesson starting more than two hours from now may still be cancelled. */
const cancellable = (classTime: string, now: number) => {
  const span = classTimeSpan(classTime);
  return span !== null && span.start.getTime() - now > CANCEL_LEAD_MS;
};

/** The position of a material in the catalogue: course by course, row by row. */
function catalogueOrder(ctx: RouteContext): Map<string, number> {
  const order = new Map<string, number>();
  for (const rows of ctx.db.catalogue.rows.values()) {
    for (const r of rows) if (r.type === 3 && !order.has(r.id)) order.set(r.id, order.size);
  }
  return order;
}

/** Each verdict the form offers: 5 好评, 4 中评, 3 差评. */
const VERDICTS = new Set([3, 4, 5]);
const isRating = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 5;

export function register(api: RouteRegistrar): void {
  // One of the learner's lessons, booked or finished, with its teacher's card fields, its material
  // and whether it may still be cancelled or change its material.
  api.get('/tb/detail', (ctx): LessonDetail => {
    const user = needUser(ctx);
    const id = text(ctx.params.id);
    const past = ctx.db.pastLessons.find((l) => l.id === id && l.userId === user.id);
    if (past) {
      const { userId: _owner, pjflag: _p, fkwtflag: _f, fxflag: _x, avatar, ...rest } = past;
      const tbType = findMaterial(ctx.db.catalogue, past.mid)?.row.tbType;
      return {
        ...rest,
        ...(avatar === '' ? {} : { avatar }),
        ...(tbType ? { tbType } : {}),
        cancelflag: true,
        updatemtflag: true,
      };
    }
    const booked = ownBooking(ctx, 'id');
    const teacher = ctx.db.teachers.find((t) => t.id === booked.teaId);
    const collected = teacher !== undefined && (ctx.db.collects[user.id] ?? []).includes(teacher.id);
    const material = booked.mid ? findMaterial(ctx.db.catalogue, booked.mid) : null;
    const detail: LessonDetail = {
      id: booked.id,
      classTime: booked.classTime,
      week: booked.week,
      avatar: booked.avatar,
      teaName: booked.teaName,
      mtName: booked.mtName,
      pname: booked.pname,
      realname: teacher?.realname ?? booked.teaName,
      useClass: teacher?.useClass ?? '1',
      score: teacher?.score ?? '5.0',
      cancelflag: !cancellable(booked.classTime, Date.now()),
      updatemtflag: booked.updatemtflag === true,
    };
    if (collected) detail.collectflag = '1';
    if (booked.mid) detail.mid = booked.mid;
    if (material?.row.tbType) detail.tbType = material.row.tbType;
    return detail;
  });

  // The classroom's link of a booked lesson, in the classroom app's scheme.
  api.get('/user/getClassinurl', (ctx) => {
    const booked = ownBooking(ctx, 'tid');
    return `${DEFAULT_CLASSROOM_SCHEME}://classroom?lesson=${encodeURIComponent(String(booked.id))}`;
  });

  // A lesson's material may be changed once.
  api.get('/tb/updateTbmt', (ctx) => {
    const booked = ownBooking(ctx, 'id');
    if (booked.updatemtflag === true) return refuse('教材只能修改1次');
    const found = findMaterial(ctx.db.catalogue, text(ctx.params.mid));
    if (!found) return refuse('教材不存在');
    booked.mid = found.row.id;
    booked.mtName = found.row.name;
    booked.pname = found.course.name;
    booked.updatemtflag = true;
    return true;
  });

  // Cancels a lesson up to two hours before it starts, once a Beijing day: the slot is free again, the
  // credits come back, and the lesson-hour records say so.
  api.get('/tb/tbcancel', (ctx) => {
    const user = needUser(ctx);
    const booked = ownBooking(ctx, 'id');
    const now = new Date();
    if (!cancellable(booked.classTime, now.getTime())) return refuse('课程开始前2小时无法取消');
    const today = beijingDay(now).date;
    if (ctx.db.cancelDays[user.id] === today) return refuse('每天只能取消1次');
    ctx.db.bookings.splice(ctx.db.bookings.indexOf(booked), 1);
    const slot = ctx.db.slots.find((s) => booked.tid !== undefined && String(s.id) === String(booked.tid));
    if (slot) slot.status = '2';
    const teacher = ctx.db.teachers.find((t) => t.id === booked.teaId);
    const credits = Number(teacher?.useClass) || 1;
    user.laveNum = (user.laveNum ?? 0) + credits;
    ctx.db.cancelDays[user.id] = today;
    const { teaName, avatar, classTime } = booked;
    recordUsage(ctx.db, user.id, 3, { lesson: { teaName, avatar, classTime }, classNum: credits });
    return true;
  });

  // Gives the learner's booked lessons their materials again in catalogue order, the earliest lesson
  // the material that comes first.
  api.get('/user/onekeysyncMt', (ctx) => {
    const user = needUser(ctx);
    const order = catalogueOrder(ctx);
    const lessons = ctx.db.bookings
      .filter((b) => b.userId === user.id && b.mid !== undefined)
      .sort((a, b) => a.classTime.localeCompare(b.classTime));
    const place = (mid: string | undefined) => order.get(mid ?? '') ?? Number.MAX_SAFE_INTEGER;
    const materials = lessons
      .map((b) => ({ mid: b.mid, mtName: b.mtName, pname: b.pname }))
      .sort((a, b) => place(a.mid) - place(b.mid));
    lessons.forEach((b, i) => {
      Object.assign(b, materials[i]);
    });
    return true;
  });

  // The learner's stored evaluation of a finished lesson; a success without a result when there is none.
  api.get('/user/getTbfdByTid', (ctx) => {
    const lesson = ownPastLesson(ctx, 'tid');
    const stored = ctx.db.evaluations[lesson.id];
    if (!stored) return ok();
    const { tid: _tid, ...record } = stored;
    return record satisfies EvaluationRecord;
  });

  // Stores (or replaces) the evaluation of a finished lesson; the lesson then counts as evaluated.
  api.post('/user/userfdtb', (ctx) => {
    const lesson = ownPastLesson(ctx, 'tid');
    const { score, content, f1, f2, f3, f4, f5, imgs } = ctx.params;
    if (typeof score !== 'number' || !VERDICTS.has(score)) return refuse('请选择老师评价');
    if (typeof content !== 'string' || content === '') return refuse('请填写老师评价');
    const ratings = [f1, f2, f3, f4, f5];
    if (!ratings.every(isRating)) return refuse('参数错误');
    if (typeof imgs !== 'string') return refuse('参数错误');
    const [r1, r2, r3, r4, r5] = ratings as number[];
    ctx.db.evaluations[lesson.id] = {
      tid: lesson.id,
      score: String(score),
      content,
      f1: r1!,
      f2: r2!,
      f3: r3!,
      f4: r4!,
      f5: r5!,
      imgs,
    };
    lesson.pjflag = '1';
    return true;
  });
}
