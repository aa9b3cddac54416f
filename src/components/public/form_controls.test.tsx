// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../router/app_navigator';
import { Nav } from '../../router/nav';
import { showQvSelect } from './dialogs';
import { NoData } from './no_data';
import { Qv_Button } from './qv_button';
import { Qv_Input } from './qv_input';
import { Qv_Menu, type QvMenuItem } from './qv_menu';
import { Qv_Search } from './qv_search';
import { Qv_Select } from './qv_select';
import { Qv_Switch } from './qv_switch';
import { TextController } from './text_controller';

// The single-element queries below throw when two elements match, so a tree left over from the
// previous test would break them.
afterEach(cleanup);

/**
 * The CSS length of n design units, so U(38) is calc(var(--u) * 38). It is compared as text,
 * because no layout works it out here.
 */
const U = (n: number) => `calc(var(--u) * ${n})`;

describe('Qv_Menu', () => {
  // Ids count from 0, so the first tab has a falsy id: tabs(3) gives ids 0, 1 and 2 with the texts
  // T0, T1 and T2.
  const tabs = (n: number): QvMenuItem[] => Array.from({ length: n }, (_, i) => ({ id: i, text: `T${i}` }));

  // The tabs share a width of 750 units: 750 / 3 = 250 and 750 / 4 = 187.5. The label drops from
  // 38 to 30 when the fourth tab comes in.
  it.each([
    [3, 38, 250],
    [4, 30, 187.5],
  ])('with %i tabs uses size %i labels, each tab %s wide', (n, size, width) => {
    render(<Qv_Menu list={tabs(n)} onTap={() => {}} selectedId={0} />);
    for (const tab of screen.getAllByRole('tab')) {
      expect(tab.style.fontSize).toBe(U(size));
      expect(tab.style.width).toBe(U(width));
    }
  });

  // The count appears when sn is neither null nor missing, whatever its truth value, so false and
  // 0 both show it. The number in brackets is num, not sn: an sn of 0 with num 12 reads 全部(12).
  it.each([
    ['an sn', { sn: 'a', num: 3 }, '全部(3)'],
    ['an sn of false', { sn: false, num: 0 }, '全部(0)'],
    ['an sn of 0', { sn: 0, num: 12 }, '全部(12)'],
    ['no sn', { num: 3 }, '全部'],
    ['a null sn', { sn: null, num: 3 }, '全部'],
  ])('a tab with %s reads %s', (_n, extra, label) => {
    render(<Qv_Menu list={[{ id: 1, text: '全部', ...extra }]} onTap={() => {}} selectedId={1} />);
    expect(screen.getByRole('tab').textContent).toBe(label);
  });

  it('highlights the selected tab only, and a tap reports the id without moving the selection', () => {
    const onTap = vi.fn();
    render(<Qv_Menu list={tabs(3)} onTap={onTap} selectedId={1} />);
    const [a, b] = screen.getAllByRole('tab') as [HTMLElement, HTMLElement];
    expect(b.style.fontWeight).toBe('bold');
    // Colours are compared in the form they were set in, which happy-dom keeps; a browser would
    // give rgb(0, 171, 171).
    expect(b.style.color).toBe('#00ABAB');
    expect(a.style.fontWeight).toBe('normal');
    expect(a.style.color).toBe('rgba(51, 51, 51, 0.5)');
    fireEvent.click(a);
    // The tapped tab has id 0, so this also shows that a falsy id is still reported.
    expect(onTap).toHaveBeenCalledWith(0);
    // The caller owns the selection: selectedId is still 1 after the tap, so tab 0 must not look
    // selected.
    expect(a.getAttribute('aria-selected')).toBe('false');
  });

  it('draws its shadow unless bulr is false', () => {
    const { rerender } = render(<Qv_Menu list={tabs(2)} onTap={() => {}} selectedId={0} />);
    const bar = () => screen.getByRole('tablist');
    expect(bar().style.boxShadow).not.toBe('');
    // The first render left bulr out and had a shadow, so a missing flag counts as on and it takes
    // an explicit false to remove the shadow.
    rerender(<Qv_Menu list={tabs(2)} onTap={() => {}} selectedId={0} bulr={false} />);
    expect(bar().style.boxShadow).toBe('');
  });
});

