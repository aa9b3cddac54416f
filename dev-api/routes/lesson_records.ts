import type { BookedLesson } from '../../src/api/types/lesson';
import type { TeacherComment, UsageRecord } from '../../src/api/types/lesson_records';
import { needUser, page, type RouteRegistrar, refuse } from '../registrar';
import { recordUsage } from '../seed_records';
import type { SeedPastLesson } from '../seed_review';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A finished lesson as the evaluation list sends it: the booked lesson's fields only. */
function lessonRow(l: SeedPastLesson): BookedLesson {
  const { id, classTime, week, avatar, teaName, mtName, pname } = l;
  return avatar === ''
    ? { id, classTime, week, teaName, mtName, pname }
    : { id, classTime, week, avatar, teaName, mtName, pname };
}

const MONTH = /^\d{4}-\d{2}$/;
/** A whole number of cards: digits only, at most 9 of them. */
const CARDS = /^\d{1,9}$/;

export function register(api: RouteRegistrar): void {
  // The teachers' comments on the learner's lessons, newest first, 20 a page unless told.
  api.get('/user/teafdlist', (ctx) => {
    const user = needUser(ctx);
    const rows = ctx.db.teacherComments
      .filter((c) => c.userId === user.id)
      .map(({ userId: _owner, ...row }): TeacherComment => row);
    return page(ctx, rows, 20);
  });

  // Finished lessons by evaluation: `type` 1 still to evaluate, 2 evaluated. An evaluation saved by
  // "/user/userfdtb" moves its lesson to 2.
  api.get('/tb/userYwtblist', (ctx) => {
    const user = needUser(ctx);
    const type = text(ctx.params.type);
    if (type !== '1' && type !== '2') return refuse('参数错误');
    const rows = ctx.db.pastLessons.filter(
      (l) => l.userId === user.id && (type === '1') === (l.pjflag === '0'),
    );
    return page(ctx, rows.map(lessonRow));
  });

  // The lesson-hour records of one month ("yyyy-MM"), newest first.
  api.get('/user/stucloglist', (ctx) => {
    const user = needUser(ctx);
    const tdate = text(ctx.params.tdate);
    if (!MONTH.test(tdate)) return refuse('参数错误');
    const rows = ctx.db.usage
      .filter((r) => r.userId === user.id && r.createTime?.startsWith(`${tdate}-`))
      .map(({ userId: _owner, ...row }): UsageRecord => row);
    return page(ctx, rows);
  });

  // Red flowers for lesson-hour cards at the rate of "xhh_dh_class": the flowers go, the hours come,
  // and the exchange is recorded among the lesson-hour records.
  api.get('/flw/xhhdhClass', (ctx) => {
    const user = needUser(ctx);
    const num = text(ctx.params.num).trim();
    if (!CARDS.test(num) || Number(num) === 0) return refuse('兑换数量有误');
    const rate = Number(ctx.db.dicts.xhh_dh_class?.[0]?.itemValue);
    if (!Number.isInteger(rate) || rate <= 0) return refuse('暂不支持兑换');
    const cards = Number(num);
    const flowers = user.flwnum ?? 0;
    if (cards * rate > flowers) return refuse('小红花数量不足');
    user.flwnum = flowers - cards * rate;
    user.laveNum = (user.laveNum ?? 0) + cards;
    recordUsage(ctx.db, user.id, 8, { classNum: cards });
    return true;
  });
}
