// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsageRecord } from '../../../api/types/lesson_records';
import { CommentItem } from './comment_item';
import { CompleteItem } from './complete_item';
import { UseItem } from './use_item';
import { usageLines } from './use_item_lines';

// Without this, cards from an earlier case would still be found by the queries of the next.
afterEach(cleanup);

describe('usageLines', () => {
  // The title texts and the two times differ on purpose, so a result shows which field it was
  // taken from.
  const base: UsageRecord = {
    utype: 2,
    utype_dictText: '购买课时',
    teaName: 'Emma',
    avatar: '/t1.svg',
    classTime: '2024-03-05 19:00-19:25',
    createTime: '2024-03-05 18:20:31',
    sttype: '1',
    type: 1,
    classNum: '2',
    eftnum: 0,
  };

  // Kinds 1, 3, 4 and 5 show the teacher and the lesson's time. The others, an absent kind
  // included, show the kind's text and the creation time cut to the minute: "18:20:31" becomes
  // "18:20".
  it.each([
    // utype, icon, title, second line
    [1, '/t1.svg', 'Emma', ' 2024-03-05 19:00-19:25'],
    [2, 'assets/ug.png', '购买课时', ' 2024-03-05 18:20'],
    [3, 'assets/uf.png', 'Emma', ' 2024-03-05 19:00-19:25'],
    [4, 'assets/uf.png', 'Emma', ' 2024-03-05 19:00-19:25'],
    [5, 'assets/uf.png', 'Emma', ' 2024-03-05 19:00-19:25'],
    [6, 'assets/uz.png', '购买课时', ' 2024-03-05 18:20'],
    [8, 'assets/ufl.png', '购买课时', ' 2024-03-05 18:20'],
    [9, 'assets/f.png', '购买课时', ' 2024-03-05 18:20'],
    [10, 'assets/ut.png', '购买课时', ' 2024-03-05 18:20'],
    [undefined, 'assets/uz.png', '购买课时', ' 2024-03-05 18:20'],
  ])('utype %s: %s, %s, %j', (utype, icon, title, sub) => {
    const l = usageLines({ ...base, utype });
    // Only kind 1 has a round icon, the teacher's own picture. The second line starts with a
    // space, which the comparison includes.
    expect([l.icon, l.round, l.title, l.sub]).toEqual([icon, utype === 1, title, sub]);
  });

  // `sttype` "2" wins over `type`, so a trial shows no amount. Otherwise only `type` 1 adds, and
  // an absent type counts as taken. For the days, 30 gains a plus sign, -30 keeps its own sign,
  // and 0 or an absent value gives ''.
  it.each([
    // the change, amount, tone, days
    [{}, '+2课时', 'added', ''],
    [{ type: 2 }, '-2课时', 'taken', ''],
    [{ type: undefined }, '-2课时', 'taken', ''],
    [{ sttype: '2' }, '试听', 'trial', ''],
    [{ sttype: '2', type: 2 }, '试听', 'trial', ''],
    [{ eftnum: 30 }, '+2课时', 'added', '+30天'],
    [{ eftnum: -30, type: 2 }, '-2课时', 'taken', '-30天'],
    [{ eftnum: undefined }, '+2课时', 'added', ''],
    [{ classNum: undefined }, '+课时', 'added', ''],
  ] as const)('%j: %s %s %s', (change, amount, tone, days) => {
    const l = usageLines({ ...base, ...change });
    expect([l.amount, l.tone, l.days]).toEqual([amount, tone, days]);
  });

  it('keeps a short createTime whole, and shows absent texts as empty', () => {
    // Ten characters are fewer than the cut to the minute keeps, so nothing is lost.
    expect(usageLines({ utype: 7, createTime: '2024-03-05' }).sub).toBe(' 2024-03-05');
    // Kind 1 takes its icon from the teacher's picture, hence '' here instead of a bundled icon.
    expect(usageLines({ utype: 1 })).toMatchObject({ icon: '', title: '', sub: ' ' });
    expect(usageLines({ utype: 7 })).toMatchObject({ title: '', sub: ' ' });
  });

  it('draws the divider only when told', () => {
    const { container } = render(
      <>
        <UseItem item={base} showLine={true} />
        <UseItem item={base} showLine={false} />
      </>,
    );
    const [first, last] = [...container.querySelectorAll('[data-testid="use-item"]')];
    // Looks for a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect([first?.className.includes('line'), last?.className.includes('line')]).toEqual([true, false]);
  });
});

describe('record cards', () => {
  it('shows a comment as text, nothing after an absent text, no picture without one', () => {
    const onTap = vi.fn();
    // No avatar and no grammar, to cover the absent fields; the tags in the pronunciation must
    // come out as plain characters.
    const item = { teaName: 'Emma', pronunciation: '<b>clear</b>' };
    const { rerender, container } = render(
      <CommentItem item={item} showNum={null} index={2} onTap={onTap} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('comment-text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看评语' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Same card, redrawn with `showNum` equal to its index 2: the tap above only called `onTap`
    // and opened nothing by itself.
    rerender(<CommentItem item={item} showNum={2} index={2} onTap={onTap} />);
    // `textContent` joins the two paragraphs without a break, and the absent grammar leaves just
    // the space after its label.
    expect(screen.getByTestId('comment-text').textContent).toBe('发音： <b>clear</b>语法： ');
    expect(container.querySelector('b b')).toBeNull();
  });

  it.each([
    [false, '去评价', 0],
    [true, '查看评价并修改', 1],
  ])('a lesson card with over %s reads %s and hands the flag on', (over, label, badges) => {
    const onTap = vi.fn();
    // `week` is a text; "2" is written as 周二 after the time.
    const item = { id: '7', classTime: '2024-03-05 19:00-19:25', week: '2' };
    render(<CompleteItem item={item} over={over} onTap={onTap} />);
    expect(screen.getByText('2024-03-05 19:00-19:25(周二)')).toBeDefined();
    // `queryAllByTestId` accepts zero matches, so the same line checks the card with the stamp and
    // the one without.
    expect(screen.queryAllByTestId('complete-badge')).toHaveLength(badges);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledWith(item, over);
  });
});
