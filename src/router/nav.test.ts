/*
 * Exercises the route table, the navigator stack and the controller registry together, without
 * drawing any page. Tests open routes on the shared `Nav`, mostly through `open`, which also
 * registers a `Probe` on the new route; the probe's log then shows whether closing the route
 * released its controller. Expectations on the exact stack hold only when a test begins with an
 * empty one.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetxController } from './controller';
import { Get } from './get';
import { closePage, Nav } from './nav';
import { RouteConfig } from './route_config';
import type { RouteName } from './routes';

/**
 * Each instance keeps its own log, so two probes on different routes can be told apart. The idle
 * interval stands for a resource the controller owns and must release in `onClose`.
 */
class Probe extends GetxController {
  override readonly state = {};
  log: string[] = [];
  timer: ReturnType<typeof setInterval> | null = null;
  override onInit() {
    this.log.push('init');
    this.timer = setInterval(() => {}, 1000);
  }
  override onClose() {
    this.log.push('close');
    if (this.timer) clearInterval(this.timer);
  }
}
class Other extends GetxController {
  override readonly state = {};
}

/**
 * The route is pushed synchronously, so `Nav.top` is already the new entry when the probe is
 * registered. `done` stays pending until that route closes.
 */
function open(name: RouteName, args?: Record<string, unknown>) {
  const done = Nav.toRoute(name, args);
  const ctrl = Get.put(new Probe(), Nav.top);
  return { done, ctrl };
}

describe('route table', () => {
  it('holds the 77 routes once each, starting with the consent gate', () => {
    const names = RouteConfig.getPage.map((p) => p.name);
    expect(names).toHaveLength(77);
    expect(new Set(names).size).toBe(77);
    expect(names.slice(0, 3)).toEqual(['/before', '/r_notagr', '/login']);
    expect(names).toContain('/examine/Job');
    expect(names).toContain('/user/realName');
  });

  // Comparing the two answers catches both mismatches: a built route without its file, and a
  // placeholder route whose file already exists.
  it('finds the page file of every built route, and none for a route still shown as a placeholder', () => {
    const wrong = RouteConfig.getPage
      .map((p) => p.name)
      .filter((name) => RouteConfig.hasModule(name) !== RouteConfig.isBuilt(name));
    expect(wrong).toEqual([]);
  });
});

describe('Nav', () => {
  it('hands the value a route closes with to its opener', async () => {
    void Nav.toNamed('/index');
    const { done } = open('/nation');
    Nav.back('+86');
    await expect(done).resolves.toBe('+86');
  });

  it('resolves with nothing when closed by closePage', async () => {
    // The route beneath matters: `closePage` leaves a lone route open, and `done` would then never
    // settle.
    void Nav.toNamed('/index');
    const { done } = open('/nation');
    closePage();
    await expect(done).resolves.toBeUndefined();
  });

  it('replaces the current route and releases its controller', () => {
    void Nav.toNamed('/index');
    const { ctrl } = open('/lesson/test', { id: 1 });
    void Nav.offNamed('/lesson/ai/index', { id: 1, type: 0 });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', '/lesson/ai/index']);
    expect(Nav.top?.args).toEqual({ id: 1, type: 0 });
    expect(ctrl.log).toEqual(['init', 'close']);
  });

  it('clears the stack, running onClose of every controller on it', () => {
    const a = open('/index').ctrl;
    const b = open('/set/index').ctrl;
    void Nav.offAllNamed('/login');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(a.log).toEqual(['init', 'close']);
    expect(b.log).toEqual(['init', 'close']);
  });

  it('closePage: snackbar first, then the page, never the last route', () => {
    // Fake timers must be on before the snackbar is shown, because showing it starts its timeout.
    vi.useFakeTimers();
    try {
      open('/index');
      open('/set/index');
      Nav.showSnackbar('已复制');
      // With two routes and a snackbar, the first call takes only the snackbar, the second cuts
      // the stack from 2 to 1, and the third does nothing.
      closePage();
      expect(Nav.snackbar).toBeNull();
      expect(Nav.stack).toHaveLength(2);
      closePage();
      expect(Nav.stack).toHaveLength(1);
      closePage();
      expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
      Nav.showSnackbar('x', 2000);
      vi.advanceTimersByTime(2000);
      expect(Nav.snackbar).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes a dialog on top of a page like a route', async () => {
    open('/index');
    const d = Nav.dialog('ModalDialog', { title: '提示', lines: [] });
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    closePage();
    await expect(d.closed).resolves.toBeUndefined();
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('lets a controller or a dialog refuse the system back action', () => {
    const exit = vi.fn();
    Nav.onExitRequest = exit;
    open('/index');
    const { ctrl } = open('/examine/Job');
    // Only the top route is asked, and a refusal of exactly false keeps it open.
    ctrl.onWillPop = () => false;
    Nav.handleSystemBack();
    expect(Nav.stack).toHaveLength(2);
    ctrl.onWillPop = () => true;
    Nav.handleSystemBack();
    expect(Nav.stack).toHaveLength(1);
    // Here the refusal comes from a guard held by the dialog's own entry, not from a controller,
    // so the page and the dialog both stay.
    Nav.dialog('ModalDialog', { title: '提示', lines: [] }, { onWillPop: () => false });
    Nav.handleSystemBack();
    expect(Nav.stack).toHaveLength(2);
    // `back` asks no guard, so it closes the dialog that just refused. That leaves one route, and
    // the next system back asks to exit instead of closing it.
    Nav.back();
    Nav.handleSystemBack();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('controller registry', () => {
  it('gives two pages of one type their own controllers; find returns the top-most', () => {
    // Controllers are held per route, so the same type on a second route does not hit the rule
    // that an existing one wins.
    const first = open('/lesson/material').ctrl;
    const second = open('/lesson/material').ctrl;
    expect(second).not.toBe(first);
    expect(Get.find(Probe)).toBe(second);
    Nav.back();
    expect(second.log).toEqual(['init', 'close']);
    expect(first.log).toEqual(['init']);
    expect(Get.find(Probe)).toBe(first);
  });

  it('registers controllers created during onInit on the same route', () => {
    class Shell extends GetxController {
      override readonly state = {};
      tab!: Other;
      override onInit() {
        // No route is passed: while `onInit` runs, the registry uses the route of the controller
        // being initialised.
        this.tab = Get.put(new Other());
      }
    }
    void Nav.toNamed('/index');
    const shell = Get.put(new Shell(), Nav.top);
    // The new top route holds no `Other`, so `find` has to walk down the stack to reach the
    // shell's.
    void Nav.toNamed('/set/index');
    expect(Get.find(Other)).toBe(shell.tab);
    expect(shell.tab.route).toBe(shell.route);
    void Nav.offAllNamed('/login');
    expect(shell.tab.isClosed).toBe(true);
    expect(() => Get.find(Other)).toThrow();
  });

  it('stops redrawing a closed controller', () => {
    const { ctrl } = open('/index');
    const l = vi.fn();
    ctrl.subscribe(l);
    ctrl.update();
    // `back` closes even the only route, unlike `closePage`. The one call counted below is the
    // update made before it.
    Nav.back();
    ctrl.update();
    expect(l).toHaveBeenCalledOnce();
  });
});
