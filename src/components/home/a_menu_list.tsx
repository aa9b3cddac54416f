import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AMenu, courseCards } from './a_menu';
import css from './a_menu.module.css';
import { type CardTap, type CourseRecord, sectionHeight } from './course_menu';

export interface AMenuListProps {
  /** The scrolling element the sections lie in (other content may come before them). */
  scrollRef: RefObject<HTMLDivElement | null>;
  titles: string[];
  sections: Record<string, CourseRecord[]>;
  o2o: boolean;
  onTap?: CardTap;
  isCard?: boolean;
}

/**
 * Course sections in a long scroll: only the sections near the view are drawn, the others hold their
 * place, so a catalogue of hundreds of cards opens and scrolls as lightly as a short one. A section's
 * height follows from its count of cards (`sectionHeight`), so none is measured once drawn: a measure
 * would lay the page out in the middle of drawing it, and any difference would move every section below.
 */
export function AMenuList({ scrollRef, titles, sections, o2o, onTap, isCard }: AMenuListProps) {
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [unit, setUnit] = useState(0);

  // Where the sections start in the scroll, and the design unit in px, as the layout changes.
  const measure = useCallback(() => {
    setMargin(body.current?.offsetTop ?? 0);
    setUnit((body.current?.clientWidth ?? 0) / 750);
  }, []);
  // Measured once drawn, then only when a size changes: reading the layout on every scroll frame
  // would force the browser to lay the page out again in the middle of drawing the sections.
  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // The pull indicator, and whatever holds the content above the sections.
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    const holder = body.current?.parentElement;
    if (holder && holder !== el) observer.observe(holder);
    return () => observer.disconnect();
  }, [scrollRef, measure]);

  const virtualizer = useVirtualizer({
    count: titles.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) =>
      sectionHeight(sections[titles[i] ?? '']?.length ?? 0, o2o) * unit + (isCard ? 40 * unit : 0),
    overscan: 1,
    scrollMargin: margin,
    getItemKey: (i) => titles[i] ?? i,
    useFlushSync: false,
  });
  // Sizes follow the unit: a new width places every section again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measure when the unit changes
  useEffect(() => virtualizer.measure(), [unit, virtualizer]);

  return (
    <div ref={body} className={css.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const title = titles[item.index] ?? '';
        return (
          <div
            key={item.key}
            data-index={item.index}
            className={css.listItem}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <AMenu title={title} isCard={isCard} cards={courseCards(sections[title] ?? [], o2o, onTap)} />
          </div>
        );
      })}
    </div>
  );
}
