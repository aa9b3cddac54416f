import type { Key, ReactNode } from 'react';
import type { TabbedPagedList } from '../../../utils/tabbed_paged_list';
import { PagedListView } from './paged_list_view';
import { SnapPager } from './snap_pager';

export interface TabbedListViewProps<T extends object, Id extends string | number> {
  list: TabbedPagedList<T, Id>;
  /** A swipe settled on another tab's page; the owner selects it (as a tap on the bar does). */
  onSelect: (tab: Id) => void;
  renderRow: (row: T, tab: Id, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  estimateSize?: number;
  /** The class of each tab's scrolling list. */
  listClassName?: string;
  testId?: string;
}

/** The tabs' lists side by side, one page each, swiped from tab to tab; each shows `NoData` when empty. */
export function TabbedListView<T extends object, Id extends string | number>({
  list,
  onSelect,
  renderRow,
  rowKey,
  estimateSize,
  listClassName,
  testId,
}: TabbedListViewProps<T, Id>) {
  return (
    <SnapPager
      testId={testId}
      position={Math.max(0, list.tabs.indexOf(list.tabId))}
      onSettle={(position) => {
        const tab = list.tabs[position];
        if (tab !== undefined) onSelect(tab);
      }}
      pages={list.tabs.map((tab) => ({
        key: tab,
        node: (
          <PagedListView
            className={listClassName}
            list={list.tab(tab)}
            estimateSize={estimateSize}
            rowKey={rowKey}
            renderRow={(row, i) => renderRow(row, tab, i)}
          />
        ),
      }))}
    />
  );
}
