import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { PagedRows } from '../../../utils/paged_list';
import { NoData } from '../no_data';
import styles from './paged_list_view.module.css';
import { PullRefresh } from './pull_refresh';

/** How close to the end of the scroll counts as the end, in px. */
const END_PX = 40;

export interface PagedListViewProps<T extends object> {
  list: PagedRows<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A key that stays with its row across pages and refreshes. */
  rowKey: (row: T, index: number) => Key;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  /** A first guess at a row's height in px; each row is measured once drawn. */
  estimateSize?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Runs on pull to refresh in place of the list's own refresh, e.g. to reload more than the list. */
  onRefresh?: () => Promise<unknown>;
  /** Shown in place of the rows while there are none; `NoData` unless given (null shows nothing). */
  empty?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Draws a paged list: pull down to refresh, the next page at the end of the scroll, `NoData` when
 * there are no rows. Only the rows in view (and a few beyond) are mounted.
 */
export function PagedListView<T extends object>({
  list,
  renderRow,
  rowKey,
  header,
  estimateSize = 60,
  overscan = 4,
  onRefresh,
  empty = <NoData />,
  className,
  style,
}: PagedListViewProps<T>) {
  const scroll = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);
  const checkedAt = useRef(-1);
  const [margin, setMargin] = useState(0);
  const rows = list.rows;
  // New rows move the end away: reaching it again asks for the next page.
  const seen = useRef(rows);
  if (seen.current !== rows) {
    seen.current = rows;
    atEnd.current = false;
  }

  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback((i: number) => keyOf.current(rows[i]!, i), [rows]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey,
    useFlushSync: false,
  });

  // The rows start below the header (and the empty placeholder); follow its height as it changes. Read
  // only when one of them may have moved, not on every drawing while the list scrolls: the read makes the
  // browser lay out the rows just mounted in the middle of the commit.
  const showEmpty = rows.length === 0 && !list.busy;
  const measureMargin = useCallback(() => setMargin(body.current?.offsetTop ?? 0), []);
  const hasHeader = header !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the placeholder shown or gone moves the rows
  useLayoutEffect(measureMargin, [measureMargin, showEmpty, hasHeader]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a header drawn later is observed from then on
  useEffect(() => {
    const el = head.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureMargin);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measureMargin, hasHeader]);

  // Rows that do not fill the view leave nothing to scroll: load on while more pages remain. Looked at
  // once for each count of rows and each size of the view; the look lays the list out, so it waits for
  // the frame that lays out the new rows anyway, rather than doing it in the middle of their commit.
  const fillView = useRef(() => {});
  fillView.current = () => {
    const el = scroll.current;
    if (!el || !list.hasMore || list.busy || checkedAt.current === rows.length) return;
    checkedAt.current = rows.length;
    if (el.scrollHeight - el.clientHeight > END_PX) return;
    void list.pullBottom();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at again when the rows or the paging change
  useEffect(() => {
    const frame = requestAnimationFrame(() => fillView.current());
    return () => cancelAnimationFrame(frame);
  }, [rows.length, list.busy, list.hasMore]);
  useEffect(() => {
    const el = scroll.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Told after a layout: the look costs nothing here.
    const observer = new ResizeObserver(() => {
      checkedAt.current = -1;
      fillView.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const reached = el.scrollHeight - el.scrollTop - el.clientHeight <= END_PX;
    if (reached && !atEnd.current) void list.pullBottom();
    atEnd.current = reached;
  };

  const items = virtualizer.getVirtualItems();
  return (
    <PullRefresh
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      style={style}
      scrollRef={scroll}
      onScroll={onScroll}
      onRefresh={onRefresh ?? (() => list.refresh())}
      testId="paged-list"
    >
      {header === undefined ? null : <div ref={head}>{header}</div>}
      {showEmpty ? empty : null}
      <div ref={body} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {renderRow(rows[item.index]!, item.index)}
          </div>
        ))}
      </div>
    </PullRefresh>
  );
}
