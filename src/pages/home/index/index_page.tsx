import { type ComponentType, useEffect, useLayoutEffect, useRef } from 'react';
import { Screen } from '../../../components/public/layout/screen';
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

const TAB_PAGES: Record<number, ComponentType<TabPageProps>> = { 1: O2OPage, 2: AIPage, 3: UserPage };

/** The tab shell: swipeable pages side by side over the tab bar. */
export default function IndexPage() {
  const logic = useLogic(IndexLogic);
  const s = logic.state;
  const area = useRef<HTMLDivElement>(null);
  const synced = useRef({ position: -1, generation: -1 });

  // The page area follows the shared position when it changes: a glide after a tap, a jump after the
  // tab set changed. Redraws for other reasons leave a swipe in progress alone.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || el.clientWidth === 0) return;
    const last = synced.current;
    if (last.position === s.position && last.generation === s.tabGeneration) return;
    const jump = last.generation !== s.tabGeneration;
    synced.current = { position: s.position, generation: s.tabGeneration };
    const left = s.position * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    el.scrollTo({ left, behavior: jump ? 'instant' : 'smooth' });
  });

  // A swipe counts once it has settled on a page.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth === 0) return;
      logic.selectTab(Math.round(el.scrollLeft / el.clientWidth));
    };
    const hasScrollEnd = typeof (el as { onscrollend?: unknown }).onscrollend !== 'undefined';
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    else el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, [logic]);

  return (
    <Screen testId="index-page" scroll={false} safeTop={false} className={styles.frame}>
      <div className={styles.pages} ref={area} data-testid="index-pages">
        {s.tabs.map((tab) => {
          const Page = TAB_PAGES[tab.id];
          return (
            <div className={styles.tabPage} key={tab.id} data-tab={tab.id}>
              {tab.id === 0 ? (
                <HomePage changeTab={logic.changeTab} />
              ) : Page ? (
                <Page getUserInfo={logic.getUserInfo} />
              ) : null}
            </div>
          );
        })}
      </div>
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
