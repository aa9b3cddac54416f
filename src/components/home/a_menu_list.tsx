import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AMenu, courseCards } from './a_menu';
import css from './a_menu.module.css';
import { type CardTap, type CourseRecord, cardRow, sectionHeight } from './course_menu';

/** The scroll is followed in steps of this many px: the cards drawn change at most once a step. */
const STEP_PX = 200;

export interface AMenuListProps {
  /** The scrolling element the sections lie in (other content may come before them). */
  scrollRef: RefObject<HTMLDivElement | null>;
  titles: string[];
  sections: Record<string, CourseRecord[]>;
  o2o: boolean;
  onTap?: CardTap;
  isCard?: boolean;
}

interface SectionProps {
  title: string;
  records: CourseRecord[];
  /** How many of its first cards are drawn; the room of the others stays empty. */
  drawn: number;
  o2o: boolean;
  onTap?: CardTap;
  isCard?: boolean;
}

/** One section; drawn again only when it draws more of its cards (or its data changes). */
const Section = memo(function Section({ title, records, drawn, o2o, onTap, isCard }: SectionProps) {
  return <AMenu title={title} isCard={isCard} cards={courseCards(records, o2o, onTap, drawn)} />;
});

/**
 * Course sections in a long scroll: only the sections near the view are drawn, the others hold their
 * place, and within them only the cards up to two screens below the view, the room of the others
 * staying empty. So a catalogue of hundreds of cards opens and scrolls as lightly as a short one, each
 * frame drawing the few cards that the scroll brings near, not a whole section at once. A
 * section's height and its cards' places follow from its count of cards (`sectionHeight`, `cardRow`),
 * so none is measured once drawn: a measure would lay the page out in the middle of drawing it, and any
 * difference would move every section below.
 */
export function AMenuList({ scrollRef, titles, sections, o2o, onTap, isCard }: AMenuListProps) {
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [unit, setUnit] = useState(0);
  const [view, setView] = useState(0);
  const [step, setStep] = useState(0);
  const [shown, setShown] = useState(false);

  // Where the sections start in the scroll, the design unit in px and the view's height, as the layout
  // changes.
  const measure = useCallback(() => {
    setMargin(body.current?.offsetTop ?? 0);
    setUnit((body.current?.clientWidth ?? 0) / 750);
    setView(scrollRef.current?.clientHeight ?? 0);
  }, [scrollRef]);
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

  // A tab beside the one shown draws no cards (nor fetches their pictures) until it comes into view.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return;
    }
    const observer = new IntersectionObserver(([entry]) => setShown(!!entry?.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const follow = () => setStep(Math.floor(el.scrollTop / STEP_PX));
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scrollRef]);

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

  // The cards drawn in a section: those whose row begins less than two screens below the view. Cards
  // the view has passed stay drawn while their section is.
  const to = (step + 1) * STEP_PX + 2 * view;
  const above = isCard ? 40 : 0;
  const drawnCount = (start: number, n: number) => {
    let count = 0;
    while (shown && unit > 0 && count < n && start + (above + cardRow(n, count, o2o).top) * unit <= to)
      count++;
    return count;
  };

  return (
    <div ref={body} className={css.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const title = titles[item.index] ?? '';
        const records = sections[title] ?? [];
        return (
          <div
            key={item.key}
            data-index={item.index}
            className={css.listItem}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <Section
              title={title}
              records={records}
              drawn={drawnCount(item.start, records.length)}
              o2o={o2o}
              onTap={onTap}
              isCard={isCard}
            />
          </div>
        );
      })}
    </div>
  );
}
