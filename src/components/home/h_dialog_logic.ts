import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import { HDialogState } from './h_dialog_state';

export const H_DIALOG_SECONDS = 5;

/** The trial-claimed dialog's countdown: it closes its own dialog when the seconds run out. */
export class HDialogLogic extends GetxController {
  state = new HDialogState();
  private timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    this.state.seconds = H_DIALOG_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.state.seconds -= 1;
    this.update();
    if (this.state.seconds > 0) return;
    this.stop();
    // Only this dialog: whatever lies above or below it stays.
    if (this.route) Nav.remove(this.route);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.stop();
  }
}
