/*
 * Drives TabbedPagedList with a fetch whose replies the test releases by hand, so they can come
 * late or out of order. make() records each request in calls; a test starts a load, answers
 * calls[n], then reads the rows, the shared count and the tab:page pairs from asked(). Loads that
 * need an answer are started with void, since awaiting one first would block the test before it
 * could answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { quietLogicTests } from '../test/harness';
import { Loading } from './loading';
import { END_TOAST } from './paged_list';
import { TabbedPagedList } from './tabbed_paged_list';

const toasts = quietLogicTests();

interface Row {
  id: string;
}

type Answer = { total?: unknown; records?: unknown } | null;

/** A fetch whose every call waits until the test answers it. */
function make() {
  // Kept in the order of asking, across tabs: calls[2] is the third load, whichever tab it was
  // for.
  const calls: { tab: number; pageNo: number; answer: (a: Answer) => Promise<void> }[] = [];
  const onChange = vi.fn();
  const list = new TabbedPagedList<Row>({
    tabs: [1, 2, 3],
    limit: 10,
    onChange,
    fetch: (tab, pageNo) =>
      new Promise((resolve) => {
        calls.push({
          tab,
          pageNo,
          answer: async (a) => {
            resolve(a);
            // Resolving only queues what waits on the reply. These microtask turns let the awaits
            // inside the list run, so rows and count have settled when the test looks.
            for (let i = 0; i < 4; i++) await Promise.resolve();
          },
        });
      }),
  });
  const asked = () => calls.map((c) => `${c.tab}:${c.pageNo}`);
  return { list, calls, asked, onChange };
}

/**
 * With the default total of 25 and ten rows a page, two full pages still leave more to load.
 * page(1, 11, 10) gives the ids 1-11 to 1-20.
 */
const page = (tab: number, from: number, n: number, total: unknown = 25) => ({
  total,
  records: Array.from({ length: n }, (_, i) => ({ id: `${tab}-${from + i}` })),
});
const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

describe('TabbedPagedList', () => {
  it('pages the selected tab through one paging map and leaves the other tabs their rows', async () => {
    const t = make();
    void t.list.start();
    await t.calls[0]!.answer(page(1, 1, 10));
    void t.list.pullBottom();
    await t.calls[1]!.answer(page(1, 11, 10));
    expect(t.list.rowsOf(1)).toHaveLength(20);

    // Another tab: its page 1, with the old count kept until the reply.
    expect(t.list.select(2)).toBe(true);
    expect(t.list.paging.count).toBe(25);
    await t.calls[2]!.answer(page(2, 1, 3, 3));
    expect(t.list.paging.count).toBe(3);
    expect(ids(t.list.rowsOf(2))).toEqual(['2-1', '2-2', '2-3']);

    // The end of a short tab shows "到底了" and asks nothing.
    await t.list.pullBottom();
    expect(toasts).toEqual([END_TOAST]);

    // Back on the first tab: page 1 only, replacing the longer list when it comes.
    t.list.select(1);
    expect(t.list.rowsOf(1)).toHaveLength(20);
    await t.calls[3]!.answer(page(1, 1, 10));
    expect(ids(t.list.rowsOf(1))).toHaveLength(10);
    // The return to tab 1 asks for 1:1 and not 1:3, because a switch starts the paging again.
    expect(t.asked()).toEqual(['1:1', '1:2', '2:1', '1:1']);
  });

  it('loads nothing for the tab already selected or an unknown one', () => {
    const t = make();
    void t.list.start();
    expect(t.list.select(1)).toBe(false);
    expect(t.list.select(9)).toBe(false);
    expect(t.asked()).toEqual(['1:1']);
  });

  it('fills the tab a reply was asked for after the learner moved on, without touching the paging map', async () => {
    const t = make();
    void t.list.start();
    t.list.select(2);
    // calls[1] is tab 2's page 1; tab 1's request, calls[0], is still waiting.
    await t.calls[1]!.answer(page(2, 1, 10, 12));
    // The first tab's late reply fills the first tab and redraws; the count stays the second tab's.
    t.onChange.mockClear();
    await t.calls[0]!.answer(page(1, 1, 10, 40));
    expect(ids(t.list.rowsOf(1))).toHaveLength(10);
    expect(ids(t.list.rowsOf(2))[0]).toBe('2-1');
    expect(t.list.paging.count).toBe(12);
    expect(t.onChange).toHaveBeenCalled();
  });

  it('drops an older reply of a tab once a newer load of the same tab has started', async () => {
    const t = make();
    void t.list.start();
    t.list.select(2);
    t.list.select(1);
    await t.calls[2]!.answer(page(1, 1, 2, 2));
    // Applying calls[2] removed tab 1's entry from the latest loads, so the older load matches
    // nothing and its rows 1-100 to 1-109 are dropped.
    await t.calls[0]!.answer(page(1, 100, 10));
    expect(ids(t.list.rowsOf(1))).toEqual(['1-1', '1-2']);
  });

  it('shows the overlay on load-more only, and asks for a failed page again', async () => {
    const t = make();
    const shown = vi.spyOn(Loading, 'show');
    void t.list.start();
    await t.calls[0]!.answer(page(1, 1, 10));
    expect(shown).not.toHaveBeenCalled();
    void t.list.pullBottom();
    expect(shown).toHaveBeenCalledWith('loading...');
    // A null reply carries no records, so the ten rows stay and the next pull asks for page 2
    // again.
    await t.calls[1]!.answer(null);
    void t.list.pullBottom();
    expect(t.asked()).toEqual(['1:1', '1:2', '1:2']);
    expect(t.list.rowsOf(1)).toHaveLength(10);
  });

  it('lets only the selected tab load from its view', async () => {
    const t = make();
    void t.list.start();
    await t.calls[0]!.answer(page(1, 1, 10));
    const other = t.list.tab(2);
    expect(other.hasMore).toBe(false);
    expect(other.busy).toBe(false);
    // A view of an unselected tab resolves at once without a request, so these awaits finish with
    // no answer given.
    await other.pullBottom();
    await other.refresh();
    expect(t.list.tab(1).hasMore).toBe(true);
    expect(t.asked()).toEqual(['1:1']);
  });
});
