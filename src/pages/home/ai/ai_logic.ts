import { GetxController } from '../../../router/controller';

/** The AI tab's controller; the shell creates it and calls `onPageStart` on every visit. */
export class AILogic extends GetxController<object, '/index'> {
  override readonly state = {};
  /** Reloads the tab; the course catalogue arrives with the tab itself. */
  onPageStart(): void {}
}
