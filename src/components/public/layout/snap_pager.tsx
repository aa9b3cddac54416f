import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './snap_pager.module.css';

export interface SnapPage {
  key: string | number;
  node: ReactNode;
}

export interface SnapPagerProps {
  pages: readonly SnapPage[];
  /** The page shown; a change glides there. */
  position: number;
  /** Raised when the set of pages is rebuilt: the pager then jumps instead of gliding. */
  generation?: number;
  /** A swipe settled on a page (also the page already shown). */
  onSettle: (position: number) => void;
  className?: string;
  testId?: string;
}

/** Pages side by side, swiped one at a time; taps elsewhere move it through `position`. */
export function SnapPager({ pages, position, generation = 0, onSettle, className, testId }: SnapPagerProps) {
  const area = useRef<HTMLDivElement>(null);
  const synced = useRef({ position: -1, generation: -1 });
  const settleTo = useRef(onSettle);
  settleTo.current = onSettle;

  // The area follows `position` when it changes: a glide after a tap, a jump after the pages were
  // rebuilt. Redraws for other reasons leave a swipe in progress alone.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || el.clientWidth === 0) return;
    const last = synced.current;
    if (last.position === position && last.generation === generation) return;
    const jump = last.generation !== generation;
    synced.current = { position, generation };
    const left = position * el.clientWidth;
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
      settleTo.current(Math.round(el.scrollLeft / el.clientWidth));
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
  }, []);

  return (
    <div
      className={className ? `${styles.pages} ${className}` : styles.pages}
      ref={area}
      data-testid={testId}
    >
      {pages.map((p) => (
        <div className={styles.page} key={p.key} data-tab={p.key}>
          {p.node}
        </div>
      ))}
    </div>
  );
}
