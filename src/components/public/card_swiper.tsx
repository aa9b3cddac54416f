import { memo, type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

/** The controller's handle on a card swiper: it moves the swiper and hears each position shown. */
export interface CardPager {
  bind(pager: { moveTo(position: number): void }): () => void;
  shown(position: number): void;
}

interface SlideProps {
  card: ReactNode;
  // Given by the swiper to each of its slides.
  swiper?: SwiperClass;
  swiperSlideIndex?: number;
}

// The swiper draws every slide again whenever it draws; a slide given the very same card is kept.
const CardSlide = memo(function CardSlide({ card, ...given }: SlideProps) {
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

/** A vertical swiper of one card a screen, bound to the controller's handle: it moves it and hears each change. */
export const CardSwiper = memo(function CardSwiper({ control, initial, className, cards }: CardSwiperProps) {
  const swiper = useRef<SwiperClass | null>(null);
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
  return (
    <Swiper
      className={className}
      direction="vertical"
      slidesPerView={1}
      speed={300}
      initialSlide={initial}
      onSwiper={onSwiper}
      onSlideChange={onSlideChange}
    >
      {cards.map((card, i) => (
        <CardSlide key={i} card={card} />
      ))}
    </Swiper>
  );
});
