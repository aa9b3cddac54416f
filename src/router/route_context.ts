import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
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
 * The controller of type `Type` on the calling component's route: the one the navigator started for
 * the route's page (see `controller` in the page file), one that another controller put there (the tab
 * pages find those of the tab shell), or a dialog's own. Redraws on `update()`; runs `onReady` after the
 * first frame that shows it.
 */
export function useLogic<T extends GetxController>(Type: ControllerType<T>): T {
  const route = useRoute();
  const found = route.controllers.get(Type) as T | undefined;
  // A page drawn once more while its route is closing keeps the controller it had.
  const kept = useRef(found);
  if (found) kept.current = found;
  const ctrl = kept.current;
  if (!ctrl) throw new Error(`no ${Type.name} on route ${route.name}`);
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
