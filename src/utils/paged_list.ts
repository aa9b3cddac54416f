import { DioUtil } from './dio_util';
import { Loading } from './loading';
import { FlToast } from './toast';

/**
 * Asks for one page. Any endpoint's api function fits: it gets the page number (from 1), the page
 * size and a server client that stops with the list's owner; it answers the page, or nothing when
 * the call failed.
 */
export type PageFetch = (
  pageNo: number,
  pageSize: number,
  dio: DioUtil,
) => Promise<{ total?: unknown; records?: unknown } | null | undefined>;

export interface PagedListOptions<T extends object = object> {
  fetch: PageFetch;
  /** Rows per page. */
  limit?: number;
  /** Aborted when the owner closes: from then on nothing is applied. A controller's `signal`. */
  signal?: AbortSignal;
  /** Runs after every change the owner should draw, e.g. a controller's `update`. */
  onChange?: () => void;
  /** Runs with each page that arrives (before `onChange`): its rows, and whether they were appended. */
  onPage?: (rows: readonly T[], appended: boolean) => void;
}

export const END_TOAST = '到底了';

/** What a list view draws and drives: `PagedList`, or one tab of a `TabbedPagedList`. */
export interface PagedRows<T extends object> {
  readonly rows: readonly T[];
  /** A load is under way. */
  readonly busy: boolean;
  /** More pages are on the server than are held. */
  readonly hasMore: boolean;
  pullBottom(): Promise<void>;
  refresh(): Promise<void>;
}

/** A row of a page: a plain object. */
export const isRow = (v: unknown): v is object => v !== null && typeof v === 'object' && !Array.isArray(v);

function readTotal(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

/**
 * A list loaded page by page: `now` pages of `limit` rows are held out of `count` on the server.
 * One load runs at a time; a refresh (a new tab, search text or filter) starts again at page 1 and
 * wins over whatever was under way, whose late reply is dropped. A failed page changes nothing, so
 * the next `pullBottom` asks for the same page again.
 */
export class PagedList<T extends object> implements PagedRows<T> {
  /** Pages held. */
  now = 0;
  readonly limit: number;
  /** Rows on the server, from the last page's `total`. */
  count = 0;
  rows: T[] = [];

  private readonly fetch: PageFetch;
  private readonly signal?: AbortSignal;
  private readonly onChange?: () => void;
  private readonly onPage?: (rows: readonly T[], appended: boolean) => void;
  private readonly dio: DioUtil;
  /** The load under way, if any; a newer refresh replaces it. */
  private running: object | null = null;

  constructor(opts: PagedListOptions<T>) {
    this.fetch = opts.fetch;
    this.limit = opts.limit ?? 10;
    this.signal = opts.signal;
    this.onChange = opts.onChange;
    this.onPage = opts.onPage;
    this.dio = new DioUtil(opts.signal);
  }

  /** A load is under way. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** More pages are on the server than are held. */
  get hasMore(): boolean {
    return this.count > 0 && this.now * this.limit < this.count;
  }

  /**
   * The end of the scroll was reached: the next page, or "到底了" when every page is held; nothing
   * while the list is known to be empty or a load is under way.
   */
  pullBottom(): Promise<void> {
    if (this.count === 0 || this.busy) return Promise.resolve();
    if (this.now * this.limit >= this.count) {
      FlToast.show(END_TOAST);
      return Promise.resolve();
    }
    Loading.show('loading...');
    return this.getList(true);
  }

  /** Page 1 again, keeping the rows shown until it arrives (pull to refresh). */
  refresh(): Promise<void> {
    return this.getList(false);
  }

  /** Empties the list and loads page 1: a new tab, search text or filter. */
  reset(): Promise<void> {
    this.now = 0;
    this.count = 0;
    this.rows = [];
    this.running = null;
    this.notify();
    return this.getList(false);
  }

  /** `more`: the page after those held, appended; otherwise page 1, replacing the rows. */
  async getList(more = false): Promise<void> {
    if (this.signal?.aborted) return;
    if (more && this.busy) return;
    const load = {};
    this.running = load;
    const pageNo = more ? this.now + 1 : 1;
    let reply: Awaited<ReturnType<PageFetch>>;
    try {
      reply = await this.fetch(pageNo, this.limit, this.dio);
    } catch (e) {
      console.error('page load failed', e instanceof Error ? e.name : typeof e);
      reply = null;
    }
    // A closed owner, or a newer refresh: this reply is no longer wanted.
    if (this.signal?.aborted || this.running !== load) return;
    this.running = null;
    const records = reply?.records;
    if (Array.isArray(records)) {
      const page = records.filter(isRow) as T[];
      this.rows = more ? [...this.rows, ...page] : page;
      this.now = pageNo;
      this.count = readTotal(reply?.total) ?? this.rows.length;
      this.onPage?.(page, more);
    }
    this.notify();
  }

  private notify(): void {
    if (!this.signal?.aborted) this.onChange?.();
  }
}
