// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AIComplete } from './ai_complete';
import { AIHeader } from './ai_header';
import { AITip } from './ai_tip';
import { AIUnit } from './ai_unit';

afterEach(cleanup);

/**
 * Reads the whole body, so a text counts wherever it is drawn, even split over several elements.
 */
const text = () => document.body.textContent ?? '';

describe('AITip', () => {
  // Each row gives the countdown in seconds, the text, the title, the lock flag and the texts
  // expected. At 0 the seconds line is gone, and a locked tip drops the line inviting a tap.
  it.each([
    [5, '读一读', '提示', false, ['提示', '读一读', '5 秒后继续...', '点击任意位置继续']],
    [0, '读一读', '提示', false, ['提示', '读一读', '点击任意位置继续']],
    [3, '读一读', null, true, ['读一读', '3 秒后继续...']],
  ])(
    'countdown %i, text %j, title %j, locked %s shows %j',
    (countdown, tipContent, tipTitle, tgflag, shown) => {
      render(
        <AITip
          countdown={countdown}
          tipContent={tipContent}
          tipTitle={tipTitle}
          tgflag={tgflag}
          onTap={() => {}}
        />,
      );
      const all = ['提示', '读一读', '秒后继续...', '点击任意位置继续'];
      // Checks absence as well as presence: a fragment must be on the page exactly when one of the
      // expected texts contains it. The seconds line is listed without its number so that it
      // matches any countdown; the next loop then checks the full text, number included.
      for (const t of all) expect(text().includes(t)).toBe(shown.some((s) => s.includes(t)));
      for (const t of shown) expect(text()).toContain(t);
    },
  );

  it('a title without a text keeps no room under it; a tap anywhere is handed on', () => {
    const onTap = vi.fn();
    render(<AITip countdown={0} tipContent="" tipTitle="总结" tgflag onTap={onTap} />);
    expect(screen.getByText('总结').style.marginBottom).toBe('0px');
    fireEvent.click(screen.getByTestId('practice-tip'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AIUnit', () => {
  it('names the unit just finished; a tap on the card or the button continues once', () => {
    const onContinue = vi.fn();
    render(<AIUnit unitIndex={1} unitCount={3} onContinue={onContinue} />);
    expect(text()).toContain('系列1, 共3个系列');
    expect(text()).toContain('已完成');
    expect(text()).toContain('点击任意位置继续');
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    // The click on the button also bubbles up to the card around it, so a handler on both would
    // give two calls here.
    expect(onContinue).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('已完成'));
    // The mock isn't reset in between, so 2 means one more call from the tap on the card.
    expect(onContinue).toHaveBeenCalledTimes(2);
  });
});

describe('AIComplete', () => {
  it.each([
    [0, false, '返回'],
    [1, true, '查看课程报告'],
    [3, true, '查看课程报告'],
  ])('with %i answers: the report hint %s and the button %s', (answerCount, hint, button) => {
    const onReport = vi.fn();
    const onBack = vi.fn();
    render(<AIComplete answerCount={answerCount} onReport={onReport} onBack={onBack} />);
    expect(text()).toContain('恭喜你完成了本课程');
    expect(text().includes('快去看看你的课程报告吧')).toBe(hint);
    // Comparing the whole list also proves that there is no second button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([button]);
    fireEvent.click(screen.getByRole('button'));
    // Both counts are compared together, so the button must call its own handler once and the
    // other not at all.
    expect([onReport.mock.calls.length, onBack.mock.calls.length]).toEqual(hint ? [1, 0] : [0, 1]);
  });
});

describe('AIHeader', () => {
  it('draws a bar per unit, the clock, and opens the leave dialog from its close button', () => {
    const onClose = vi.fn();
    render(
      <AIHeader unitIndex={1} stepIndex={3} unitCount={4} stepCount={4} useTime={3725} onClose={onClose} />,
    );
    const bars = screen.getAllByTestId('unit-bar');
    expect(bars.map((b) => b.style.width)).toEqual(Array(4).fill('calc(var(--u) * 115)'));
    // Units and steps count from 0 here: unit 0 is done and full, unit 1 is at step 3 of 4, so 115
    // × 3 / 4 = 86.25, and the two units ahead are empty.
    expect(bars.map((b) => (b.firstElementChild as HTMLElement).style.width)).toEqual([
      'calc(var(--u) * 115)',
      'calc(var(--u) * 86.25)',
      'calc(var(--u) * 0)',
      'calc(var(--u) * 0)',
    ]);
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds; minutes and seconds are
    // padded to two digits, the hour isn't.
    expect(screen.getByTestId('lesson-time').textContent).toBe('1:02:05');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
