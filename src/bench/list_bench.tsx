// Only in the benchmark build: a PagedListView of many rows of uneven height, scrolled to its end.
import { createRoot, type Root } from 'react-dom/client';
import { PagedListView } from '../components/public/layout/paged_list_view';
import { Loading } from '../utils/loading';
import { PagedList } from '../utils/paged_list';

interface Row {
  id: number;
  title: string;
  lines: string[];
}

const PAGE = 20;
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

let root: Root | null = null;
let host: HTMLDivElement | null = null;
let list: PagedList<Row> | null = null;

/**
 * Serves both as the first draw and as the list's onChange. The guard makes it do nothing once
 * unmount has cleared the variables, so a page that arrives late can't render into an unmounted
 * root.
 */
function draw(): void {
  if (!root || !list) return;
  root.render(
    <PagedListView
      list={list}
      rowKey={(r) => r.id}
      estimateSize={56}
      header={<div style={{ padding: 16, fontSize: 20 }}>1,000 rows</div>}
      renderRow={(r) => (
        <div style={{ padding: '8px 16px', borderBottom: '1px solid #eee' }}>
          <div>{r.title}</div>
          {r.lines.map((l, i) => (
            <div key={i} style={{ color: '#999' }}>
              {l}
            </div>
          ))}
        </div>
      )}
    />,
  );
}

/** Mounts the list over the app and loads its first page. */
export async function mount(total: number): Promise<void> {
  // Row heights differ by the remainder of the index: row 1 has no extra line, row 2 one, row 3
  // two, and row 4 none again. The single estimateSize therefore can't fit them all, and real
  // heights have to be measured.
  const all: Row[] = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    title: `Row ${i + 1}`,
    lines: Array.from({ length: i % 3 }, (_, j) => `line ${j + 1} of row ${i + 1}`),
  }));
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:2000;background:#fff';
  document.body.append(host);
  root = createRoot(host);
  list = new PagedList<Row>({
    limit: PAGE,
    onChange: draw,
    fetch: async (pageNo, pageSize) => {
      // Puts the reply in a later task, as a network answer would be, instead of resolving within
      // the microtasks of the request.
      await new Promise((r) => setTimeout(r, 0));
      // What the server client does when a reply arrives.
      Loading.dismiss();
      // Pages count from 1: page 3 of 20 starts at index 40 and ends before 60. slice shortens the
      // last page by itself and gives an empty one past the end.
      const start = (pageNo - 1) * pageSize;
      return { total: all.length, records: all.slice(start, start + pageSize) };
    },
  });
  // The view is drawn while the list is still empty; the rows then come in through onChange as
  // refresh loads the first page.
  draw();
  await list.refresh();
  for (let i = 0; i < 3; i++) await frame();
}

/** Scrolls down step by step to the end of the last page; answers the most rows mounted and in view. */
export async function scrollToEnd(stepPx = 240): Promise<{ mounted: number; inView: number; rows: number }> {
  const el = host?.querySelector<HTMLElement>('[data-testid="paged-list"]');
  if (!el || !list) throw new Error('list not mounted');
  let mounted = 0;
  let inView = 0;
  // There is no step in the loop header because idle is set at the bottom. It takes ten steps in a
  // row without movement and with all rows loaded to finish, and a single step that moves or still
  // lacks rows starts the count again.
  for (let idle = 0; idle < 10; ) {
    const before = el.scrollTop;
    el.scrollTop = before + stepPx;
    await frame();
    await frame();
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll('[data-index]')];
    mounted = Math.max(mounted, rows.length);
    // Strict comparisons leave out a row that merely touches the edge of the box; a row partly
    // inside counts as in view.
    const visible = rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > box.top && b.top < box.bottom;
    });
    inView = Math.max(inView, visible.length);
    // The browser clamps scrollTop, so an unchanged value means the end of what is laid out now.
    // That alone may be a pause before the next page, hence the comparison with the list's full
    // count.
    const done = list.rows.length === list.count && el.scrollTop === before;
    idle = done ? idle + 1 : 0;
  }
  return { mounted, inView, rows: list.rows.length };
}

export function unmount(): void {
  // React's tree goes first, while its container is still in the document, and the variables are
  // cleared last so that draw and scrollToEnd see that nothing is mounted.
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
  list = null;
}
