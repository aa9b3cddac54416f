import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

/** The controller's handle on a card swiper: it moves the swiper and hears each position shown. */
export interface CardPager {
  bind(pager: { moveTo(position: number): void }): () => void;
  shown(position: number): void;
}

/**
 * The cards of a swiper's slides, each slide reading its own: a card that changes draws its slide again
 * and nothing else, while the swiper, which goes over all its slides whenever it draws, stays as it was.
 */
class SlideCards {
  /** The cards as last drawn by the swiper's owner; the slides read them from here. */
  cards: readonly ReactNode[];
  private shown: readonly ReactNode[];
  private readonly listeners = new Map<number, () => void>();

  constructor(cards: readonly ReactNode[]) {
    this.cards = cards;
    this.shown = cards;
  }

  subscribe(index: number, listener: () => void): () => void {
    this.listeners.set(index, listener);
    return () => {
      if (this.listeners.get(index) === listener) this.listeners.delete(index);
    };
  }

  /** Tells each slide whose card is not the one it last read. */
  publish(): void {
    const before = this.shown;
    this.shown = this.cards;
    for (const [index, listener] of this.listeners) if (before[index] !== this.cards[index]) listener();
  }
}

interface SlideProps {
  index: number;
  source: SlideCards;
  // Given by the swiper to each of its slides.
  swiper?: SwiperClass;
  swiperSlideIndex?: number;
}

const CardSlide = memo(function CardSlide({ index, source, ...given }: SlideProps) {
  const subscribe = useCallback((listener: () => void) => source.subscribe(index, listener), [source, index]);
  const card = useSyncExternalStore(subscribe, () => source.cards[index]);
  return (
    <SwiperSlide {...(given as object)} data-testid="card-slide">
      {card}
    </SwiperSlide>
  );
});
// The swiper takes as its slides the children whose name holds this word.
CardSlide.displayName = 'CardSwiperSlide';

/**
 * The cards drawn as elements, each one kept from the drawing before while `same` finds its props
 * unchanged, and the list itself kept while every card is: a swiper given it draws no slide again.
 */
export function useKeptCards<P>(
  cards: readonly (P | null)[],
  same: (a: P, b: P) => boolean,
  draw: (props: P, index: number) => ReactElement,
): readonly (ReactElement | null)[] {
  const kept = useRef<{ props: readonly (P | null)[]; drawn: readonly (ReactElement | null)[] } | null>(null);
  const last = kept.current;
  let changed = !last || last.props.length !== cards.length;
  const props: (P | null)[] = [];
  const drawn = cards.map((c, i) => {
    const p = last?.props[i];
    const e = last?.drawn[i];
    if (e !== undefined && p !== undefined && (c === null || p === null ? c === p : same(p, c))) {
      props.push(p);
      return e;
    }
    changed = true;
    props.push(c);
    return c === null ? null : draw(c, i);
  });
  if (!changed && last) return last.drawn;
  kept.current = { props, drawn };
  return drawn;
}

interface CardSwiperProps {
  control: CardPager;
  /** The slide shown first. */
  initial: number;
  className?: string;
  /** One card a slide; null: an empty slide. */
  cards: readonly ReactNode[];
}

/**
 * A vertical swiper of one card a screen, bound to the controller's handle: it moves it and hears each
 * change. The swiper itself draws again only when the number of cards changes; a changed card draws its
 * own slide.
 */
export const CardSwiper = memo(function CardSwiper({ control, initial, className, cards }: CardSwiperProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const [source] = useState(() => new SlideCards(cards));
  // Slides drawn in this pass (a new one, or all of them with a new count) read the cards from here.
  source.cards = cards;
  // biome-ignore lint/correctness/useExhaustiveDependencies: new cards are told to the slides that show them
  useLayoutEffect(() => source.publish(), [source, cards]);
  useEffect(
    () =>
      control.bind({
        moveTo: (position) => {
          const sw = swiper.current;
          // Already there (or nothing drawn yet): the move counts as shown at once.
          if (!sw || sw.destroyed || sw.activeIndex === position) control.shown(position);
          else sw.slideTo(position, 300);
        },
      }),
    [control],
  );
  const onSwiper = useCallback((sw: SwiperClass) => {
    swiper.current = sw;
  }, []);
  const onSlideChange = useCallback((sw: SwiperClass) => control.shown(sw.activeIndex), [control]);
  // Read once, when the swiper starts; the swiper ignores later values.
  const first = useRef(initial);
  const count = cards.length;
  return useMemo(
    () => (
      <Swiper
        className={className}
        direction="vertical"
        slidesPerView={1}
        speed={300}
        initialSlide={first.current}
        onSwiper={onSwiper}
        onSlideChange={onSlideChange}
      >
        {Array.from({ length: count }, (_, i) => (
          <CardSlide key={i} index={i} source={source} />
        ))}
      </Swiper>
    ),
    [className, count, source, onSwiper, onSlideChange],
  );
});
