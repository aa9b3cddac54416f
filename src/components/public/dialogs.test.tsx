// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../router/nav';
import { renderDialog } from '../../test/render';
import { AcDialog } from './ac_dialog';
import { ModalDialog } from './modal_dialog';

// `getByTestId` throws when two elements match, so a dialog left over from one test would break
// the next.
afterEach(cleanup);

/**
 * The height is set on the surface's first child, not on the element that carries the test id.
 */
const box = () => screen.getByTestId('modal-dialog').firstElementChild as HTMLElement;

describe('ModalDialog', () => {
  it.each([
    [['一行'], '342'],
    [['一', '二'], '342'],
    [['一', '二', '三'], '382'],
  ])('with %j is %s high', (lines, h) => {
    render(<ModalDialog title="提示" lines={lines} onCancel={() => {}} onConfirm={() => {}} />);
    // One and two lines share the height 342 and the third adds 40. The number is multiplied by
    // `--u`, so it is not in pixels.
    expect(box().style.height).toBe(`calc(var(--u) * ${h})`);
  });

  it('labels the confirm "确定" unless told otherwise', () => {
    const { rerender } = render(
      <ModalDialog title="提示" lines={['x']} onCancel={() => {}} onConfirm={() => {}} />,
    );
    expect(screen.getByText('确定')).toBeTruthy();
    rerender(
      <ModalDialog
        title="提示"
        lines={['x']}
        onCancel={() => {}}
        onConfirm={() => {}}
        confirmText="领取试听"
      />,
    );
    expect(screen.getByText('领取试听')).toBeTruthy();
  });

  it('runs onCancel for the cancel button, the title, the lines and outside; onConfirm only for confirm', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<ModalDialog title="提示" lines={['系统发现新版本']} onCancel={onCancel} onConfirm={onConfirm} />);
    // The title and the lines have to lead to the same `onCancel` as the surface around them.
    fireEvent.click(screen.getByText('提示'));
    fireEvent.click(screen.getByText('系统发现新版本'));
    fireEvent.click(screen.getByTestId('modal-dialog'));
    fireEvent.click(screen.getByText('取消'));
    // Four taps give exactly four calls, so no tap is counted twice on its way up from the button
    // to the surface.
    expect(onCancel).toHaveBeenCalledTimes(4);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledOnce();
    // Still four: the tap on confirm must not go on to the surface and cancel as well.
    expect(onCancel).toHaveBeenCalledTimes(4);
  });

  it.each([['取消'], ['确定']])('without callbacks "%s" closes exactly its own dialog', async (button) => {
    void Nav.toNamed('/index');
    const { handle } = await renderDialog('ModalDialog', { title: '提示', lines: ['x'] });
    act(() => {
      // Something opened above it meanwhile: the dialog still closes itself, not the top.
      void Nav.toNamed('/user/msg');
    });
    fireEvent.click(screen.getByText(button));
    // The dialog lay between the two pages. Closing whatever is on top would have removed
    // '/user/msg' and left the dialog open.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/user/msg']);
    expect(handle.isOpen).toBe(false);
  });
});

describe('AcDialog', () => {
  it.each([
    ['限时特惠,立减200元', ['限时特惠', '立减200元']],
    ['新春活动', ['新春活动']],
    ['a,,b', ['a', '', 'b']],
  ])('splits %j into rows', (title, rows) => {
    // Splitting keeps the empty part between two commas, so "a,,b" gives three rows with a blank
    // one in the middle.
    const { container } = render(<AcDialog img="x.png" title={title} />);
    expect([...container.querySelectorAll('[data-testid="ac-line"]')].map((e) => e.textContent)).toEqual(
      rows,
    );
  });

  it('closes with "go" for a tap on the offer; a tap outside closes it with nothing', async () => {
    void Nav.toNamed('/index');
    const first = await renderDialog('AcDialog', { img: 'x.png', title: 'a' });
    // The click starts on the picture and bubbles to the offer, which closes with 'go' and stops
    // it before it reaches the surface.
    fireEvent.click(first.container.querySelector('img')!);
    await expect(first.handle.closed).resolves.toBe('go');
    // Removes the first rendering, so that the queries below can match only the second dialog.
    cleanup();
    const second = await renderDialog('AcDialog', { img: 'x.png', title: 'a' });
    fireEvent.click(screen.getByTestId('ac-dialog'));
    await expect(second.handle.closed).resolves.toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('MsgDialog', () => {
  it('closes with "view" from "去查看", with nothing from the close icon', async () => {
    void Nav.toNamed('/index');
    const first = await renderDialog('MsgDialog', {});
    fireEvent.click(screen.getByText('去查看'));
    await expect(first.handle.closed).resolves.toBe('view');
    cleanup();
    const second = await renderDialog('MsgDialog', {});
    fireEvent.click(screen.getByLabelText('关闭'));
    // Undefined is how the opener tells a plain close from 'view'.
    await expect(second.handle.closed).resolves.toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('AICrash', () => {
  it('ignores outside taps; "返回" closes it with "leave" and nothing else', async () => {
    // Two pages lie below the dialog, so the stack would show it if the button also left the
    // lesson.
    void Nav.toNamed('/lesson/keynote', {});
    void Nav.toNamed('/lesson/ai/index', {});
    const { handle } = await renderDialog('AICrash', {});
    fireEvent.click(screen.getByTestId('ai-crash'));
    fireEvent.click(screen.getByText('AI 出了一点问题~'));
    // Two pages and the dialog: neither the tap on the surface nor the one on the text removed an
    // entry.
    expect(Nav.stack).toHaveLength(3);
    fireEvent.click(screen.getByText('返回'));
    await expect(handle.closed).resolves.toBe('leave');
    // Only the dialog's entry is gone; the lesson page stays until the opener acts on 'leave'.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/keynote', '/lesson/ai/index']);
  });
});
