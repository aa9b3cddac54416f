// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../router/nav';
import { renderDialog } from '../../../test/render';

afterEach(() => {
  cleanup();
  // The navigation stack is shared by these tests, so a page pushed in one would still lie under
  // the next one's dialog.
  Nav.reset();
});

const actions = () => ({ onSecond: vi.fn(), onEnd: vi.fn(), onPicture: vi.fn() });

// The two props act independently: answerNum picks the wording, showSecond only whether the second
// button exists. With 1 and false the question about the answers is still asked, but only 结束 is
// offered.
describe('BackDialog', () => {
  it.each([
    [0, true, '你确认结束这节课吗？', ['换教材', '结束']],
    [2, true, '答案已生成 是否查看 ', ['查看', '结束']],
    [0, false, '你确认结束这节课吗？', ['结束']],
    [1, false, '答案已生成 是否查看 ', ['结束']],
  ])(
    'with %i answers and the second button %s asks %j and offers %j',
    async (answerNum, showSecond, q, buttons) => {
      await renderDialog('BackDialog', { answerNum, showSecond, ...actions() });
      const dialog = screen.getByTestId('back-dialog');
      // The trailing blank is part of the question.
      expect(dialog.querySelector('[class*="question"]')?.textContent).toBe(q);
      // The picture button holds just an image, so its empty text is filtered out before the
      // labels are compared.
      const labels = [...dialog.querySelectorAll('button')].map((b) => b.textContent).filter((t) => t !== '');
      expect(labels).toEqual(buttons);
    },
  );

  it('hands its buttons and picture to the opener and closes itself only by its close button', async () => {
    // A page beneath the dialog lets the last check show that closing removed the dialog alone.
    void Nav.toNamed('/lesson/ai/index', { id: '501' });
    const a = actions();
    const { handle } = await renderDialog('BackDialog', { answerNum: 0, showSecond: true, ...a });
    fireEvent.click(screen.getByText('换教材'));
    fireEvent.click(screen.getByText('结束'));
    fireEvent.click(screen.getByTestId('back-dialog-picture'));
    expect([a.onSecond.mock.calls.length, a.onEnd.mock.calls.length, a.onPicture.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    // All three callbacks have run by now and none of the mocks closes anything, so the dialog
    // staying open shows that its buttons leave closing to the opener.
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(handle.isOpen).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/ai/index']);
  });

  it('the back action closes it and nothing beneath', async () => {
    void Nav.toNamed('/lesson/ai/index', { id: '501' });
    const { handle } = await renderDialog('BackDialog', { answerNum: 0, showSecond: true, ...actions() });
    // fireEvent wraps its own updates in act; this direct call needs it so that React has applied
    // the change before the checks.
    act(() => Nav.handleSystemBack());
    expect(handle.isOpen).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/ai/index']);
  });
});
