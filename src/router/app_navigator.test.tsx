// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../utils/loading';
import { AppNavigator } from './app_navigator';
import { GetxController } from './controller';
import { Get } from './get';
import { Nav } from './nav';
import { RouteConfig } from './route_config';
import { useLogic, useRoute } from './route_context';
import type { RouteName } from './routes';

/**
 * Controllers and pages write into this one array, so the order of its entries shows how their
 * steps interleave.
 */
let log: string[];
/**
 * Holds controllers in order of construction, so an index stands for the nth opening and an empty
 * array proves that nothing was started.
 */
let made: GetxController[];

/** A page's controller whose start-up shows the loading overlay, as the unit page's does. */
class PageLogic extends GetxController {
  override readonly state = { n: 0 };
  constructor() {
    super();
    made.push(this);
  }
  override onInit() {
    log.push(`init ${this.route?.name}`);
    // Redraws LoadingHost, a component other than the page. If onInit ran while React was drawing,
    // this would trigger the warning that renderPhaseWarnings counts.
    Loading.show();
  }
  override onReady() {
    log.push(`ready ${this.route?.name}`);
  }
  override onClose() {
    log.push(`close ${this.route?.name}`);
  }
}

/**
 * A distinct type for the second route; it inherits the logging, so closing one controller and
 * starting the other can be compared in the same log.
 */
class OtherLogic extends PageLogic {}

/** A tab of the shell: created by the shell's controller, found by its page. */
class TabLogic extends GetxController {
  override readonly state = {};
  override onClose() {
    log.push('close tab');
  }
}

class ShellLogic extends GetxController {
  override readonly state = {};
  tab!: TabLogic;
  override onInit() {
    // No route is passed here; a test below checks that the tab ends up on the route whose
    // controller is being started.
    this.tab = Get.put(new TabLogic());
  }
}

class BrokenLogic extends GetxController {
  override readonly state = {};
  override onInit() {
    throw new Error('start-up failed');
  }
}

function ProbePage() {
  const logic = useLogic(PageLogic);
  // Logged on every draw, so an exact match of the log also proves that the page was drawn just
  // once.
  log.push(`render ${useRoute().name}`);
  return <div data-testid={`probe ${useRoute().name}`}>{logic.state.n}</div>;
}

function OtherPage() {
  useLogic(OtherLogic);
  log.push(`render ${useRoute().name}`);
  return <div>other</div>;
}

function TabPage() {
  const tab = useLogic(TabLogic);
  // Compares identity: a second TabLogic made for the page would show "another".
  return <div data-testid="tab">{tab === Get.find(ShellLogic).tab ? 'shell tab' : 'another'}</div>;
}

function ShellPage() {
  useLogic(ShellLogic);
  return <TabPage />;
}

function Plain() {
  return <div data-testid="plain">plain</div>;
}

function Nothing() {
  return null;
}

interface FakeModule {
  page: ComponentType;
  controller?: new () => GetxController;
}

/** The page modules of this file's routes; a lazy one arrives when `arrive` is called. */
const modules = new Map<string, FakeModule>();
/**
 * Names whose module counts as loaded. A name in `modules` but not here looks to PageView like a
 * page still to be fetched.
 */
const arrived = new Set<string>();
/**
 * Resolvers of the pending load promises by route name, filled when PageView calls
 * RouteConfig.load.
 */
const waiting = new Map<string, () => void>();

function route(name: RouteName, page: ComponentType, controller?: new () => GetxController, lazy = false) {
  modules.set(name, { page, controller });
  if (!lazy) arrived.add(name);
}

/**
 * Marks the module as there and then settles its load. The mark matters because PageView asks
 * controllerOf after the page resolves; without it the page would draw with no controller started.
 * A name that was never requested has no resolver, hence the optional call.
 */
async function arrive(name: string) {
  await act(async () => {
    arrived.add(name);
    waiting.get(name)?.();
  });
}

