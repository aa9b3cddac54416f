import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type UIEvent,
  useRef,
  useState,
} from 'react';
import styles from './pull_refresh.module.css';

const TRIGGER_PX = 64;
const MAX_PX = 110;
const BUSY_PX = 48;

export interface PullRefreshProps {
  /** Runs when the list is pulled down past the trigger from its top; the spinner shows until it ends. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Receives the scrolling element, for a list that lays its rows out by the scroll position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  testId?: string;
}

/** A vertical scroll area with pull-to-refresh. */
export function PullRefresh({
  onRefresh,
  children,
  className,
  style,
  scrollRef,
  onScroll,
  testId,
}: PullRefreshProps) {
  const ownBox = useRef<HTMLDivElement>(null);
  const box = scrollRef ?? ownBox;
  const start = useRef<{ y: number; x: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    if (busy || (box.current?.scrollTop ?? 0) > 0) return;
    const t = e.touches[0];
    if (t) start.current = { y: t.clientY, x: t.clientX };
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    const t = e.touches[0];
    if (!s || !t) return;
    const dy = t.clientY - s.y;
    const dx = t.clientX - s.x;
    // A sideways move belongs to the tab swipe.
    if (dy <= 0 || Math.abs(dx) > dy) {
      setPull(0);
      return;
    }
    setPull(Math.min(MAX_PX, dy * 0.5));
  };
  const onTouchEnd = () => {
    const reached = pull >= TRIGGER_PX * 0.75;
    start.current = null;
    setPull(0);
    if (!reached || busy) return;
    setBusy(true);
    void onRefresh().finally(() => setBusy(false));
  };

  return (
    <div
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
      style={style}
      data-testid={testId}
    >
      <div
        aria-hidden={!busy}
        data-testid={busy ? 'refreshing' : undefined}
        className={start.current ? styles.indicator : `${styles.indicator} ${styles.settling}`}
        style={{ height: busy ? BUSY_PX : pull }}
      >
        <div
          className={busy ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
          style={busy ? undefined : { transform: `rotate(${pull * 4}deg)` }}
        />
      </div>
      {children}
    </div>
  );
}
