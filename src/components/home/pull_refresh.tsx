/*
 * Turns a downward drag from the top of a scroll area into a refresh. The start of a touch records
 * the finger's position, moves turn the distance into the indicator's height, and the end compares
 * that height with the threshold before calling onRefresh. While the returned promise is pending,
 * busy holds the indicator open and keeps a new pull from starting.
 */
import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { u } from '../../utils/units';
import { ACCENT } from '../public/modal_dialog';
import './home_components.css';

const TRIGGER_PX = 64;
/**
 * Reached after 220 px of finger travel, because the pull is half the distance; beyond that the
 * indicator stops growing.
 */
const MAX_PX = 110;

export interface PullRefreshProps {
  /** Runs when the list is pulled down past the trigger from its top; the spinner shows until it ends. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A vertical scroll area with pull-to-refresh. */
export function PullRefresh({ onRefresh, children, className, style }: PullRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  // Null while no pull is tracked, which makes moves do nothing. Rendering reads it too: the
  // height transition is off during a pull, so the indicator follows the finger without lag.
  const start = useRef<{ y: number; x: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    // A touch that begins with the area scrolled down is ordinary scrolling, so no start is
    // recorded for it.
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
    // 64 * 0.75 is 48, which takes 96 px of finger travel; that is also the height shown while
    // busy.
    const reached = pull >= TRIGGER_PX * 0.75;
    // Cleared before the state updates, so the render they cause has the transition and the height
    // change is animated.
    start.current = null;
    setPull(0);
    if (!reached || busy) return;
    setBusy(true);
    // finally runs on failure as well as success, so a rejected refresh doesn't leave the spinner
    // showing.
    void onRefresh().finally(() => setBusy(false));
  };

  const shown = busy ? 48 : pull;
  return (
    <div
      ref={box}
      className={className}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', ...style }}
    >
      <div
        aria-hidden={!busy}
        data-testid={busy ? 'refreshing' : undefined}
        style={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current ? undefined : 'height 150ms ease-out',
        }}
      >
        <div
          className={busy ? 'pull-refresh-spin' : undefined}
          style={{
            width: u(44),
            height: u(44),
            borderRadius: '50%',
            border: `${u(5)} solid rgba(0,171,171,0.2)`,
            borderTopColor: ACCENT,
            transform: busy ? undefined : `rotate(${pull * 4}deg)`,
          }}
        />
      </div>
      {children}
    </div>
  );
}
