// Shared by the tab tests: what the navigator shows, without drawing anything.
import type { ModalDialogProps } from '../../components/public/types';
import { Nav } from '../../router/nav';

export { LILY } from '../../test/sample_learner';

/** Names of the open dialogs, bottom first. */
export const dialogs = (): string[] => Nav.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

/** Props of the top dialog's content (e.g. a ModalDialog's title, lines and actions). */
export function topDialogProps<T = Record<string, unknown>>(): T {
  const top = Nav.top;
  if (top?.kind !== 'dialog' || !top.content) throw new Error('no dialog on top');
  return top.content.props as T;
}

/** Taps a button of the ModalDialog on top as the dialog does: its callback, else it closes itself. */
export function tapDialog(button: 'cancel' | 'confirm'): void {
  const top = Nav.top;
  if (top?.content?.kind !== 'ModalDialog') throw new Error('no ModalDialog on top');
  const props = top.content.props as ModalDialogProps;
  const run = button === 'cancel' ? props.onCancel : props.onConfirm;
  if (run) run();
  else Nav.remove(top);
}
