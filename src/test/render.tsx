// Component-test helpers: draw dialogs the way the app does, through the navigator.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { DialogKind, DialogProps, DialogResult } from '../router/dialog_kinds';
import { DialogViews } from '../router/dialog_views';
import { Nav } from '../router/nav';
import { RouteContext } from '../router/route_context';
import type { DialogHandle, RouteEntry } from '../router/types';

/** Opens a dialog of `kind` and draws its component inside the dialog's route, loaded. */
export async function renderDialog<K extends DialogKind>(
  kind: K,
  props: DialogProps<K>,
): Promise<{ handle: DialogHandle<DialogResult<K>>; container: HTMLElement }> {
  const View = (await DialogViews.load(kind)) as unknown as (p: DialogProps<K>) => ReactElement;
  let handle!: DialogHandle<DialogResult<K>>;
  act(() => {
    handle = Nav.dialog(kind, props);
  });
  const { container } = render(inRoute(handle.entry, <View {...props} />));
  return { handle, container };
}

/** `element` drawn as the content of `entry`. */
export function inRoute(entry: RouteEntry, element: ReactElement): ReactElement {
  return <RouteContext.Provider value={entry}>{element}</RouteContext.Provider>;
}