beforeEach(() => {
  log = [];
  made = [];
  modules.clear();
  arrived.clear();
  waiting.clear();
  // Looks the name up at call time, so tests can register routes after these mocks are installed.
  const loadedModule = (name: string) => (arrived.has(name) ? modules.get(name) : undefined);
  vi.spyOn(RouteConfig, 'loaded').mockImplementation((name) => loadedModule(name)?.page);
  vi.spyOn(RouteConfig, 'controllerOf').mockImplementation((name) => loadedModule(name)?.controller);
  vi.spyOn(RouteConfig, 'load').mockImplementation(
    (name) =>
      new Promise((done) => {
        waiting.set(name, () => done(modules.get(name)!.page));
      }),
  );
  // Spied on but not replaced: messages still print, and their calls can be counted.
  vi.spyOn(console, 'error');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The async act lets effects and the redraws they cause finish before the test goes on. The result
 * of toRoute is discarded, so opening does not wait on it.
 */
async function open(name: RouteName, args?: Record<string, unknown>) {
  await act(async () => void Nav.toRoute(name, args));
}

/**
 * Counts React's complaint about one component setting another's state during a render, recognised
 * by the start of its message text.
 */
const renderPhaseWarnings = () =>
  vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).includes('Cannot update a component'))
    .length;

