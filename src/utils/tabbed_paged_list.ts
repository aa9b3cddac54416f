import type { DioUtil } from './dio_util';
import { isRow, PagedList, type PagedRows, type PageFetch } from './paged_list';

/** Asks for one page of one tab's rows; the answer as `PageFetch` gives it. */
export type TabFetch<Id> = (tab: Id, pageNo: number, pageSize: number, dio: DioUtil) => ReturnType<PageFetch>;

export interface TabbedPagedListOptions<Id> {
  /** The tabs' ids in bar order; the first is selected at the start. */
  tabs: readonly Id[];
  fetch: TabFetch<Id>;
  limit?: number;
  /** A controller's `signal`: once aborted nothing is applied. */
  signal?: AbortSignal;
  /** Runs after every change the owner should draw. */
  onChange?: () => void;
}

/**
 * Tabs of one list, each with rows of its own, paged through one paging map: selecting another tab
 * starts again at its page 1 (its old rows stay shown until the page arrives), and the end of the
 * scroll loads the selected tab's next page. A reply fills the tab it was asked for, also when another
 * tab was selected meanwhile; the paging map follows the load made last.
 */
export class TabbedPagedList<T extends object, Id extends string | number = number> {
  readonly tabs: readonly Id[];
  tabId: Id;
  /** The one paging map (`now`, `limit`, `count`), shared by every tab. */
  readonly paging: PagedList<T>;

  private readonly rowsByTab = new Map<Id, readonly T[]>();
  /** The load each tab is waiting for: an older one for the same tab no longer counts. */
  private readonly latest = new Map<Id, object>();
  private readonly views = new Map<Id, PagedRows<T>>();
  private readonly signal?: AbortSignal;
  private readonly onChange?: () => void;

  constructor(opts: TabbedPagedListOptions<Id>) {
    const first = opts.tabs[0];
    if (first === undefined) throw new Error('a tabbed list needs a tab');
    this.tabs = opts.tabs;
    this.tabId = first;
    this.signal = opts.signal;
    this.onChange = opts.onChange;
    this.paging = new PagedList<T>({
      limit: opts.limit,
      signal: opts.signal,
      onChange: opts.onChange,
      fetch: async (pageNo, pageSize, dio) => {
        const tab = this.tabId;
        const load = {};
        this.latest.set(tab, load);
        const reply = await opts.fetch(tab, pageNo, pageSize, dio);
        if (this.signal?.aborted || this.latest.get(tab) !== load) return reply;
        this.latest.delete(tab);
        const records = reply?.records;
        if (Array.isArray(records)) {
          const page = records.filter(isRow) as T[];
          this.rowsByTab.set(tab, pageNo === 1 ? page : [...this.rowsOf(tab), ...page]);
          // The paging map drops a reply of a tab no longer selected; its rows were filled all the same.
          if (tab !== this.tabId) this.onChange?.();
        }
        return reply;
      },
    });
  }

  rowsOf(tab: Id): readonly T[] {
    return this.rowsByTab.get(tab) ?? [];
  }

  get rows(): readonly T[] {
    return this.rowsOf(this.tabId);
  }

  /** Page 1 of the first tab, at the start. */
  start(): Promise<void> {
    return this.paging.getList();
  }

  /** Another tab: its page 1. The tab already selected loads nothing (answers false). */
  select(tab: Id): boolean {
    if (tab === this.tabId || !this.tabs.includes(tab)) return false;
    this.tabId = tab;
    this.onChange?.();
    void this.paging.refresh();
    return true;
  }

  /** Page 1 of the selected tab again, replacing its rows when it arrives. */
  reload(): Promise<void> {
    return this.paging.refresh();
  }

  /** The end of the selected tab's scroll: its next page, or "到底了". */
  pullBottom(): Promise<void> {
    return this.paging.pullBottom();
  }

  /** One tab as a list view draws it: only the selected tab loads. */
  tab(id: Id): PagedRows<T> {
    let view = this.views.get(id);
    if (!view) {
      const self = this;
      const selected = () => self.tabId === id;
      view = {
        get rows() {
          return self.rowsOf(id);
        },
        get busy() {
          return selected() && self.paging.busy;
        },
        get hasMore() {
          return selected() && self.paging.hasMore;
        },
        pullBottom: () => (selected() ? self.paging.pullBottom() : Promise.resolve()),
        refresh: () => (selected() ? self.paging.refresh() : Promise.resolve()),
      };
      this.views.set(id, view);
    }
    return view;
  }
}
