// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../router/nav';
import type { RouteName } from '../../router/routes';
import { Header, headTextStyle } from './header';

afterEach(cleanup);

const header = () => screen.getByTestId('header');
const title = (text: string) => screen.getByText(text) as HTMLElement;
const backIcon = () => screen.getByTestId('header-back-icon') as HTMLElement;

/**
 * Leaves /b on top of /a, so a closed page shows up as a stack of /a alone. The names are cast
 * because they are made up for the test.
 */
async function twoPages() {
  void Nav.toRoute('/a' as RouteName);
  void Nav.toRoute('/b' as RouteName);
}

describe('Header', () => {
  // A bottom part adds 100 units to the 92 of the bar, giving 192. The shadow flag is on in each
  // row, so the second one shows that a bottom suppresses it.
  it.each([
    ['standard, no bottom', { appBar: true }, '92', true],
    ['standard with a bottom', { appBar: true, bottom: <div>tabs</div> }, '192', false],
    ['custom, no bottom', { appBar: false }, '92', true],
  ])('%s: %s high, shadow %s', (_n, props, height, shadowDrawn) => {
    render(<Header title="标题" shadow {...props} />);
    expect(header().style.height).toBe(`calc(var(--u) * ${height})`);
    expect(header().style.boxShadow !== '').toBe(shadowDrawn);
  });

  it('draws no shadow when the flag is off', () => {
    render(<Header title="标题" shadow={false} />);
    expect(header().style.boxShadow).toBe('');
  });

  // Only the title goes through textColorOf; the icon takes the colour as given. So 'black' draws
  // a #333333 title beside a black icon, and a missing colour falls back to #000000 first.
  it.each([
    ['black (default)', undefined, '#333333', '#000000'],
    ['black by name', 'black', '#333333', 'black'],
    ['white on a transparent bar', '#ffffff', '#ffffff', '#ffffff'],
    ['any other colour', '#ff6600', '#ff6600', '#ff6600'],
  ])('%s: title %s, back icon %s', (_n, color, titleColor, iconColor) => {
    render(<Header title="标题" shadow={false} color={color} backgroundColor="transparent" />);
    expect(title('标题').style.color).toBe(titleColor);
    expect(backIcon().style.backgroundColor).toBe(iconColor);
  });

  // The custom bar does not use headTextStyle but calls textColorOf itself, so the rule needs its
  // own check here.
  it('shows the custom bar title in the same colour rule', () => {
    render(<Header title="提现" shadow={false} appBar={false} />);
    expect(title('提现').style.color).toBe('#333333');
  });

  it('the back button closes the page when there is no onBack', async () => {
    await twoPages();
    render(<Header title="标题" shadow />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('with onBack the back button runs it and does not close the page', async () => {
    await twoPages();
    const onBack = vi.fn();
    render(<Header title="标题" shadow onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b']);
  });

  // leading is compared with undefined, not tested for truth, so null and an empty fragment both
  // count as given and take the button's place.
  it.each([
    // biome-ignore lint/complexity/noUselessFragments: an empty leading part is the case under test
    ['an empty fragment', <></>],
    ['null', null],
  ])('a leading part given as %s hides the back button', (_n, leading) => {
    render(<Header title="标题" shadow leading={leading} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows titleView instead of title, and actions at the right', () => {
    render(
      <Header
        title="标题"
        titleView={<span>自定义</span>}
        actions={[<button key="a">分享</button>]}
        shadow
      />,
    );
    // titleView wins through ??, so the title is not drawn at all although both were passed.
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
  });
});

describe('headTextStyle', () => {
  // A missing colour becomes the default #000000, and #000 is another listed spelling of black, so
  // both end as #333333. #00ABAB is not in the list and passes through.
  it.each([
    [undefined, '#333333'],
    ['#000', '#333333'],
    ['#00ABAB', '#00ABAB'],
  ])('colour %s is shown as %s, size 42, bold', (color, shown) => {
    expect(headTextStyle(color)).toEqual({
      fontSize: 'calc(var(--u) * 42)',
      fontWeight: 'bold',
      color: shown,
    });
  });
});
