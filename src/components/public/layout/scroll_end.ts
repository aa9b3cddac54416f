import { type UIEvent, useRef } from 'react';

/**
 * A scroll handler that runs `onEnd` whenever the scroll arrives at its end (within `px`); staying at
 * the end runs it once, leaving and coming back runs it again.
 */
export function useScrollEnd(onEnd: () => void, px: number): (e: UIEvent<HTMLElement>) => void {
  const atEnd = useRef(false);
  return (e) => {
    const el = e.currentTarget;
    const reached = el.scrollHeight - el.scrollTop - el.clientHeight <= px;
    if (reached && !atEnd.current) onEnd();
    atEnd.current = reached;
  };
}
