import '../test/dom_globals';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { Loading } from '../utils/loading';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav';
import { RouteConfig } from './route_config';
import type { Args } from './types';

// Every route opened through the real navigator, page module and local API, with React's development
// checks on: a controller that starts while React draws (its onInit showing the loading overlay,
// opening a dialog, redrawing another route) makes React report it on the console.

quietLogicTests();

/** Arguments of the routes whose start-up reads more than an id. */
const ARGS: Record<string, Args> = {
  '/lesson/keynote': { id: '501', tit: '新概念英语', name: '第一册', o2o: false },
  '/lesson/ai/index': { id: '501', sid: '1', stype: '0', showflag: '1', o2o: false, type: 0, num: 0 },
  '/lesson/test': { id: '501', sid: '1', stype: '0', type: 0 },
  '/user/report/detail': { id: '1', t: 0 },
  '/lesson/o2o/evaluate': { id: '1', over: false },
};

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    // happy-dom turns away the sandboxed frames of the agreement pages; that is not the app's doing.
    if (a[0] instanceof Error && /iframe page/i.test(a[0].message)) return;
    errors.push(a.map(String).join(' '));
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(cleanup);

async function open(name: string): Promise<HTMLElement> {
  await setupLogicTest({ kv: { token: 'demo-token-lily', beforeAgr: 'true' } });
  await RouteConfig.load(name);
  render(<AppNavigator />);
  await act(async () => {
    void Nav.toRoute(name as never, ARGS[name] ?? { id: '1' });
    await settle();
  });
  await act(() => settle(3000));
  return document.querySelector(`.route-page[data-route="${name}"]`) as HTMLElement;
}

describe('opening a route in the development build', () => {
  it.each(RouteConfig.getPage.map((p) => p.name))(
    '%s starts its controller outside React’s drawing and draws its page',
    async (name) => {
      const view = await open(name);
      expect(errors).toEqual([]);
      expect(view.querySelector('.route-loading')).toBeNull();
      expect(view.childElementCount).toBeGreaterThan(0);
      const declared = RouteConfig.controllerOf(name);
      if (declared) expect(Nav.stack[0]?.controllers.get(declared)?.isClosed).toBe(false);
    },
  );

  it('the unit page shows the loading overlay from its start-up and draws its units', async () => {
    const shown = vi.spyOn(Loading, 'show');
    const view = await open('/lesson/keynote');
    expect(shown).toHaveBeenCalledWith('loading...');
    expect(errors).toEqual([]);
    expect(view.querySelectorAll('[data-testid="aim-list"] > *').length).toBeGreaterThan(0);
  });
});
