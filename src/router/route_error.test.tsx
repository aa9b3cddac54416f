// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav';
import { RouteConfig } from './route_config';

/**
 * Broken puts this text into its error message and DrawsAnObject into the data it draws, so the
 * test can check that neither way brings it into the boundary's console line.
 */
const SECRET = '13800000001';

function Fine() {
  return <div data-testid="fine">首页</div>;
}

function Broken(): never {
  throw new TypeError(`cannot draw the record of ${SECRET}`);
}

/** A page that draws a server item as it came: an object where a text belongs. */
function DrawsAnObject() {
  // React refuses a plain object as a child and throws while rendering; the cast only gets the
  // record past the type check.
  const item = { itemText: { en: SECRET } } as unknown as { itemText: string };
  return <div>{item.itemText}</div>;
}

const PAGES: Record<string, ComponentType> = {
  '/index': Fine,
  '/nation': Broken,
  '/examine/Job': DrawsAnObject,
};

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(RouteConfig, 'loaded').mockImplementation((name) => PAGES[name]);
  // React reports a caught error on its own as well; only the boundary's line is looked at here.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const pageOf = (route: string) => document.querySelector(`.route-page[data-route="${route}"]`) as HTMLElement;

describe('the error boundary around every route', () => {
  it.each(['/nation', '/examine/Job'] as const)(
    'a page %s that throws shows its own error view; the page beneath keeps working',
    async (route) => {
      render(<AppNavigator />);
      // The promise of `toNamed` settles when the page closes, so it is left unawaited; `act`
      // still flushes the drawing.
      await act(async () => void Nav.toNamed('/index'));
      await act(async () => void Nav.toNamed(route));
      const view = screen.getByTestId('route-error');
      expect(pageOf(route).contains(view)).toBe(true);
      expect(view.textContent).toContain('返回');
      // The page beneath stays mounted with its content, so the failure did not spread past its
      // own route.
      expect(pageOf('/index').textContent).toBe('首页');
      const own = errors.filter((e) => e.startsWith('route '));
      expect(own).toHaveLength(1);
      // The closing `$` leaves room for the error's kind alone: "TypeError" for "/nation", "Error"
      // for the object child. A message added after it would break the match.
      expect(own[0]).toMatch(new RegExp(`^route ${route.replace('/', '\\/')} failed to draw: \\w+$`));
      expect(own[0]).not.toContain(SECRET);

      // Two entries are on the stack, so the button removes just the broken one.
      await act(async () => fireEvent.click(screen.getByText('返回')));
      expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
      expect(screen.queryByTestId('route-error')).toBeNull();
      expect(screen.getByTestId('fine').textContent).toBe('首页');
    },
  );

  // With a single entry there is nothing to go back to, so the button takes the other branch and
  // opens "/index" on a cleared stack.
  it('"返回" on a broken first page opens the tab shell', async () => {
    render(<AppNavigator />);
    await act(async () => void Nav.toNamed('/nation'));
    await act(async () => fireEvent.click(screen.getByText('返回')));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    expect((await screen.findByTestId('fine')).textContent).toBe('首页');
  });
});
