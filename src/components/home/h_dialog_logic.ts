import { GetxController } from '../../router/controller';
import { Get } from '../../router/get';
import { Nav } from '../../router/nav';
import type { DialogHandle } from '../../router/types';
import { HDialogState } from './h_dialog_state';

export const H_DIALOG_SECONDS = 5;

/** The trial-claimed dialog's countdown: it closes its own dialog when the seconds run out. */
export class HDialogLogic extends GetxController<HDialogState> {
  readonly state = new HDialogState();

  override onInit(): void {
    this.state.seconds = H_DIALOG_SECONDS;
    const stop = this.every(1000, () => {
      this.state.seconds -= 1;
      this.update();
      if (this.state.seconds > 0) return;
      stop();
      // Only this dialog: whatever lies above or below it stays.
      if (this.route) Nav.remove(this.route);
    });
  }
}

/** Opens the trial-claimed dialog; its countdown starts at once, and a second opening starts its own. */
export function showHDialog(): DialogHandle<never> {
  const handle = Nav.dialog('HDialog', {}, { barrierDismissible: false });
  Get.put(new HDialogLogic(), handle.entry);
  return handle;
}
