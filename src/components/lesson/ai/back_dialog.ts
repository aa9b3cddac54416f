// The lesson players' opener of their leave dialog.
import { Nav } from '../../../router/nav';
import type { DialogHandle } from '../../../router/types';
import type { BackDialogProps } from './back_dialog_types';

export type { BackDialogProps } from './back_dialog_types';

/** The leave dialog; its close button, a tap beside it and the back action only close it. */
export function openBackDialog(props: BackDialogProps): DialogHandle<never> {
  return Nav.dialog('BackDialog', props);
}
