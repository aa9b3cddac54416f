// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TeacherRecord } from '../../api/types/teacher';
import { O2OItem } from './o2o_item';

// Each case looks up 'o2o-item' in the whole document, so the card before it has to be gone.
afterEach(cleanup);

/**
 * Reads the badge as the card's first child element and the introduction as its last, so
 * reordering the card's children breaks these cases. Pictures are listed in document order: the
 * avatar when there is one, then the sex icon, then the score icon.
 */
function shown(record: TeacherRecord) {
  const { container } = render(<O2OItem record={record} onTap={() => {}} />);
  const card = screen.getByTestId('o2o-item');
  const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  return {
    badge: card.firstElementChild?.textContent,
    pictures,
    name: screen.getByTestId('o2o-name').textContent,
    intro: card.lastElementChild?.textContent,
  };
}

describe('O2OItem', () => {
  // A `laveNum` of 0 and a missing one both give '已约满'. Sex '1' gives the male icon, while '2' and
  // '0' both give the female one. Line breaks leave nothing behind in the text read back:
  // "teach.\r\n\nLet" becomes "teach.Let". In the last row the picture list stays at two entries,
  // which shows that the `<img>` in the introduction remained text.
  it.each<[string, TeacherRecord, ReturnType<typeof shown>]>([
    [
      'a bookable teacher',
      {
        avatar: 'https://x.test/t.png',
        sex: '1',
        realname: 'James',
        score: '4.9',
        laveNum: 3,
        introduce: 'Hi!\nI teach.\r\n\nLet us talk.',
      },
      {
        badge: '剩余 3 节课',
        pictures: ['https://x.test/t.png', 'assets/male.png', 'assets/good.png'],
        name: 'James',
        intro: 'Hi!I teach.Let us talk.',
      },
    ],
    [
      'fully booked, nothing optional',
      { sex: '2', realname: 'Emma', laveNum: 0 },
      { badge: '已约满', pictures: ['assets/female.png', 'assets/good.png'], name: 'Emma', intro: '' },
    ],
    [
      'no credits field, any other sex, markup in the texts',
      { sex: '0', realname: '<b>Ann</b>', introduce: '<img src=x onerror=alert(1)>' },
      {
        badge: '已约满',
        pictures: ['assets/female.png', 'assets/good.png'],
        name: '<b>Ann</b>',
        intro: '<img src=x onerror=alert(1)>',
      },
    ],
  ])('%s', (_n, record, want) => {
    expect(shown(record)).toEqual(want);
  });

  it('runs its tap action from anywhere on the card', () => {
    const onTap = vi.fn();
    render(<O2OItem record={{ realname: 'Emma' }} onTap={onTap} />);
    // The click lands on the name and has to reach the card's tap action from there.
    fireEvent.click(screen.getByText('Emma'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