describe('a route page and its controller', () => {
  it('starts the controller before the page first draws, never while React draws; onReady after', async () => {
    route('/set/index', ProbePage, PageLogic);
    render(<AppNavigator />);
    await open('/set/index', { id: 7 });
    expect(log).toEqual(['init /set/index', 'render /set/index', 'ready /set/index']);
    expect(made[0]?.arguments).toEqual({ id: 7 });
    expect(Loading.isShow).toBe(true);
    expect(renderPhaseWarnings()).toBe(0);
  });

  it('draws the first route with its controller in the one synchronous flush of the start-up', () => {
    route('/index', ProbePage, PageLogic);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // As the app's start-up draws its first frame: outside act, at once.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = actEnv.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React does not expect act around updates, so flushSync alone has to bring
    // the page up.
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Layout effects and the state they set are flushed before this returns. PageView's
      // placeholder, the controller's start and the real page therefore all happen inside this
      // call.
      flushSync(() => {
        void Nav.toNamed('/index');
        root.render(<AppNavigator />);
      });
      expect(host.querySelector('[data-testid="probe /index"]')).not.toBeNull();
      // Just the first two entries are compared, so the test does not depend on whether onReady
      // has already run.
      expect(log.slice(0, 2)).toEqual(['init /index', 'render /index']);
      expect(host.querySelector('.loading-layer')).not.toBeNull();
    } finally {
      // This root was not made by `render`, so cleanup does not know it. Unmounting in `finally`
      // keeps a failed expectation from leaking the root or the act flag into later tests.
      flushSync(() => root.unmount());
      actEnv.IS_REACT_ACT_ENVIRONMENT = was;
      host.remove();
    }
    expect(renderPhaseWarnings()).toBe(0);
  });

  it('starts the controller of a page whose module comes later once it is there, then draws it', async () => {
    route('/lesson/keynote', ProbePage, PageLogic, true);
    render(<AppNavigator />);
    await open('/lesson/keynote');
    expect(made).toEqual([]);
    expect(document.querySelector('.route-loading')).not.toBeNull();
    await arrive('/lesson/keynote');
    expect(log).toEqual(['init /lesson/keynote', 'render /lesson/keynote', 'ready /lesson/keynote']);
    expect(renderPhaseWarnings()).toBe(0);
  });

  it('starts nothing for a route that closed before its module came', async () => {
    route('/index', Plain);
    route('/lesson/keynote', ProbePage, PageLogic, true);
    render(<AppNavigator />);
    await open('/index');
    await open('/lesson/keynote');
    await act(async () => Nav.back());
    // Going back unmounted PageView, whose effect cleanup cleared `live`, so the page resolved
    // here is ignored and no controller is built.
    await arrive('/lesson/keynote');
    expect(made).toEqual([]);
    expect(screen.getByTestId('plain')).toBeTruthy();
  });

  it('keeps a controller that was put on the route before its page drew', async () => {
    route('/set/index', ProbePage, PageLogic);
    render(<AppNavigator />);
    let put!: PageLogic;
    await act(async () => {
      void Nav.toNamed('/set/index');
      // Runs before React has drawn the new route, so starting the page's controller must find
      // this one instead of constructing a second.
      put = Get.put(new PageLogic(), Nav.top);
    });
    expect(made).toEqual([put]);
    expect(log).toEqual(['init /set/index', 'render /set/index', 'ready /set/index']);
  });

  it('gives each opening of a route its own controller, closed with that route', async () => {
    route('/lesson/material', ProbePage, PageLogic);
    render(<AppNavigator />);
    await open('/lesson/material', { id: 1 });
    await open('/lesson/material', { id: 2 });
    expect(made.map((c) => c.arguments)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(Get.find(PageLogic)).toBe(made[1]);
    await act(async () => Nav.back());
    // Going back closes the second opening alone; the lookup by type then falls back to the first,
    // which is still on the stack.
    expect(made.map((c) => c.isClosed)).toEqual([false, true]);
    expect(Get.find(PageLogic)).toBe(made[0]);
    // getByTestId throws on more than one match, so this also proves that the second page is gone.
    expect(screen.getByTestId('probe /lesson/material')).toBeTruthy();
  });

  it('closes the replaced route’s controller before the next route’s starts', async () => {
    route('/lesson/test', ProbePage, PageLogic);
    route('/lesson/ai/index', OtherPage, OtherLogic);
    render(<AppNavigator />);
    await open('/lesson/test');
    await act(async () => void Nav.offNamed('/lesson/ai/index', { id: 1 }));
    // The close entry comes before the next init, so the two controllers are never live together.
    expect(log).toEqual([
      'init /lesson/test',
      'render /lesson/test',
      'ready /lesson/test',
      'close /lesson/test',
      'init /lesson/ai/index',
      'render /lesson/ai/index',
      'ready /lesson/ai/index',
    ]);
  });

  it('puts the controllers the page’s controller creates on the same route, where their pages find them', async () => {
    route('/index', ShellPage, ShellLogic);
    route('/login', Plain);
    render(<AppNavigator />);
    await open('/index');
    expect(screen.getByTestId('tab').textContent).toBe('shell tab');
    const shell = Get.find(ShellLogic);
    expect(shell.tab.route).toBe(shell.route);
    await act(async () => void Nav.offAllNamed('/login'));
    // ShellLogic does not log, so the single entry shows the tab was closed exactly once along
    // with the shell's route.
    expect(log).toEqual(['close tab']);
    expect(shell.isClosed).toBe(true);
  });

  // The first case throws from onInit, in PageView's layout effect; the second throws while
  // drawing, because useLogic finds no controller. Both must end in the same error view.
  it.each([
    ['whose start-up fails', ProbePage, BrokenLogic],
    ['that uses a controller nobody started', ProbePage, undefined],
  ])('shows the route’s error view for a page %s', async (_, page, controller) => {
    vi.mocked(console.error).mockImplementation(() => {});
    route('/index', Plain);
    route('/nation', page, controller);
    render(<AppNavigator />);
    await open('/index');
    await open('/nation');
    expect(screen.getByTestId('route-error')).toBeTruthy();
    // The failure stays within its own route: the page beneath is still mounted, though hidden.
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect(vi.mocked(console.error).mock.calls.map((c) => String(c[0]))).toContain(
      'route /nation failed to draw: Error',
    );
  });

  it('draws a page without a controller as it is', async () => {
    route('/shop', Nothing);
    route('/lesson/o2o/success', Plain);
    render(<AppNavigator />);
    await open('/shop');
    await open('/lesson/o2o/success');
    expect(screen.getByTestId('plain')).toBeTruthy();
    // Neither opening registered a controller, even for the page that draws nothing.
    expect(Nav.stack.map((e) => e.controllers.size)).toEqual([0, 0]);
  });
});
