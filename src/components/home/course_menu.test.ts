/*
 * Checks the course card rules without drawing a card: which kind each position gets, the badge
 * and lesson count made from loosely typed record values, and where a tap goes. The tap tests
 * cover both routes, a supplied action and the fallback through `Nav`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../router/nav';
import { cardKind, lessonCount, levelBadge, tapCourseCard } from './course_menu';

describe('the card rule', () => {
  it.each([
    [1, ['OneMenu']],
    [2, ['EvenMenu', 'EvenMenu']],
    [3, ['EvenMenu', 'EvenMenu', 'OddMenu']],
    [4, ['EvenMenu', 'EvenMenu', 'EvenMenu', 'EvenMenu']],
    [5, ['EvenMenu', 'EvenMenu', 'EvenMenu', 'EvenMenu', 'OddMenu']],
  ])('a section of %i cards', (n, kinds) => {
    expect(Array.from({ length: n }, (_, i) => cardKind(n, i))).toEqual(kinds);
  });
});

describe('the level badge', () => {
  // Only the texts "1" to "5" are looked up, so the number 5 turns grey. "constructor" guards the
  // own-key check, since a plain lookup would find the inherited member; its text is cut to four
  // characters.
  it.each([
    ['1', { text: '基础', color: '#1890FF', picture: 'assets/level1.png' }],
    ['3', { text: '中级', color: '#FFAA00', picture: 'assets/level3.png' }],
    ['5', { text: '流利', color: '#9852E9', picture: 'assets/level5.png' }],
    [5, { text: '5', color: '#999999', picture: 'assets/level0.png' }],
    ['6', { text: '6', color: '#999999', picture: 'assets/level0.png' }],
    ['constructor', { text: 'cons', color: '#999999', picture: 'assets/level0.png' }],
  ])('level %s', (level, badge) => {
    expect(levelBadge(level)).toEqual(badge);
  });

  // An object counts as no level too, because only strings and numbers become text.
  it.each([undefined, null, '', {}])('none for %j', (level) => {
    expect(levelBadge(level)).toBeNull();
  });

  it('counts lessons, 0 when the record does not say', () => {
    expect([lessonCount(12), lessonCount('8'), lessonCount(undefined), lessonCount(null)]).toEqual([
      '12节课',
      '8节课',
      '0节课',
      '0节课',
    ]);
  });
});

describe('a tap on a card', () => {
  const record = { id: 7, name: 'Coffee Chat', level: '2', cover: 'c.svg', extra: { a: 1 } };

  it('hands a copy with o2o to the tap action and leaves the record alone', () => {
    const tap = vi.fn();
    tapCourseCard(record, false, tap);
    expect(tap).toHaveBeenCalledWith('/lesson/material', { ...record, o2o: false });
    // Deep equality alone would also pass if the record itself had been changed and handed on.
    expect(tap.mock.calls[0]![1]).not.toBe(record);
    expect(record).not.toHaveProperty('o2o');
  });

  it('without an action opens the textbook choice itself', () => {
    tapCourseCard(record, true);
    // Read straight after the call with no await, so the route must be on `Nav` synchronously.
    expect(Nav.top).toMatchObject({ name: '/lesson/material', args: { ...record, o2o: true } });
  });
});
