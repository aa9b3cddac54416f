/*
 * Tests the order history, the after-class review list and the problem reports against one dev
 * API. `orders` and `reviews` wrap the two list routes with default queries, and other routes are
 * reached through `call`. Some checks read or change `api.db` directly, to see what a request
 * stored or to set up a state. The data is reset after each test because several of them write to
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageResult } from '../../src/api/types/base';
import type { ReviewLesson } from '../../src/api/types/review';
import type { OrderRecord } from '../../src/api/types/shop';
import { createDevApi } from '../server';
import { apiCaller } from '../test_call';

const api = createDevApi();
const call = apiCaller(api);

/**
 * `type` "1" asks for AI orders and "2" for one-to-one orders; an empty `status` asks for every
 * status.
 */
const orders = (type: string, status: string, pageNo = '1') =>
  call<PageResult<OrderRecord>>('/order/ptlist', { type, status, pageNo, pageSize: '10' });
/**
 * `q` is spread last, so a test overrides only the filter it is about.
 */
const reviews = (q: Record<string, string>) =>
  call<PageResult<ReviewLesson>>('/tb/userKhfxtblist', {
    type: '',
    condition: '',
    pageNo: '1',
    pageSize: '10',
    ...q,
  });

afterEach(() => api.reset());

describe('order history', () => {
  it('lists AI and one-to-one orders apart, by status, over several pages', async () => {
    const all = (await orders('2', '')).result;
    expect(all.total).toBeGreaterThan(20);
    expect(all.records).toHaveLength(10);
    const ai = (await orders('1', '')).result;
    expect(ai.total).toBeGreaterThan(10);
    // `pid` is compared as text, so the check holds whether the reply carries a number or a
    // string.
    expect(ai.records.every((o) => ['301', '302', '303'].includes(String(o.pid)))).toBe(true);
    const unpaid = (await orders('2', '1')).result.records;
    expect(unpaid.every((o) => o.status === 1)).toBe(true);
    // Unpaid orders must include both group-buy goods (type 7) and others, so that both kinds of
    // row are present in the sample data.
    expect(unpaid.some((o) => o.type === 7) && unpaid.some((o) => o.type !== 7)).toBe(true);
    const paid = (await orders('2', '2', '1')).result.records;
    expect(paid.every((o) => o.status === 2)).toBe(true);
    const page2 = (await orders('2', '2', '2')).result.records;
    // Two pages are joined because the wanted cases, such as a paid order without a `payTime`,
    // need not fall on the first page.
    expect([...paid, ...page2].some((o) => o.payTime === undefined)).toBe(true);
    expect(new Set([...paid, ...page2].map((o) => o.ptType)).size).toBeGreaterThanOrEqual(4);
    expect((await orders('3', '')).code).toBe(500);
  });

  it('shows an order paid at the stand-in payment service as paid', async () => {
    const first = (await orders('2', '1')).result.records[0]!;
    // Asking for the payment request does not itself pay the order.
    const reply = await call<unknown>('/bvOrderPackage/payorderV3', { id: String(first.id) });
    expect(reply.code).toBe(200);
    // The status is set straight in the store in place of a settle call; the list must then read
    // the new value and drop the order from the unpaid ones.
    api.db.orders.find((o) => o.id === first.id)!.status = 2;
    const unpaid = (await orders('2', '1')).result.records;
    expect(unpaid.some((o) => o.id === first.id)).toBe(false);
  });
});

describe('after-class reviews', () => {
  it('filters by review status and searches by teacher, material or package', async () => {
    const all = (await reviews({})).result;
    expect(all.total).toBe(26);
    const open = (await reviews({ type: '1' })).result;
    const done = (await reviews({ type: '2' })).result;
    // The two filters must split the 26 lessons with no overlap and no gap, since each lesson is
    // either "0" or something else in `fxflag`.
    expect(open.total + done.total).toBe(26);
    expect(open.records.every((r) => r.fxflag === '0')).toBe(true);
    const mixes = new Set(all.records.map((r) => `${r.pjflag}${r.fkwtflag}${r.fxflag}`));
    // The page holds ten rows, so ten different flag combinations means that no two rows on it
    // look alike.
    expect(mixes.size).toBe(10);
    // The lower-case search must find "Emma Wilson", as the route compares in lower case.
    const emma = (await reviews({ condition: 'emma' })).result;
    expect(emma.total).toBeGreaterThan(0);
    expect(emma.records.every((r) => r.teaName === 'Emma Wilson')).toBe(true);
    expect(
      (await reviews({ condition: '职场', type: '2' })).result.records.every((r) => r.fxflag !== '0'),
    ).toBe(true);
  });

  it('marks a lesson reviewed, and keeps one problem report a lesson', async () => {
    // The lesson must have no problem report yet (`fkwtflag` "0"), or the first valid report below
    // would be refused.
    const row = (await reviews({ type: '1' })).result.records.find((r) => r.fkwtflag === '0')!;
    const tid = String(row.id);
    await call('/tb/userfx', { tid });
    // The list row is only a copy from a reply, so the change is looked up in the store.
    expect(api.db.pastLessons.find((l) => l.id === tid)?.fxflag).toBe('1');

    // No report is a success without a result, not an error.
    expect((await call<unknown>('/user/usertxtbDetail', { tid })).result).toBeUndefined();
    const empty = await call('/user/usertxtb', {}, { tid, type: '2', content: '' });
    // A refused empty text must store nothing; otherwise the valid report that follows would be
    // turned down as a second one.
    expect(empty.code).toBe(500);
    const sent = await call('/user/usertxtb', {}, { tid, type: '2', content: '老师迟到' });
    expect(sent.code).toBe(200);
    // The repeat is valid in itself and fails only because the lesson already has a report; the
    // check after it shows the first text was not overwritten.
    expect((await call('/user/usertxtb', {}, { tid, type: '2', content: 'again' })).code).toBe(500);
    const stored = (
      await call<{ id: string; type: string; content: string }>('/user/usertxtbDetail', { tid })
    ).result;
    expect(stored).toMatchObject({ type: '2', content: '老师迟到' });
    expect(api.db.pastLessons.find((l) => l.id === tid)?.fkwtflag).toBe('1');

    const detail = (await call<Record<string, unknown>>('/tb/detail', { id: tid })).result;
    // The detail route names the teacher `realname`, while the list row calls the same value
    // `teaName`.
    expect(detail).toMatchObject({ id: tid, realname: row.teaName, mtName: row.mtName });
    expect((await call('/tb/detail', { id: '7001' })).code).toBe(200);
    expect((await call('/tb/detail', { id: 'nope' })).code).toBe(500);
  });
});
