// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '../../../utils/paged_list';
import { PagedListView } from './paged_list_view';

interface Row {
  id: number;
  name: string;
}

/**
 * With rows of 50 px, a view of 600 px holds 12 of them.
 */
const VIEW_PX = 600;
const ROW_PX = 50;
const OVERSCAN = 4;

// happy-dom lays nothing out: give the scroll area a height and every row one.
const sizes = { scrollHeight: 0 };
// The getters are replaced on the prototype because the elements do not exist yet. They are plain
// functions, not arrows, since each needs its own element as this to choose the answer; other
// elements report 0.
beforeEach(() => {
  const proto = HTMLElement.prototype;
  const isScroll = (el: HTMLElement) => el.getAttribute('data-testid') === 'paged-list';
  vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroll(this) ? VIEW_PX : 0;
  });
  vi.spyOn(proto, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW_PX : 0;
  });
  vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroll(this) ? sizes.scrollHeight : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The limit equals n, so one refresh brings every record, and Math.max keeps it at 1 for an empty
 * list. A total above n leaves further pages to load. The scroll height is set to match: 100 rows
 * give 5000 px.
 */
async function listOf(n: number, total = n) {
  const records = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }));
  const list = new PagedList<Row>({ fetch: async () => ({ total, records }), limit: Math.max(n, 1) });
  await list.refresh();
  sizes.scrollHeight = n * ROW_PX;
  return list;
}

function draw(list: PagedList<Row>, header?: string) {
  return render(
    <div style={{ height: VIEW_PX }}>
      <PagedListView
        list={list}
        rowKey={(r) => r.id}
        renderRow={(r) => <div>{r.name}</div>}
        estimateSize={ROW_PX}
        overscan={OVERSCAN}
        header={header === undefined ? undefined : <h1>{header}</h1>}
      />
    </div>,
  );
}

const scrollArea = () => screen.getByTestId('paged-list');
const mounted = () =>
  [...scrollArea().querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index')));

/**
 * The scroll event is sent by hand after the position is set, and the async act lets the redraw it
 * causes finish before rows are counted.
 */
async function scrollTo(top: number) {
  const el = scrollArea();
  el.scrollTop = top;
  await act(async () => {
    fireEvent.scroll(el);
  });
}

describe('PagedListView', () => {
  it('an empty list shows NoData under its header', async () => {
    draw(await listOf(0), '标题');
    expect(screen.getByTestId('no-data').textContent).toContain('暂无数据');
    expect(screen.getByText('标题')).toBeTruthy();
    expect(mounted()).toEqual([]);
  });

  it('shows what it is given for an empty list, or nothing', async () => {
    const list = await listOf(0);
    const { rerender } = render(
      <PagedListView list={list} rowKey={(r) => r.id} renderRow={() => null} empty={<p>无</p>} />,
    );
    expect(screen.getByText('无')).toBeTruthy();
    // null is not the same as leaving empty out: the NoData default applies to undefined only.
    rerender(<PagedListView list={list} rowKey={(r) => r.id} renderRow={() => null} empty={null} />);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.queryByText('无')).toBeNull();
  });

  it('of 1,000 rows mounts only those in view and a few beyond, also at the end', async () => {
    draw(await listOf(1000), '标题');
    const inView = VIEW_PX / ROW_PX;
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(mounted()[0]).toBe(0);
    expect(mounted().length).toBeGreaterThanOrEqual(inView);
    // At most 12 rows in view, 4 beyond each edge and 1 more for a row partly in view: 21 of the
    // 1,000.
    expect(mounted().length).toBeLessThanOrEqual(inView + 2 * OVERSCAN + 1);

    await scrollTo(1000 * ROW_PX - VIEW_PX);
    expect(mounted()).toContain(999);
    expect(mounted()).not.toContain(0);
    expect(mounted().length).toBeLessThanOrEqual(inView + 2 * OVERSCAN + 1);
    expect(screen.getByText('row 1000')).toBeTruthy();
  });

  it('reaching the end of the scroll calls pullBottom, once each time it is reached', async () => {
    const list = await listOf(100, 300);
    // The mock adds no rows. New rows would reset the view's end flag, and the counts below would
    // no longer test the flag alone.
    const pull = vi.spyOn(list, 'pullBottom').mockResolvedValue();
    draw(list);
    const end = 100 * ROW_PX - VIEW_PX;
    await scrollTo(end / 2);
    expect(pull).not.toHaveBeenCalled();
    await scrollTo(end);
    // 10 px short of the end is still inside the 40 px that count as the end, so the flag stays
    // set and no second call follows.
    await scrollTo(end - 10);
    expect(pull).toHaveBeenCalledTimes(1);
    // Going back to 2200 px clears the flag, which makes the next arrival at 4400 px a new one.
    await scrollTo(end / 2);
    await scrollTo(end);
    expect(pull).toHaveBeenCalledTimes(2);
  });

  it('a pull down from the top refreshes, with the spinner until page 1 is back', async () => {
    const list = await listOf(30);
    let done = () => {};
    // This refresh stays pending until done is called, which keeps the spinner up long enough to
    // be looked for.
    const refresh = vi.spyOn(list, 'refresh').mockImplementation(() => new Promise((r) => (done = r)));
    draw(list);
    const el = scrollArea();
    const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchStart(el, touch(100));
    fireEvent.touchMove(el, touch(160));
    fireEvent.touchEnd(el);
    // A pull of 60 px is too short to refresh; the one of 200 px below is long enough.
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.touchStart(el, touch(100));
    fireEvent.touchMove(el, touch(300));
    fireEvent.touchEnd(el);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refreshing')).toBeTruthy();
    await act(async () => done());
    expect(screen.queryByTestId('refreshing')).toBeNull();
  });

  it("a pull down runs the refresh it is given in place of the list's own", async () => {
    const list = await listOf(30);
    // The spy is set after listOf has done its own first refresh, so that call is not counted.
    const own = vi.spyOn(list, 'refresh');
    const given = vi.fn(async () => {});
    render(
      <PagedListView
        list={list}
        rowKey={(r) => r.id}
        renderRow={(r) => <div>{r.name}</div>}
        onRefresh={given}
      />,
    );
    const el = scrollArea();
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 300 }] });
    await act(async () => {
      fireEvent.touchEnd(el);
    });
    expect([given.mock.calls.length, own.mock.calls.length]).toEqual([1, 0]);
  });

  it('rows that do not fill the view load the next page at once, but a failed one is not retried', async () => {
    let calls = 0;
    const list = new PagedList<Row>({
      // The first page brings 1 of 30 rows, so more remain; every later call returns null, which
      // stands for a failed load.
      fetch: async () => (++calls === 1 ? { total: 30, records: [{ id: 1, name: 'one' }] } : null),
      limit: 1,
    });
    await list.refresh();
    // One row of 50 px in a view of 600 px leaves nothing to scroll, so no scroll event could ever
    // ask for the next page.
    sizes.scrollHeight = ROW_PX;
    const { rerender } = draw(list);
    // The look at the view waits for an animation frame; the empty async act gives it and the
    // fetch it starts time to run.
    await act(async () => {});
    expect(calls).toBe(2);
    rerender(
      <div style={{ height: VIEW_PX }}>
        <PagedListView list={list} rowKey={(r) => r.id} renderRow={(r) => <div>{r.name}</div>} />
      </div>,
    );
    await act(async () => {});
    // The view remembers the row count it last checked. It is still 1 after the failure, so
    // neither the end of loading nor this redraw asks again; without that, a failing page would be
    // requested over and over.
    expect(calls).toBe(2);
  });
});
