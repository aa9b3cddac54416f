/*
 * Takes in a learner's feedback and plays it back as a paged list or as one full entry. The
 * endpoints share `db.feedbacks`, where new records go to the end, so array order stands for age
 * and the list needs no sort. Each call resolves the user first, and both reads keep to that
 * user's records.
 */
import type { FeedbackDetail, FeedbackListRecord } from '../../src/api/types/feedback';
import { beijingStamp } from '../beijing_time';
import { needUser, ok, page, type RouteRegistrar, refuse } from '../registrar';
import type { SeedFeedback } from '../seed';

const CONTENT_MAX = 2000;

export function register(api: RouteRegistrar): void {
  // A body {fdtype, imgs, content[, mtId]}; the record is kept for the feedback history.
  api.post('/user/addfd', (ctx) => {
    const user = needUser(ctx);
    const { fdtype, imgs, content, mtId } = ctx.params;
    if (typeof fdtype !== 'number' || !Number.isInteger(fdtype)) return refuse('反馈类型不正确');
    if (typeof content !== 'string' || content.length > CONTENT_MAX) return refuse('反馈内容不正确');
    if (typeof imgs !== 'string') return refuse('图片地址不正确');
    // The id is the count before the push plus one: with 4 records stored, the new one gets "5".
    const record: SeedFeedback = {
      id: String(ctx.db.feedbacks.length + 1),
      userId: user.id,
      fdtype,
      imgs,
      content,
      createTime: beijingStamp(Date.now()),
      status: '1',
    };
    // An `mtId` of another type is dropped, not refused.
    if (typeof mtId === 'string' || typeof mtId === 'number') record.mtId = mtId;
    ctx.db.feedbacks.push(record);
    return ok();
  });

  // The learner's feedback, newest first.
  api.get('/user/userfdlist', (ctx) => {
    const user = needUser(ctx);
    // `filter` returns a new array, so reversing it leaves the stored order alone.
    const mine = ctx.db.feedbacks.filter((f) => f.userId === user.id).reverse();
    const p = page(ctx, mine, 10);
    return {
      ...p,
      records: p.records.map(
        ({ id, status, createTime, content }): FeedbackListRecord => ({
          id,
          status,
          createTime,
          content,
        }),
      ),
    };
  });

  api.get('/user/getUserfd', (ctx) => {
    const user = needUser(ctx);
    // Another learner's id gets the same answer as an unknown one.
    const f = ctx.db.feedbacks.find((r) => r.userId === user.id && r.id === String(ctx.params.id ?? ''));
    if (!f) return refuse('反馈不存在');
    const { id, status, createTime, content, imgs, repContent } = f;
    const out: FeedbackDetail = { id, status, createTime, content, imgs };
    if (repContent !== undefined) out.repContent = repContent;
    return out;
  });
}
