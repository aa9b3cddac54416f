// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEXT_MAIN } from '../../styles/tokens';
import { Qv_Switch } from '../public/qv_switch';
import { TextController } from '../public/text_controller';
import { Smenu } from './s_menu';
import { type SmenuRow, text1Color, textColor, VALUE_GREY } from './s_menu_row';

// Unmounts each test's tree; otherwise rows of an earlier test would still be counted by the
// getAllByTestId lookups.
afterEach(cleanup);

/**
 * The defaults come first, so extra can replace each of them. Rows share id 0 unless a test sets
 * another, which matters once trailingId is in play.
 */
const row = (extra: Partial<SmenuRow> = {}): SmenuRow => ({ title: 'T', fn: () => {}, id: 0, ...extra });
const ORANGE = '#FFAA00';

describe('Smenu colours', () => {
  // An empty string counts as a value: '' differs from the placeholder 'a', so it is dark. nofn is
  // looked at before the placeholder, which is why the last case is dark although text equals
  // ptext.
  it.each([
    ['no placeholder', { text: 'a' }, VALUE_GREY],
    ['on its placeholder', { text: 'a', ptext: 'a' }, VALUE_GREY],
    ['off its placeholder', { text: 'b', ptext: 'a' }, TEXT_MAIN],
    ['an empty value off its placeholder', { text: '', ptext: 'a' }, TEXT_MAIN],
    ['nofn, no placeholder', { text: 'a', nofn: true }, TEXT_MAIN],
    ['nofn, on its placeholder', { text: 'a', ptext: 'a', nofn: true }, TEXT_MAIN],
  ])('text with %s', (_n, extra, colour) => {
    expect(textColor(row(extra))).toBe(colour);
  });

  // The cases pin the order of precedence: text1Color wins over nofn, nofn wins over the
  // placeholder comparison, and only then does equality with ptext1 decide.
  it.each([
    ['its own colour, over nofn', { text1: 'a', text1Color: ORANGE, nofn: true }, ORANGE],
    ['its own colour, off its placeholder', { text1: 'b', ptext1: 'a', text1Color: ORANGE }, ORANGE],
    ['nofn', { text1: 'a', ptext1: 'a', nofn: true }, TEXT_MAIN],
    ['no placeholder', { text1: 'a' }, VALUE_GREY],
    ['on its placeholder', { text1: 'a', ptext1: 'a' }, VALUE_GREY],
    ['off its placeholder', { text1: 'b', ptext1: 'a' }, TEXT_MAIN],
  ])('text1 with %s', (_n, extra, colour) => {
    expect(text1Color(row(extra))).toBe(colour);
  });
});

describe('Smenu rows', () => {
  const rows = () => screen.getAllByTestId('s-menu-row');

  it('rules every row but those titled as the first; arrows all but nofn rows; taps call fn', () => {
    const fn = vi.fn();
    render(
      <Smenu
        list={[
          row({ title: 'A', text: 'x', fn }),
          row({ title: 'B', nofn: true, fn }),
          row({ title: 'A', text1: 'second' }),
        ]}
      />,
    );
    const [a, b, again] = rows() as [HTMLElement, HTMLElement, HTMLElement];
    // The third row repeats the title 'A', and the rule depends on the title rather than the
    // position, so it goes without one just like the first.
    expect([a, b, again].map((r) => r.dataset.ruled)).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('s-menu-arrow')).toHaveLength(2);
    expect(b.querySelector('[data-testid="s-menu-arrow"]')).toBeNull();
    fireEvent.click(a);
    fireEvent.click(b);
    // nofn takes away the arrow but not the tap: row B still calls fn, which makes two calls with
    // row A.
    expect(fn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('shows the trailing control alone on its row; a tap on it is not a tap on the row', () => {
    const fn = vi.fn();
    const onTap = vi.fn();
    render(
      <Smenu
        list={[row({ title: '学习提醒', fn, id: 0 }), row({ title: '时间', text: '07:05', id: 1 })]}
        trailing={<Qv_Switch value={false} onTap={onTap} />}
        trailingId={0}
      />,
    );
    const [first] = rows() as [HTMLElement];
    expect(first.querySelector('[data-testid="s-menu-arrow"]')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    // The switch sits inside the clickable row, so fn staying at 0 shows that the wrapper around
    // the control stops the click from bubbling.
    expect([onTap.mock.calls.length, fn.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(first);
    expect(fn).toHaveBeenCalledTimes(1);
    // The one arrow belongs to the second row, whose id 1 does not match trailingId 0.
    expect(screen.getAllByTestId('s-menu-arrow')).toHaveLength(1);
  });

  it('an edit row is a right-aligned field on its controller, hinted with its text', () => {
    const controller = new TextController('Lily');
    render(<Smenu list={[row({ title: '英文名', text: '请设置你的英文名', edit: true, controller })]} />);
    const field = screen.getByPlaceholderText('请设置你的英文名') as HTMLInputElement;
    expect(field.value).toBe('Lily');
    // The trailing blank has to survive: typed text reaches the controller untrimmed.
    fireEvent.change(field, { target: { value: 'Lily ' } });
    expect(controller.text).toBe('Lily ');
  });
});
