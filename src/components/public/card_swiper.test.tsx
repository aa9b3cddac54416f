// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useKeptCards } from './card_swiper';

/**
 * `tick` plays the part of a prop that changes from one drawing to the next without altering the
 * picture.
 */
interface Card {
  text: string;
  tick: number;
}

// Two cards are the same while their text is: the tick is not drawn.
const same = (a: Card, b: Card) => a.text === b.text;

describe('useKeptCards', () => {
  it('keeps the list while no card changed, and every unchanged card when one did', () => {
    const draw = vi.fn((c: Card, i: number): ReactElement => <span key={i}>{c.text}</span>);
    const { result, rerender } = renderHook(({ cards }) => useKeptCards(cards, same, draw), {
      initialProps: { cards: [{ text: 'a', tick: 0 }, null, { text: 'c', tick: 0 }] as (Card | null)[] },
    });
    const first = result.current;
    // Three slots cost two draws, because null is kept as null without calling `draw`.
    expect([first[1], draw.mock.calls.length]).toEqual([null, 2]);

    rerender({ cards: [{ text: 'a', tick: 1 }, null, { text: 'c', tick: 1 }] });
    // Both ticks changed, but `same` holds for the two cards and null matches null, so the earlier
    // array itself is returned.
    expect([result.current === first, draw.mock.calls.length]).toEqual([true, 2]);

    // Only the third text differs: the array is new, one more draw makes 2 + 1 = 3, and the first
    // element is carried over.
    rerender({ cards: [{ text: 'a', tick: 2 }, null, { text: 'C', tick: 2 }] });
    expect(result.current === first).toBe(false);
    expect([result.current[0] === first[0], result.current[2] === first[2]]).toEqual([true, false]);
    expect(draw.mock.calls.length).toBe(3);

    // A card added, or an empty slot filled, is drawn; the others are kept.
    const before = result.current;
    rerender({
      cards: [
        { text: 'a', tick: 3 },
        { text: 'b', tick: 3 },
        { text: 'C', tick: 3 },
        { text: 'd', tick: 3 },
      ],
    });
    // Slot 1 was null and slot 3 did not exist, so both are drawn; the greater length does not
    // cost slots 0 and 2 their elements.
    expect(result.current.map((e, i) => e === before[i])).toEqual([true, false, true, false]);
  });
});
