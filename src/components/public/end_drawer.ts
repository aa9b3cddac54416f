import type { GetxController } from '../../router/controller';
import type { DialogKind, DialogProps, DialogResult } from '../../router/dialog_kinds';
import type { DialogHandle, RouteEntry } from '../../router/types';
import { showKept } from './kept_controller';

/**
 * Opens `kind` as a drawer from the right edge: a dialog entry, so `closePage`, the back action and a
 * tap beside the panel close it. Its controller belongs to `owner`, the opening page's route: the one
 * already there is kept (choices left in the drawer outlast each opening), else a new `Type` is put
 * there, and it goes away with that page.
 */
export function showEndDrawer<K extends DialogKind, T extends GetxController>(
  owner: RouteEntry | null,
  Type: new () => T,
  kind: K,
  props: DialogProps<K>,
): { logic: T; handle: DialogHandle<DialogResult<K>> } {
  return showKept('dialog', owner, Type, kind, props);
}
