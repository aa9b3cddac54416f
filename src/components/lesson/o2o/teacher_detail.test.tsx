// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeacherDetail } from './teacher_detail';

// The queries on `screen` search the whole document, so a card left mounted by one case would give
// the next two matches for the same test id, and `getByTestId` throws on two.
afterEach(cleanup);

/**
 * Reduces a rendered card to plain values that a table row can compare. The picture is found by a
 * `src` starting with "http", which keeps the relative "assets/" icons out. The star gives its
 * image path when it holds an `img`; otherwise it gives 'accent' if `data-collected` is "true".
 */
const shownOf = (record: Record<string, unknown>) => {
  const { container } = render(<TeacherDetail record={record} />);
  const star = screen.getByTestId('teacher-star');
  return {
    avatar: container.querySelector('img[src^="http"]')?.getAttribute('src') ?? null,
    star:
      star.querySelector('img')?.getAttribute('src') ?? (star.dataset.collected === 'true' ? 'accent' : null),
    name: screen.getByTestId('teacher-name').textContent,
    credits: screen.getByTestId('teacher-credits').textContent,
    score: screen.getByTestId('teacher-score').textContent,
  };
};

describe('TeacherDetail', () => {
  // In the row of other types, `collectflag: 0` still yields 'accent', because any value but null
  // and undefined counts as collected. The avatar 42 becomes the text "42", which the "http"
  // selector passes over, hence null. In the last row a score of 0 stays '0': the default '5'
  // replaces absent values, not falsy ones.
  it.each<[string, Record<string, unknown>, ReturnType<typeof shownOf>]>([
    [
      'an empty record',
      {},
      { avatar: null, star: 'assets/startg.png', name: '', credits: '次卡', score: '5' },
    ],
    [
      'a teacher record',
      { avatar: 'https://x.test/t.png', realname: 'Emma', useClass: 1, score: 4.8, collectflag: '1' },
      { avatar: 'https://x.test/t.png', star: 'accent', name: 'Emma', credits: '1次卡', score: '4.8' },
    ],
    [
      'a booked lesson',
      { teaName: 'James', useclass: '2', collectflag: null },
      { avatar: null, star: 'assets/startg.png', name: 'James', credits: '2次卡', score: '5' },
    ],
    [
      'both names and both credit fields',
      { realname: 'Emma', teaName: 'James', useClass: 3, useclass: '2', score: '4.9' },
      { avatar: null, star: 'assets/startg.png', name: 'Emma', credits: '3次卡', score: '4.9' },
    ],
    [
      'fields of other types',
      { avatar: 42, realname: { a: 1 }, teaName: ['x'], useClass: true, score: null, collectflag: 0 },
      { avatar: null, star: 'accent', name: '', credits: '次卡', score: '5' },
    ],
    [
      'markup in a name',
      { realname: '<b>Emma</b>', score: 0 },
      { avatar: null, star: 'assets/startg.png', name: '<b>Emma</b>', credits: '次卡', score: '0' },
    ],
  ])('%s', (_n, record, want) => {
    expect(shownOf(record)).toEqual(want);
  });

  it('calls the favourite callback from the star, and nothing without one', () => {
    const fn = vi.fn();
    const { rerender } = render(<TeacherDetail record={{}} onFavourite={fn} />);
    fireEvent.click(screen.getByTestId('teacher-star'));
    expect(fn).toHaveBeenCalledTimes(1);
    // The rerender updates the same mounted card, so a count still at 1 after the second click
    // shows that the earlier callback is no longer reached.
    rerender(<TeacherDetail record={{}} />);
    expect(() => fireEvent.click(screen.getByTestId('teacher-star'))).not.toThrow();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('shows the extra part under the card', () => {
    render(<TeacherDetail record={{}} extra={<span>12 "</span>} />);
    expect(screen.getByText('12 "')).toBeTruthy();
  });
});