describe('Qv_Select', () => {
  // Of these ids only the number 0 drops the rule. The text "0" and a missing id keep it, so a
  // loose comparison or a truth test would fail here.
  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', true],
    ['no id', undefined, true],
    ['1', 1, true],
  ])('a row whose id is %s has a rule above it: %s', (_n, id, rule) => {
    render(<Qv_Select list={[{ text: '拍照', id }]} onSelect={() => {}} />);
    expect(screen.getByText('拍照').style.borderTop.includes('solid')).toBe(rule);
  });

  // These rows have no text field, so finding them by their labels shows that keyv chose itemText.
  it('shows the avatar sources by keyv, with no rule above "拍照" and one above the second', () => {
    render(
      <Qv_Select
        list={[
          { itemText: '拍照', id: 0 },
          { itemText: '从手机相册中获取', id: 1 },
        ]}
        keyv="itemText"
        onSelect={() => {}}
      />,
    );
    expect(screen.getByText('拍照').style.borderTop).toBe('');
    expect(screen.getByText('从手机相册中获取').style.borderTop).toContain('solid');
  });

  it('stays open after a row is tapped; "取消" closes it, then runs changeFn', async () => {
    render(<AppNavigator />);
    const onSelect = vi.fn();
    // The expectation sits inside the callback to check the order: the sheet's entry must already
    // be off the stack when changeFn runs.
    const changeFn = vi.fn(() => expect(Nav.stack.some((e) => e.name === 'Qv_Select')).toBe(false));
    void showQvSelect({ list: [{ text: '问题报错', id: 0 }], onSelect, changeFn });
    fireEvent.click(await screen.findByText('问题报错'));
    expect(onSelect).toHaveBeenCalledWith({ text: '问题报错', id: 0 });
    // A close might follow the tap a moment later, so the test waits 20 ms; looking at once could
    // pass with a close still on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('qv-select')).toBeTruthy();
    expect(Nav.top?.name).toBe('Qv_Select');
    fireEvent.click(screen.getByText('取消'));
    expect(changeFn).toHaveBeenCalledOnce();
    // The entry leaves the stack at once, but its element may stay mounted a little longer, so the
    // removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('qv-select')).toBeNull());
  });

  it('a tap beside the sheet does the same as "取消"', async () => {
    render(<AppNavigator />);
    const changeFn = vi.fn();
    void showQvSelect({ list: [{ text: 'A' }], onSelect: () => {}, changeFn });
    // The click goes to the outer element itself rather than to a row or the cancel button, which
    // is what a tap beside the sheet amounts to.
    fireEvent.click(await screen.findByTestId('qv-select'));
    expect(changeFn).toHaveBeenCalledOnce();
    // Nav is shared by the whole file, so an empty stack also depends on the test before having
    // closed its own sheet.
    expect(Nav.stack).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('qv-select')).toBeNull());
  });
});

describe('Qv_Switch', () => {
  // Each row gives the value, the side of the knob, the track colour and the knob colour.
  it.each([
    [true, 'flex-end', '#00ABAB', '#ffffff'],
    [false, 'flex-start', '#999999', '#848484'],
  ])('value %s: knob %s on a %s track, knob %s', (value, side, track, knob) => {
    render(<Qv_Switch value={value} onTap={() => {}} />);
    const sw = screen.getByRole('switch');
    expect(sw.style.justifyContent).toBe(side);
    expect(sw.style.background).toBe(track);
    // The knob has no role or test id to look for; it is found as the first child of the track, so
    // that must stay its place.
    expect((sw.firstElementChild as HTMLElement).style.background).toBe(knob);
  });

  it('a tap reports it and does not move the switch until the caller redraws it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Qv_Switch value onTap={onTap} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    expect(onTap).toHaveBeenCalledOnce();
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(sw.style.justifyContent).toBe('flex-end');
    // Only now does the knob change sides, because the value prop did.
    rerender(<Qv_Switch value={false} onTap={onTap} />);
    expect(screen.getByRole('switch').style.justifyContent).toBe('flex-start');
  });
});

describe('Qv_Input', () => {
  it('with maxLength 6 keeps six characters and shows no counter', () => {
    const ctrl = new TextController();
    const { container } = render(
      <Qv_Input hint="请输入验证码" obscure={false} maxLength={6} keyboardType="number" controller={ctrl} />,
    );
    const field = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    expect(field.maxLength).toBe(6);
    // A field's maxLength limits what a user types, not a value set by script as here, so the cut
    // from 12345678 to 123456 has to happen in the code behind the field.
    fireEvent.change(field, { target: { value: '12345678' } });
    expect(ctrl.text).toBe('123456');
    expect(field.value).toBe('123456');
    // textContent includes neither the placeholder nor the field's value, so any text found here
    // would be a counter such as 6/6.
    expect(container.textContent).toBe('');
  });

  it('shows what the controller holds, obscured when asked, with the done key', () => {
    const ctrl = new TextController('secret');
    render(<Qv_Input hint="请输入密码" obscure controller={ctrl} suffix={<span>获取验证码</span>} />);
    const field = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.value).toBe('secret');
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The controller is changed outside any React event, so act is needed to have the redraw done
    // before the field is read.
    act(() => ctrl.clear());
    expect(field.value).toBe('');
  });
});

describe('Qv_Search', () => {
  it('runs onSearch on the search key, which reads the controller', () => {
    const ctrl = new TextController();
    const seen: string[] = [];
    // onSearch is used without arguments and reads the controller when it runs, so the typed text
    // must have reached the controller before the key press.
    render(<Qv_Search controller={ctrl} onSearch={() => seen.push(ctrl.text)} />);
    const field = screen.getByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: 'apple' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(seen).toEqual(['apple']);
    expect(field.getAttribute('enterkeyhint')).toBe('search');
  });
});

describe('Qv_Button', () => {
  it('draws the fill, label colour, size and radius it is given; every tap runs onTap', () => {
    const onTap = vi.fn();
    render(
      <Qv_Button
        text="登录"
        onTap={onTap}
        background="#ffffff"
        textColor="#00ABAB"
        fontSize={U(28)}
        radius={U(36)}
      />,
    );
    const b = screen.getByRole('button', { name: '登录' });
    expect([b.style.background, b.style.color, b.style.fontSize, b.style.borderRadius]).toEqual([
      '#ffffff',
      '#00ABAB',
      U(28),
      U(36),
    ]);
    fireEvent.click(b);
    fireEvent.click(b);
    // Two taps in a row both count, so an action that must not run twice has to be guarded by its
    // caller.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('NoData', () => {
  it('shows the picture and "暂无数据"', () => {
    render(<NoData />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // getAttribute returns the path as written, while the src property would give it resolved
    // against the page's address.
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toBe('assets/none.png');
  });
});
