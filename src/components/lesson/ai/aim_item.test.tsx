// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AimRecord } from '../../../api/types/lesson';
import { AimItem } from './aim_item';
import { aimTitle } from './aim_status';

// Removes the rendered card after each test; otherwise the single-element queries could match
// cards of several tests.
afterEach(cleanup);

/**
 * By default this is card 0 of three with card 1 selected, so it is neither selected nor last
 * unless a test passes other numbers.
 */
const draw = (item: AimRecord, index = 0, selIndex = 1, lastIndex = 2, onTap = () => {}) =>
  render(<AimItem item={item} index={index} selIndex={selIndex} lastIndex={lastIndex} onTap={onTap} />);

/**
 * Uses queryByTestId because it returns null for a missing element where getByTestId throws, which
 * lets tests check absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('AimItem', () => {
  // Each row gives the name, the record, the label, the badge text and the title colour. The rows
  // also cover a missing time, shown as 0, and a time given as a string.
  it.each([
    ['in progress', { status: '1', content: 'A', xxtime: 12 }, '学习中', '12MINS', '#333333'],
    ['completed', { status: '2', content: 'A', xxtime: 5 }, '已完成', '5MINS', 'rgba(51, 51, 51, 0.478)'],
    ['not started', { status: '0', name: 'B' }, '未学习', '0MINS', '#333333'],
    ['no status', { content: 'C', xxtime: '8' }, '未学习', '8MINS', '#333333'],
  ])('%s: label, ring badge and title colour', (_name, item, label, badge, titleColour) => {
    const { container } = draw(item);
    expect(screen.getByText(label)).toBeTruthy();
    // The number and MINS sit in two adjacent spans, so only the container's joined text reads
    // 12MINS.
    expect(container.textContent).toContain(badge);
    const title = screen.getByText(aimTitle(item as AimRecord));
    // Spaces are stripped from both sides, so different spacing inside rgba() doesn't fail the
    // comparison.
    expect(title.style.color.replace(/\s/g, '')).toBe(titleColour.replace(/\s/g, ''));
  });

  it.each([
    [
      'a picture card with its picture',
      { showType: '1', icon: 'https://x/p.png', xxtime: 3 },
      'https://x/p.png',
      '3分钟',
    ],
    ['a picture card without one shows the logo', { showType: '1' }, 'assets/logo.png', '0分钟'],
  ])('%s', (_name, item, src, minutes) => {
    const { container } = draw(item);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(screen.getByText(minutes)).toBeTruthy();
    // A picture card states its minutes under the title and draws no ring badge.
    expect(container.textContent).not.toContain('MINS');
  });

  // The selected index is 1 in every row, so index 1 is the selected card. A lockflag of '0' still
  // locks, because the field counts by being present and not by its value.
  it.each([
    ['locked, selected', { lockflag: '0' }, 1, 'aim-lock', '#00ABAB'],
    ['locked, not selected', { lockflag: '1' }, 0, 'aim-lock', 'rgba(51, 51, 51, 0.478)'],
    ['selected', {}, 1, 'aim-tick', undefined],
    ['not selected', {}, 0, 'aim-circle', undefined],
  ])('%s', (_name, item, index, mark, tint) => {
    draw(item, index, 1);
    // Filtering all three marks fails the test when two are drawn together as well as when the
    // wrong one is.
    expect(['aim-lock', 'aim-tick', 'aim-circle'].filter(has)).toEqual([mark]);
    if (tint)
      expect(screen.getByTestId('aim-lock').style.backgroundColor.replace(/\s/g, '')).toBe(
        tint.replace(/\s/g, ''),
      );
  });

  it('hot mark and second line when present; an empty title without content and name', () => {
    const { container } = draw({ hot: '1', nameTt: 'second' });
    expect(has('aim-hot')).toBe(true);
    expect(screen.getByText('second')).toBeTruthy();
    // The first card has to go before the second is drawn, or its hot mark would still be found.
    cleanup();
    draw({});
    expect(has('aim-hot')).toBe(false);
    expect(container.textContent).not.toContain('second');
  });

  it('draws the divider on every card but the last, and taps', () => {
    const onTap = vi.fn();
    draw({ content: 'x' }, 2, 0, 2, onTap);
    const card = screen.getByTestId('aim-item');
    // Matched by pattern because CSS modules can generate a longer class name that contains the
    // word.
    expect(card.className).not.toMatch(/divider/);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
    cleanup();
    draw({ content: 'x' }, 1, 0, 2);
    expect(screen.getByTestId('aim-item').className).toMatch(/divider/);
  });
});
