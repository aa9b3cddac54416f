// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReviewLesson } from '../../../api/types/review';
import { Get } from '../../../router/get';
import { Nav } from '../../../router/nav';
import { renderDialog } from '../../../test/render';
import { ReviewFilterLogic } from './review_filter_logic';
import { ReviewItem } from './review_item';

// The slots are found by test id, which must be unique on the page, so each case has to start from
// an empty one.
afterEach(cleanup);

/**
 * Carries none of the three flags; a case sets those it is about.
 */
const lesson: ReviewLesson = {
  id: '7501',
  classTime: '2024-05-08 19:00-19:25',
  week: '3',
  teaName: 'Emma Wilson',
  pname: '日常口语 Level 3',
  mtName: 'Unit 2 Ordering Food',
  avatar: '/t1.svg',
};

function draw(item: ReviewLesson) {
  const actions = { onProblem: vi.fn(), onReview: vi.fn(), onEvaluate: vi.fn() };
  render(<ReviewItem item={item} {...actions} />);
  // Looks the slot up at each call, and throws if it is not drawn.
  const slot = (id: string) => screen.getByTestId(id);
  return { actions, slot };
}

describe('ReviewItem', () => {
  // While `pjflag` is "0" the middle slot offers the evaluation and the left one the problem
  // report. With any other value listed here, the problem report moves to the middle and the left
  // slot is hidden. `fkwtflag` "0" words the report as a question, other values as already sent,
  // and "2" hides the left slot even before an evaluation.
  it.each([
    // pjflag, fkwtflag, left text, left hidden, middle text, middle runs
    ['0', '0', '遇到问题？', false, '评价外教', 'onEvaluate'],
    ['0', '1', '已反馈', false, '评价外教', 'onEvaluate'],
    ['0', '2', '已反馈', true, '评价外教', 'onEvaluate'],
    ['1', '0', '已反馈', true, '遇到问题？', 'onProblem'],
    ['1', '1', '已反馈', true, '已反馈', 'onProblem'],
    ['2', '9', '已反馈', true, '已反馈', 'onProblem'],
  ] as const)('pjflag %s, fkwtflag %s', (pjflag, fkwtflag, left, hidden, middle, runs) => {
    const { actions, slot } = draw({ ...lesson, pjflag, fkwtflag, fxflag: '0' });
    expect(slot('review-left').textContent).toBe(left);
    // Hidden means a class only: the slot stays in the page with its text and can be clicked.
    expect(slot('review-left').className.includes('hidden')).toBe(hidden);
    expect(slot('review-middle').textContent).toBe(middle);
    // The hidden slot still opens the problem report.
    fireEvent.click(slot('review-left'));
    expect(actions.onProblem).toHaveBeenCalledTimes(1);
    fireEvent.click(slot('review-middle'));
    // The left slot has already called `onProblem` once, so a middle slot that runs the same
    // action brings the count to 2; `onEvaluate` starts from zero.
    expect(actions[runs]).toHaveBeenCalledTimes(runs === 'onProblem' ? 2 : 1);
  });

  // `fxflag` "1" both rewords the right slot and adds the stamp; the action behind the slot stays
  // the same.
  it.each([
    ['0', '复习课程', false],
    ['1', '再次复习', true],
  ])('fxflag %s shows %s, stamp %s', (fxflag, right, stamp) => {
    const { actions, slot } = draw({ ...lesson, pjflag: '0', fkwtflag: '0', fxflag });
    expect(slot('review-right').textContent).toBe(right);
    expect(screen.queryByTestId('review-stamp') !== null).toBe(stamp);
    fireEvent.click(slot('review-right'));
    expect(actions.onReview).toHaveBeenCalledTimes(1);
  });

  // An absent or unreadable week reads as Sunday, just like "7".
  it.each([
    ['3', '2024-05-08 19:00-19:25(周三)'],
    ['7', '2024-05-08 19:00-19:25(周日)'],
    [undefined, '2024-05-08 19:00-19:25(周日)'],
    ['x', '2024-05-08 19:00-19:25(周日)'],
  ])('week %j reads %s', (week, line) => {
    draw({ ...lesson, week, fxflag: '0' });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('leaves absent texts and the picture empty', () => {
    const { slot } = draw({
      id: '1',
      classTime: '2024-05-08 19:00-19:25',
      week: '1',
      pjflag: '0',
      fkwtflag: '0',
      fxflag: '0',
    });
    // `fxflag` is "0", so no stamp is drawn either and a single `img` of any sort would fail this.
    expect(document.querySelector('img')).toBeNull();
    expect(slot('review-left').textContent).toBe('遇到问题？');
  });
});

describe('ReviewFilterDrawer', () => {
  it('closes on a new chip, stays open on the selected one, and hands every tap over', async () => {
    // The review page's route must be on the stack first, since the controller is registered on
    // its entry and the drawer then opens above it.
    void Nav.toNamed('/user/o2o/review');
    // Registered before the drawer is rendered, because the drawer only looks the controller up.
    const logic = Get.put(new ReviewFilterLogic(), Nav.top ?? undefined);
    const onChange = vi.fn();
    const { handle } = await renderDialog('ReviewFilterDrawer', { onChange });
    expect(screen.getByText('课程筛选')).toBeTruthy();
    expect(screen.getByRole('button', { name: '不限' }).getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(screen.getByRole('button', { name: '不限' })));
    // The drawer's own entry is still on top, so the tap on the selected chip has not closed it.
    expect(Nav.top).toBe(handle.entry);
    act(() => fireEvent.click(screen.getByRole('button', { name: '已复习' })));
    // Both taps arrive in order, including the first one, which changed nothing.
    expect(onChange.mock.calls).toEqual([[''], ['2']]);
    // The choice is still in the controller after the drawer has closed, ready for the next
    // opening.
    expect(logic.state.selNum).toBe('2');
    expect(Nav.top?.name).toBe('/user/o2o/review');
  });
});
