import type { ReactNode } from 'react';
import type { TabbedPagedList } from '../../../utils/tabbed_paged_list';
import { Header } from '../header';
import { Qv_Menu } from '../qv_menu';
import type { QvMenuItem } from '../types';
import { Screen } from './screen';
import styles from './tabbed_list_screen.module.css';
import { TabbedListView } from './tabbed_list_view';

export interface TabbedListScreenProps<T extends object> {
  testId: string;
  title: string;
  /** The tab bar's items, and the selected one's id. */
  tabs: QvMenuItem[];
  tabId: number;
  list: TabbedPagedList<T, number>;
  /** A tap on the bar or a swipe settled on a tab. */
  onTab: (id: number) => void;
  /** The test id of the tabs' pager. */
  pagerTestId: string;
  /** A row's height in px at 375 wide, as a first guess. */
  estimateSize: number;
  renderRow: (row: T, tab: number) => ReactNode;
}

/** A page of tabbed lists on grey: the title with its tab bar over the tabs' lists, swiped from tab to tab. */
export function TabbedListScreen<T extends { id?: unknown }>({
  testId,
  title,
  tabs,
  tabId,
  list,
  onTab,
  pagerTestId,
  estimateSize,
  renderRow,
}: TabbedListScreenProps<T>) {
  const bar = <Qv_Menu list={tabs} selectedId={tabId} onTap={onTab} bulr={false} fontSize={34} />;
  return (
    <Screen
      testId={testId}
      scroll={false}
      className={styles.frame}
      header={<Header title={title} backgroundColor="#ffffff" shadow={true} bottom={bar} />}
    >
      <TabbedListView
        testId={pagerTestId}
        list={list}
        onSelect={onTab}
        estimateSize={estimateSize}
        listClassName={styles.list}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row, tab) => renderRow(row, tab)}
      />
    </Screen>
  );
}
