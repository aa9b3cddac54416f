import type { ControllerType, GetxController } from './controller';
import { Nav } from './nav';
import type { RouteEntry } from './types';

let initializing: RouteEntry | null = null;

/**
 * The controller registry. A controller is registered on a route; finding by type gives the
 * controller of the top-most route that holds one.
 */
export const Get = {
  /**
   * Registers `ctrl` on `route` (default: the route whose controller is initialising, else the top
   * route) and runs its `onInit`. A route holds one controller per type: an existing one wins.
   */
  put<T extends GetxController>(ctrl: T, route?: RouteEntry): T {
    const owner = route ?? initializing ?? Nav.top;
    if (!owner) throw new Error('no route to register a controller on');
    const type = ctrl.constructor as ControllerType<T>;
    const existing = owner.controllers.get(type) as T | undefined;
    if (existing && !existing.isClosed) return existing;
    ctrl.route = owner;
    owner.controllers.set(type, ctrl);
    const prev = initializing;
    initializing = owner;
    try {
      ctrl.onInit();
    } finally {
      initializing = prev;
    }
    return ctrl;
  },

  /**
   * Creates and starts a route's own controller, of the class its page declares, before the page is
   * drawn. A controller of that class already on the route is kept; a closed route gets none.
   */
  start<T extends GetxController>(route: RouteEntry, Type: new () => T): T | undefined {
    if (!route.open) return undefined;
    const held = route.controllers.get(Type) as T | undefined;
    if (held && !held.isClosed) return held;
    return Get.put(new Type(), route);
  },

  /** Runs `onReady` once, after the first frame that shows the controller. */
  ready(ctrl: GetxController): void {
    if (ctrl.isReady || ctrl.isClosed) return;
    ctrl.isReady = true;
    ctrl.onReady();
  },

  maybeFind<T extends GetxController>(type: ControllerType<T>): T | undefined {
    for (const entry of [...Nav.stack].reverse()) {
      const c = entry.controllers.get(type);
      if (c && !c.isClosed) return c as T;
    }
    return undefined;
  },

  find<T extends GetxController>(type: ControllerType<T>): T {
    const c = Get.maybeFind(type);
    if (!c) throw new Error(`controller ${type.name} not found`);
    return c;
  },
};
