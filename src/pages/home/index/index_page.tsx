/*
 * Draws the tab shell from the controller's state: a pager with a page for each entry of `tabs`,
 * and a bar below with a button for each entry. A settled swipe and a tapped button both end in
 * `selectTab` with a list position, so the controller decides what a change of tab loads. Nothing
 * is kept here; the view follows `position`, `currentId` and `tabGeneration`.
 */
import type { ComponentType } from 'react';
import { Screen } from '../../../components/public/layout/screen';
import { SnapPager } from '../../../components/public/layout/snap_pager';
import { TintedIcon } from '../../../components/public/tinted_icon';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { u } from '../../../utils/units';
import AIPage from '../ai/ai_page';
import HomePage from '../home/home_page';
import O2OPage from '../o2o/o2o_page';
import type { TabPageProps } from '../tab_page_props';
import UserPage from '../user/user_page';
import { IndexLogic } from './index_logic';
import styles from './index_page.module.css';

export const controller = IndexLogic;

/**
 * Keyed by tab id, not by position: once the one-to-one tab is removed, the AI tab sits at
 * position 1 but still has id 2. Home has no entry because it takes `changeTab` instead of
 * `getUserInfo`.
 */
const TAB_PAGES: Record<number, ComponentType<TabPageProps>> = { 1: O2OPage, 2: AIPage, 3: UserPage };

/** The tab shell: swipeable pages over the tab bar. */
export default function IndexPage() {
  const logic = useLogic(IndexLogic);
  const s = logic.state;
  return (
    <Screen testId="index-page" scroll={false} safeTop={false} className={styles.frame}>
      <SnapPager
        testId="index-pages"
        position={s.position}
        generation={s.tabGeneration}
        onSettle={(position) => logic.selectTab(position)}
        pages={s.tabs.map((tab) => {
          // Undefined for id 0, which is drawn separately, and for an id without an entry. Such a
          // tab gets a null node but keeps its place, so page and button positions still match.
          const Page = TAB_PAGES[tab.id];
          return {
            key: tab.id,
            node:
              tab.id === 0 ? (
                <HomePage changeTab={logic.changeTab} />
              ) : Page ? (
                <Page getUserInfo={logic.getUserInfo} />
              ) : null,
          };
        })}
      />
      <TabBar logic={logic} />
    </Screen>
  );
}

/** One tab per descriptor; the selected one stands out in a raised white circle. */
function TabBar({ logic }: { logic: IndexLogic }) {
  const s = logic.state;
  return (
    <div className={styles.tabbar} role="tablist">
      <div className={styles.tabbarBg} />
      {s.tabs.map((tab, i) => {
        // Compares ids, not positions. `changeTab` sets `currentId` first and `position` after its
        // delay, so the button lights up before the pages move.
        const on = tab.id === s.currentId;
        const color = on ? s.selectedColor : s.labelColor;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={on}
            key={tab.id}
            className={cx(styles.tab, on && styles.tabOn)}
            onClick={() => logic.selectTab(i)}
          >
            <span className={styles.icon}>
              <TintedIcon src={tab.svg} color={color} className={styles.svg} />
            </span>
            <span className={styles.label} style={{ color, fontSize: u(s.labelSize) }}>
              {tab.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
