import { beijingStamp } from '../beijing_time';
import { needUser, ok, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import type { DevDb } from '../seed';
import { findMaterial } from '../seed_booking';
import { SAMPLE_TEXTBOOKS } from '../seed_lesson';
import type { SeedReport } from '../seed_report';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
};

/** The name and category of the textbook a lesson is taken from: a sample one or a catalogue material. */
function textbookOf(db: DevDb, tid: string): { name: string; category: string } {
  const sample = SAMPLE_TEXTBOOKS[tid];
  if (sample) return sample;
  const found = findMaterial(db.catalogue, tid);
  return found
    ? { name: found.row.name, category: found.course.category }
    : { name: `教材 ${tid}`, category: '1' };
}

function ownReport(ctx: RouteContext, id: string): SeedReport | undefined {
  const user = needUser(ctx);
  return ctx.db.reports.find((r) => r.id === id && r.userId === user.id);
}

/** The question of a step id, as a report names it. */
function questionOf(ctx: RouteContext, stepId: string): string {
  for (const steps of ctx.db.lesson.steps.values()) {
    const s = steps.find((x) => x.step?.id !== undefined && String(x.step.id) === stepId);
    if (s?.step?.content) return s.step.content;
  }
  return '';
}

/** The AI's reply: the learner's answer as a tidy sentence. */
export function replyTo(answer: string): string {
  const said = answer.trim().replace(/[.!?。！？]+$/, '');
  if (!said) return 'Try to answer in a full sentence.';
  return `Nice answer! You could also say: "${said.charAt(0).toUpperCase()}${said.slice(1)}."`;
}

export function register(api: RouteRegistrar): void {
  // Without `id` a new report of the textbook, answered with its id; with `id` the update at the
  // lesson's close: the time spent and how the course ended (`type` 1 finished, 2 left).
  api.post('/user/genreport', (ctx) => {
    const user = needUser(ctx);
    const tid = text(ctx.params.tid);
    const id = text(ctx.params.id);
    if (!id) {
      if (!tid) return refuse('教材不存在');
      const db = ctx.db;
      const { name, category } = textbookOf(db, tid);
      const report: SeedReport = {
        id: String(db.practice.nextReportId++),
        userId: user.id,
        category,
        tname: name,
        createTime: beijingStamp(Date.now()),
        useTime: 0,
        list: [],
      };
      db.reports.unshift(report);
      return report.id;
    }
    const report = ownReport(ctx, id);
    if (!report) return refuse('报告不存在');
    report.useTime = whole(ctx.params.useTime);
    ctx.db.practice.finished.set(id, whole(ctx.params.type));
    return ok();
  });

  // A unit of the lesson was worked through. The unit chosen on the unit page is in progress from its
  // first use log, and completed with the log of the lesson's last unit, the next one then in progress.
  api.get('/bvTextbook/saveUselog', (ctx) => {
    const user = needUser(ctx);
    const tid = text(ctx.params.id);
    const subid = text(ctx.params.subid);
    if (!tid || !subid) return refuse('参数错误');
    const db = ctx.db;
    db.practice.useLogs.push({ userId: user.id, tid, subid });
    const open = db.practice.openLessons.find((l) => l.userId === user.id && l.tid === tid);
    const aims = db.lesson.aims.get(tid);
    const at = open && aims ? aims.findIndex((a) => String(a.id) === open.subId) : -1;
    const aim = aims?.[at];
    if (!aims || !aim) return ok();
    const lastUnit = db.lesson.units[db.lesson.units.length - 1];
    if (String(lastUnit?.id) === subid) {
      aim.status = '2';
      const next = aims.slice(at + 1).find((a) => a.status !== '2');
      if (next) next.status = '1';
    } else if (aim.status !== '2') aim.status = '1';
    return ok();
  });

  // The AI's reply to an open answer; it joins the report as one of its steps.
  api.post('/ai/genRsTxt', (ctx) => {
    needUser(ctx);
    const db = ctx.db;
    const txt = replyTo(text(ctx.params.userAnswer));
    const id = String(db.practice.nextReplyId++);
    const report = ownReport(ctx, text(ctx.params.repId));
    if (report) {
      report.list.push({
        qname: questionOf(ctx, text(ctx.params.stepId)),
        locVoicePath: text(ctx.params.locVoicePath),
        locVoiceTimelen: whole(ctx.params.locVoiceTimelen),
        aiContent: txt,
      });
      db.practice.replies.set(id, { id, reportId: report.id, entry: report.list.length - 1 });
    }
    return { txt, id };
  });

  // Where the phone keeps a reply's speech.
  api.get('/ai/updateAiRs', (ctx) => {
    needUser(ctx);
    const reply = ctx.db.practice.replies.get(text(ctx.params.id));
    const path = text(ctx.params.path);
    if (!reply) return ok();
    reply.path = path;
    const entry = ownReport(ctx, reply.reportId)?.list[reply.entry];
    if (entry) entry.voicePath = path;
    return ok();
  });
}
