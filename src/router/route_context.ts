import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ControllerType, GetxController } from './controller';
import { Get } from './get';
import { Nav } from './nav';
import type { RouteEntry } from './types';

export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** Redraws the calling component whenever `ctrl` calls `update()`. */
export function useUpdates(ctrl: GetxController): void {
  useSyncExternalStore(ctrl.subscribe, ctrl.getVersion, ctrl.getVersion);
}

/**
 * A page's controller: the one its route already holds (the tab pages find those the tab shell
 * created), else a new one registered on the route. Redraws on `update()`.
 */
export function useLogic<T extends GetxController>(Type: new () => T): T {
  const route = useRoute();
  let ctrl = route.controllers.get(Type as ControllerType<T>) as T | undefined;
  if (!ctrl || ctrl.isClosed) ctrl = Get.put(new Type(), route);
  useUpdates(ctrl);
  useEffect(() => {
    Get.ready(ctrl);
  }, [ctrl]);
  return ctrl;
}

/** Closes the dialog or sheet the calling component is drawn in, exactly that entry, with a value. */
export function useCloseRoute<R = unknown>(): (result?: R) => void {
  const route = useContext(RouteContext);
  // Drawn outside any route (a component shown on its own) there is nothing to close.
  return (result?: R) => {
    if (route) Nav.remove(route, result);
  };
}
