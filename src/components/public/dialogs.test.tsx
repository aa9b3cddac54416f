// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../router/nav';
import { AcDialog } from './ac_dialog';
import { AICrash } from './ai_crash';
import { ModalDialog } from './modal_dialog';

afterEach(cleanup);

const box = () => screen.getByTestId('modal-dialog').firstElementChild as HTMLElement;

describe('ModalDialog', () => {
  it.each([
    [['一行'], '342'],
    [['一', '二'], '342'],
    [['一', '二', '三'], '382'],
  ])('with %j is %s high and 562 wide', (lines, h) => {
    render(<ModalDialog title="提示" lines={lines} onCancel={() => {}} onConfirm={() => {}} />);
    expect(box().style.height).toBe(`calc(var(--u) * ${h})`);
    expect(box().style.width).toBe('calc(var(--u) * 562)');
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
    fireEvent.click(screen.getByText('提示'));
    fireEvent.click(screen.getByText('系统发现新版本'));
    fireEvent.click(screen.getByTestId('modal-dialog'));
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(4);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledTimes(4);
  });
});

describe('AcDialog', () => {
  it.each([
    ['限时特惠,立减200元', ['限时特惠', '立减200元']],
    ['新春活动', ['新春活动']],
    ['a,,b', ['a', '', 'b']],
  ])('splits %j into rows', (title, rows) => {
    const { container } = render(<AcDialog img="x.png" title={title} />);
    expect([...container.querySelectorAll('.ac-line')].map((e) => e.textContent)).toEqual(rows);
  });

  it('closes itself before opening the goods list; outside taps only close', () => {
    act(() => {
      void Nav.toNamed('/index');
      void Nav.dialog(() => null);
    });
    const { container } = render(<AcDialog img="x.png" title="a" />);
    fireEvent.click(container.querySelector('img')!);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/shop/o2o/list']);
    act(() => {
      void Nav.dialog(() => null);
    });
    fireEvent.click(screen.getByTestId('ac-dialog'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/shop/o2o/list']);
  });
});

describe('AICrash', () => {
  it('ignores outside taps; "返回" leaves the dialog and the lesson', () => {
    void Nav.toNamed('/lesson/keynote');
    void Nav.toNamed('/lesson/ai/index');
    void Nav.dialog(() => null, { barrierDismissible: false });
    render(<AICrash />);
    fireEvent.click(screen.getByTestId('ai-crash'));
    fireEvent.click(screen.getByText('AI 出了一点问题~'));
    expect(Nav.stack).toHaveLength(3);
    fireEvent.click(screen.getByText('返回'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/lesson/keynote']);
  });
});
