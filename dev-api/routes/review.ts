/*
 * Lists a learner's finished lessons for review, marks them reviewed and stores one problem report
 * for each lesson. The routes for a single lesson go through `ownLesson`, which returns the stored
 * object itself, so setting a flag on it is what saves the change. Reports live apart in
 * `db.problemReports`, tied to the lesson by `tid`, and `fkwtflag` on the lesson mirrors that one
 * exists.
 */
import type { ProblemReport, ReviewLesson } from '../../src/api/types/review';
import { beijingStamp } from '../beijing_time';
import { needUser, ok, page, type RouteContext, type RouteRegistrar, refuse } from '../registrar';
import type { SeedPastLesson } from '../seed_review';

/**
 * Numbers are accepted too, as a JSON body may carry them: 2 becomes "2", while NaN, null and
 * objects become "".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * Throws the refusal instead of returning it, so callers can use the lesson without a check. An
 * unknown id and another learner's lesson get the same answer.
 */
function ownLesson(ctx: RouteContext, key: string): SeedPastLesson {
  const user = needUser(ctx);
  const id = text(ctx.params[key]);
  const lesson = ctx.db.pastLessons.find((l) => l.id === id && l.userId === user.id);
  if (!lesson) throw refuse('课程不存在');
  return lesson;
}

function reviewRow(l: SeedPastLesson): ReviewLesson {
  // The fields named here are kept out of the list reply; a field newly added to `SeedPastLesson`
  // goes out with `row` unless it is named too.
  const { userId: _owner, realname: _r, useClass: _u, score: _s, avatar, ...row } = l;
  // An empty avatar is left out altogether, so the client sees a missing field and not "".
  return avatar === '' ? row : { ...row, avatar };
}

/** What the search text is matched against. */
const searchable = (l: SeedPastLesson) => [l.teaName, l.mtName, l.pname, l.classTime].join(' ').toLowerCase();

export function register(api: RouteRegistrar): void {
  // Finished lessons for review, newest first: `type` "1" not reviewed, "2" reviewed, "" all.
  api.get('/tb/userKhfxtblist', (ctx) => {
    const user = needUser(ctx);
    const type = text(ctx.params.type);
    const condition = text(ctx.params.condition).trim().toLowerCase();
    // Any `type` other than "" and "1" selects the reviewed lessons, and any `fxflag` other than
    // "0" counts as reviewed. Both filters must hold, and the stored order is kept.
    const rows = ctx.db.pastLessons.filter(
      (l) =>
        l.userId === user.id &&
        (type === '' || (type === '1' ? l.fxflag === '0' : l.fxflag !== '0')) &&
        (condition === '' || searchable(l).includes(condition)),
    );
    return page(ctx, rows.map(reviewRow));
  });

  api.get('/tb/userfx', (ctx) => {
    // Repeating the request changes nothing further.
    ownLesson(ctx, 'tid').fxflag = '1';
    return ok();
  });

  // The report stored for a lesson; a success without a result when there is none.
  api.get('/user/usertxtbDetail', (ctx) => {
    const lesson = ownLesson(ctx, 'tid');
    const report = ctx.db.problemReports.find((r) => r.tid === lesson.id);
    if (!report) return ok();
    return { id: report.id, type: report.type, content: report.content } satisfies ProblemReport;
  });

  // One report a lesson: the lesson then shows "已反馈".
  api.post('/user/usertxtb', (ctx) => {
    const lesson = ownLesson(ctx, 'tid');
    const type = text(ctx.params.type);
    const content = text(ctx.params.content);
    // The checks run before any write, so a refused report leaves both the store and the lesson's
    // flag as they were. The type must be a value of the `user_txtb_type` dictionary; with that
    // dictionary absent, every report is refused.
    if (!ctx.db.dicts.user_txtb_type?.some((d) => d.itemValue === type)) return refuse('请选择问题类型');
    if (content === '') return refuse('请描述具体情况');
    if (ctx.db.problemReports.some((r) => r.tid === lesson.id)) return refuse('该课程已反馈');
    // The counter is read and then raised, so each report takes the next id.
    ctx.db.problemReports.push({
      id: String(ctx.db.nextProblemReportId++),
      tid: lesson.id,
      type,
      content,
      createTime: beijingStamp(Date.now()),
    });
    // Set together with the push, because the lesson list shows this flag and does not look into
    // `problemReports`.
    lesson.fkwtflag = '1';
    return ok();
  });
}
