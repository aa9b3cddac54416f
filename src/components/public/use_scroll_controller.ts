import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollController } from './scroll_controller';

/** The ref of a page's scrolling element, attached to `controller` while it is shown. */
export function useScrollController(controller: ScrollController): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    return el ? controller.attach(el) : undefined;
  }, [controller]);
  return ref;
}
