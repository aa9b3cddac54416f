// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BookedLesson } from '../../api/types/lesson';
import { PlanTeItem } from './plan_te_item';

// Unmounts what a test rendered, so that screen queries in the next one don't find its elements.
afterEach(cleanup);

/**
 * A record with every field the card shows; tests spread it and override single fields to reach
 * the fallbacks.
 */
const LESSON: BookedLesson = {
  id: 7,
  classTime: '2024-05-08 19:00-19:25',
  week: '3',
  avatar: 'https://example.com/t.png',
  teaName: 'Emma',
  mtName: 'Unit 3',
  pname: 'Daily Talk',
};

/**
 * Defaults to the home style without a timeline. The extra props are spread last, so a test can
 * replace any default, such as homeStyle or onPreview.
 */
const card = (lesson: BookedLesson, more: Partial<Parameters<typeof PlanTeItem>[0]> = {}) =>
  render(
    <PlanTeItem
      lesson={lesson}
      index={0}
      count={0}
      showLine={false}
      homeStyle
      onPreview={() => {}}
      {...more}
    />,
  );

/**
 * Text of the marked lines in document order. Comparing the whole array checks their number and
 * order too, and a blank line counts as an empty string.
 */
const lines = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-testid="plan-te-line"]')].map((e) => e.textContent);

describe('PlanTeItem', () => {
  it('heads with the time and weekday, and shows the material under the name in the home style', () => {
    const { container } = card(LESSON);
    expect(screen.getByText('2024-05-08 19:00-19:25 (周三)')).toBeTruthy();
    expect(lines(container)).toEqual(['Emma', 'Unit 3']);
  });

  it('in the timetable style shows the textbook there and the material on its own line, empty when absent', () => {
    const { container } = card({ ...LESSON, pname: undefined }, { homeStyle: false });
    // The textbook slot stays in the middle as an empty line when pname is undefined; it isn't
    // dropped, and the material doesn't move up into it.
    expect(lines(container)).toEqual(['Emma', '', 'Unit 3']);
  });

  it('keeps an empty circle without an avatar', () => {
    // Week 7 lies outside 1 to 6, so this also covers the fallback to 周日.
    const { container } = card({ ...LESSON, avatar: undefined, week: '7' });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('2024-05-08 19:00-19:25 (周日)')).toBeTruthy();
  });

  it('"去预习课程" is its only tap target', () => {
    const onPreview = vi.fn();
    card(LESSON, { onPreview });
    // A click on the name bubbles up through the card, so a handler placed on the card instead of
    // the button would fail here.
    fireEvent.click(screen.getByText('Emma'));
    expect(onPreview).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('去预习课程'));
    expect(onPreview).toHaveBeenCalledTimes(1);
  });

  it('a timeline of three: no connector above the first, the last line stops short', () => {
    const { container } = render(
      <div>
        {[0, 1, 2].map((i) => (
          <PlanTeItem
            key={i}
            lesson={LESSON}
            index={i}
            count={3}
            showLine
            homeStyle={false}
            onPreview={() => {}}
          />
        ))}
      </div>,
    );
    const rows = [...container.querySelectorAll<HTMLElement>('[data-testid="plan-te-timeline"]')];
    const connector = (r: HTMLElement) =>
      (r.querySelector('[data-testid="plan-te-connector"]') as HTMLElement).style.background;
    // Walks from the row to its first child, the track, and to the track's last child, the line;
    // reordering that markup breaks this lookup.
    const tail = (r: HTMLElement) =>
      (r.firstElementChild!.lastElementChild as HTMLElement).style.marginBottom;
    expect(rows.map((r) => connector(r) === 'transparent')).toEqual([true, false, false]);
    // With count 3 only index 2 meets count === index + 1 and gets the margin. The check looks for
    // 40 inside the style text, not for one exact value.
    expect(rows.map((r) => tail(r).includes('40'))).toEqual([false, false, true]);
    expect(PlanTeItem.reWeek('6')).toBe('周六');
  });
});
