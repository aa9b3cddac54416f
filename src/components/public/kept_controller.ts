import type { GetxController } from '../../router/controller';
import type { DialogKind, DialogProps, DialogResult } from '../../router/dialog_kinds';
import { Get } from '../../router/get';
import { Nav } from '../../router/nav';
import type { DialogHandle, RouteEntry } from '../../router/types';

/**
 * The `Type` controller of `owner` (the opening page's route, the top route when none): the one already
 * there is kept, so what was left in a dialog or sheet is there at its next opening; else a new one is
 * put there. It goes away with that page.
 */
export function keptController<T extends GetxController>(owner: RouteEntry | null, Type: new () => T): T {
  const route = owner ?? Nav.top;
  const kept = route?.controllers.get(Type) as T | undefined;
  return kept && !kept.isClosed ? kept : Get.put(new Type(), route ?? undefined);
}

/**
 * Opens `kind` as a dialog or a bottom sheet (`as`) whose controller `Type` is kept on `owner` (see
 * `keptController`); the entry is named by its kind.
 */
export function showKept<K extends DialogKind, T extends GetxController>(
  as: 'dialog' | 'sheet',
  owner: RouteEntry | null,
  Type: new () => T,
  kind: K,
  props: DialogProps<K>,
): { logic: T; handle: DialogHandle<DialogResult<K>> } {
  const logic = keptController(owner, Type);
  const open = as === 'sheet' ? Nav.bottomSheet.bind(Nav) : Nav.dialog.bind(Nav);
  return { logic, handle: open(kind, props, { name: kind }) };
}
