/*
 * Checks the paged list by controlling when each page reply arrives. Most tests use a
 * hand-answered fetch: the test starts a load, inspects the recorded request, answers it, then
 * looks at rows, page number, count and busy flag. Because replies can be answered in any order,
 * overlapping loads and a closed owner can be played out without timers. The last group puts the
 * same list on a controller and a real api function, where `settle` gives the replies time to
 * arrive. Requests are answered by their index in `calls`, so the order in which loads start
 * matters throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../dev-api/server';
import type { EnglishName } from '../api/types/user';
import { getNames } from '../api/user';
import { GetxController } from '../router/controller';
import { Nav } from '../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { Loading } from './loading';
import { END_TOAST, PagedList, type PageFetch } from './paged_list';

/**
 * The end-of-scroll cases compare this whole array, so a toast left over from an earlier test
 * would fail them.
 */
const toasts = quietLogicTests();

interface Row {
  id: number;
}

/**
 * Both fields are `unknown` so that tests can send malformed totals and records; null stands for a
 * call that failed.
 */
type Answer = { total?: unknown; records?: unknown } | null;

/** A fetch whose every call waits until the test answers it. */
function scripted() {
  const calls: { pageNo: number; pageSize: number; answer: (a: Answer) => Promise<void> }[] = [];
  const fetch: PageFetch = (pageNo, pageSize) =>
    new Promise((resolve) => {
      // A promise's executor runs synchronously, so the request is already recorded when
      // `refresh()` or `pullBottom()` returns, and a test can answer it on the next line.
      calls.push({
        pageNo,
        pageSize,
        answer: async (a) => {
          resolve(a);
          // `getList` resumes in a microtask after `resolve`. Yielding here lets it apply or drop
          // the reply first, so a test may check the list right after `answer`, even for a load it
          // never awaits.
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  return { fetch, calls, asked: () => calls.map((c) => c.pageNo) };
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * With the default total of 25 and 10 rows a page, the list has three pages: 10, 10 and 5 rows.
 */
const page = (from: number, n: number, total: unknown = 25) => ({ total, records: rows(from, n) });
const ids = (l: PagedList<Row>) => l.rows.map((r) => r.id);

function make(limit = 10) {
  const f = scripted();
  const abort = new AbortController();
  const onChange = vi.fn();
  const list = new PagedList<Row>({ fetch: f.fetch, limit, signal: abort.signal, onChange });
  return { ...f, list, abort, onChange };
}

/** A list holding `pages` pages of 10 rows out of 25. */
async function holding(pages: number) {
  const t = make();
  const first = t.list.refresh();
  await t.calls[0]!.answer(page(1, 10));
  await first;
  for (let p = 2; p <= pages; p++) {
    const more = t.list.pullBottom();
    // Page 3 starts at id (3 − 1) * 10 + 1 = 21 and has 5 rows, which ends the list at 25.
    await t.calls[p - 1]!.answer(page((p - 1) * 10 + 1, p === 3 ? 5 : 10));
    await more;
  }
  // Emptied in place because the fetch and `asked` close over this same array; from here on
  // `calls[0]` is the first request of the test itself.
  t.calls.length = 0;
  t.onChange.mockClear();
  return t;
}

describe('PagedList pages', () => {
  it('the first page: page 1 of `limit` rows, `total` as the count, the owner told', async () => {
    const t = make(14);
    const p = t.list.refresh();
    // The load is marked as running before the fetch is awaited, so the list is busy as soon as
    // `refresh()` returns.
    expect(t.list.busy).toBe(true);
    expect(t.calls.map((c) => [c.pageNo, c.pageSize])).toEqual([[1, 14]]);
    await t.calls[0]!.answer(page(1, 14, 30));
    await p;
    expect([t.list.now, t.list.count, t.list.busy, t.list.rows.length]).toEqual([1, 30, false, 14]);
    expect(t.onChange).toHaveBeenCalledTimes(1);
  });

  it('the next page at the end of the scroll, with the overlay, appended', async () => {
    const t = await holding(1);
    const p = t.list.pullBottom();
    expect(Loading.text).toBe('loading...');
    expect(t.asked()).toEqual([2]);
    await t.calls[0]!.answer(page(11, 10));
    await p;
    expect(ids(t.list)).toEqual(rows(1, 20).map((r) => r.id));
    expect([t.list.now, t.list.hasMore]).toEqual([2, true]);
  });

  // The toast depends on now * limit reaching the count: 3 * 10 against 25, and 2 * 10 against 20.
  // An empty list has count 0 and returns before that comparison, hence no toast.
  it.each([
    ['every page held', 3, 25, [END_TOAST]],
    ['an exact last page', 2, 20, [END_TOAST]],
    ['an empty list', 1, 0, []],
  ])('at the end with %s: no load, toasts %j', async (_n, pages, total, shown) => {
    const t = make();
    const first = t.list.refresh();
    await t.calls[0]!.answer(total === 0 ? page(1, 0, 0) : page(1, 10, total));
    await first;
    for (let p = 2; p <= pages; p++) {
      const more = t.list.pullBottom();
      await t.calls[p - 1]!.answer(page((p - 1) * 10 + 1, Math.min(10, total - (p - 1) * 10), total));
      await more;
    }
    t.calls.length = 0;
    // Earlier pulls showed the overlay, and the scripted fetch never dismisses it. Clearing it
    // here makes the last check speak for the final pull alone.
    Loading.dismiss();
    await t.list.pullBottom();
    expect(t.calls).toEqual([]);
    expect(toasts).toEqual(shown);
    expect(Loading.isShow).toBe(false);
  });

  it('nothing before the first page has arrived', async () => {
    const t = make();
    await t.list.pullBottom();
    expect(t.calls).toEqual([]);
  });

  it.each([
    ['no reply', null],
    ['a reply without records', { total: 25 }],
    ['records that are not a list', { total: 25, records: { 0: { id: 1 } } }],
  ])('a failed page (%s) keeps the list; the next pull asks for the same page', async (_n, answer) => {
    const t = await holding(1);
    const p = t.list.pullBottom();
    await t.calls[0]!.answer(answer);
    await p;
    expect([ids(t.list).length, t.list.now, t.list.count, t.list.busy]).toEqual([10, 1, 25, false]);
    // Not awaited, since nobody answers this second request and the promise would stay pending.
    void t.list.pullBottom();
    expect(t.asked()).toEqual([2, 2]);
  });

  it('a fetch that throws counts as a failed page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = new PagedList<Row>({ fetch: () => Promise.reject(new Error('boom')) });
    await list.refresh();
    expect([list.rows, list.busy, list.now]).toEqual([[], false, 0]);
  });

  it('keeps only the rows that are plain objects', async () => {
    const t = make();
    const p = t.list.refresh();
    // Arrays are objects too, so `[{ id: 2 }]` checks that they are ruled out separately; only ids
    // 1 and 4 remain.
    await t.calls[0]!.answer({ total: 6, records: [null, { id: 1 }, 3, 'x', [{ id: 2 }], { id: 4 }] });
    await p;
    expect(ids(t.list)).toEqual([1, 4]);
  });

  // An unusable total falls back to the number of rows held, here 10.
  it.each([
    ['a numeric text', '25', 25],
    ['a negative number', -1, 10],
    ['missing', undefined, 10],
    ['an object', {}, 10],
  ])('a total that is %s counts as %s rows', async (_n, total, count) => {
    const t = make();
    const p = t.list.refresh();
    await t.calls[0]!.answer({ total, records: rows(1, 10) });
    await p;
    expect(t.list.count).toBe(count);
  });
});

describe('PagedList loads one at a time', () => {
  it('a second pull while a page loads sends nothing', async () => {
    const t = await holding(1);
    void t.list.pullBottom();
    void t.list.pullBottom();
    // Calls `getList` directly to reach its own busy check, which `pullBottom` would otherwise
    // answer first.
    void t.list.getList(true);
    expect(t.asked()).toEqual([2]);
  });

  // The numbers index `answers`: 0 is the load-more reply, 1 the refresh reply. So [1, 0] lets the
  // refresh finish before the outdated page arrives.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('a load-more reply arriving %s a newer refresh is dropped', async (_n, order) => {
    const t = await holding(1);
    const more = t.list.pullBottom();
    const fresh = t.list.refresh();
    expect(t.asked()).toEqual([2, 1]);
    const answers = [() => t.calls[0]!.answer(page(11, 10)), () => t.calls[1]!.answer(page(101, 10, 40))];
    for (const i of order) await answers[i]!();
    await fresh;
    expect(ids(t.list)).toEqual(rows(101, 10).map((r) => r.id));
    expect([t.list.now, t.list.count, t.list.busy]).toEqual([1, 40, false]);
    // A dropped load must still settle, or whoever awaits the pull would hang.
    await expect(more).resolves.toBeUndefined();
  });

  it('of two refreshes the newer one wins, whichever reply comes last', async () => {
    const t = make();
    void t.list.refresh();
    const b = t.list.refresh();
    await t.calls[1]!.answer(page(201, 3, 3));
    await t.calls[0]!.answer(page(1, 10));
    await b;
    expect(ids(t.list)).toEqual([201, 202, 203]);
  });

  it('reset empties the list at once and starts again at page 1', async () => {
    const t = await holding(2);
    const p = t.list.reset();
    expect([t.list.rows, t.list.now, t.list.count]).toEqual([[], 0, 0]);
    // Counted before page 1 is answered, so this one call comes from the emptying itself.
    expect(t.onChange).toHaveBeenCalledTimes(1);
    await t.calls[0]!.answer(page(1, 4, 4));
    await p;
    expect([ids(t.list), t.asked()]).toEqual([[1, 2, 3, 4], [1]]);
  });

  it('a reply after the owner closed is dropped, and nothing starts after', async () => {
    const t = await holding(1);
    void t.list.pullBottom();
    t.abort.abort();
    await t.calls[0]!.answer(page(11, 10));
    expect([ids(t.list).length, t.list.now]).toEqual([10, 1]);
    expect(t.onChange).not.toHaveBeenCalled();
    // With the signal aborted, `getList` returns before it fetches, so only the earlier request
    // for page 2 is on record.
    await t.list.refresh();
    expect(t.asked()).toEqual([2]);
  });
});

describe('PagedList on a controller and an api function', () => {
  // The list reads `this.signal` while the fields are being initialised; that works because the
  // base class constructor has finished by then.
  class NamesLogic extends GetxController {
    override readonly state = {};
    readonly list = new PagedList<EnglishName>({
      fetch: (pageNo, pageSize, dio) => getNames(dio, { pageNo, pageSize }),
      limit: 14,
      signal: this.signal,
      onChange: () => this.update(),
    });
  }

  it("sends pageNo and pageSize and reads the local API's page", async () => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-new' } });
    const logic = mountLogic(NamesLogic);
    const redraws = vi.fn();
    logic.subscribe(redraws);
    void logic.list.refresh();
    await settle();
    // Page 1 must have been applied by now: while the count is 0, a pull does nothing.
    void logic.list.pullBottom();
    await settle();
    expect(api.calls.map((c) => c.query)).toEqual([
      { pageNo: '1', pageSize: '14' },
      { pageNo: '2', pageSize: '14' },
    ]);
    // Indexes 13 and 14 straddle the seam between the pages: the last row of page 1 and the first
    // of page 2.
    expect(logic.list.rows.slice(13, 15).map((r) => r.nameEn)).toHaveLength(2);
    expect([logic.list.now, logic.list.count > 28, Loading.isShow]).toEqual([2, true, false]);
    // One redraw per applied page; starting a load does not notify the owner.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('a late reply of a closed screen is not applied', async () => {
    const { api } = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-new' } });
    api.script('/user/getNames', delayed(300));
    const logic = mountLogic(NamesLogic);
    void logic.list.refresh();
    Nav.back();
    expect(logic.isClosed).toBe(true);
    // Waits longer than the 300 given to `delayed`, so a reply that was still going to be applied
    // would show up in the rows.
    await settle(400);
    expect(logic.list.rows).toEqual([]);
  });
});
