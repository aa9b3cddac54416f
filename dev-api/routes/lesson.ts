import { needUser, ok, Reply, type RouteRegistrar, refuse } from '../registrar';
import { genericAims } from '../seed_lesson';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function register(api: RouteRegistrar): void {
  // A textbook's units for the unit page; a textbook the samples do not name gets a plain set.
  api.get('/bvTextbook/getTbydNew', (ctx) => {
    needUser(ctx);
    const tid = text(ctx.params.tid);
    if (!tid) return refuse('教材不存在');
    return (ctx.db.lesson.aims.get(tid) ?? genericAims(tid, false)).map((u) => ({ ...u }));
  });

  // The learning goals of a textbook of type "3" or "4".
  api.get('/bvTextbook/getYbplist', (ctx) => {
    needUser(ctx);
    const tid = text(ctx.params.tid);
    if (!tid) return refuse('教材不存在');
    return (ctx.db.lesson.aims.get(tid) ?? genericAims(tid, true)).map((u) => ({ ...u }));
  });

  // Whether a unit may NOT be entered: true with the reason as the message, false otherwise.
  api.get('/bvTextbook/checkai', (ctx) => {
    needUser(ctx);
    const reason = ctx.db.lesson.blocked.get(text(ctx.params.id));
    return reason === undefined ? ok(false) : new Reply(200, reason, true);
  });

  // The device check's sample sentence and its recording.
  api.get('/ai/getTestVoice', (ctx) => {
    needUser(ctx);
    return { ...ctx.db.lesson.testVoice };
  });

  // The practice player's units, one page with every unit.
  api.get('/bvTextbook/pagelistnew', (ctx) => {
    const user = needUser(ctx);
    const tid = text(ctx.params.tid);
    if (!tid) return refuse('教材不存在');
    // A classic lesson textbook has pages of its own.
    const classic = ctx.db.classic.pages.get(tid);
    if (classic) {
      const pages = classic.map((p) => ({ ...p }));
      return { records: pages, total: pages.length, size: pages.length, current: 1, pages: 1 };
    }
    // The lesson's use logs move the progress of the unit it was opened for.
    const lessons = ctx.db.practice.openLessons.filter((l) => l.userId !== user.id || l.tid !== tid);
    ctx.db.practice.openLessons = [...lessons, { userId: user.id, tid, subId: text(ctx.params.subId) }];
    const records = ctx.db.lesson.units.map((u) => ({ ...u }));
    return { records, total: records.length, size: records.length, current: 1, pages: 1 };
  });

  // A unit's steps; a fresh copy each time, as the player writes into what it receives.
  api.get('/bvTextbook/pageDetail2', (ctx) => {
    needUser(ctx);
    const steps = ctx.db.lesson.steps.get(text(ctx.params.id));
    if (!steps) return refuse('单元不存在');
    return { list: structuredClone(steps) };
  });
}
