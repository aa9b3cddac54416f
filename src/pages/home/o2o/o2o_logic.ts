import { GetxController } from '../../../router/controller';

/** The one-to-one tab's controller; the shell creates it and calls `onPageStart` on every visit. */
export class O2OLogic extends GetxController<object, '/index'> {
  override readonly state = {};
  /** Reloads the tab; the teacher list arrives with the tab itself. */
  onPageStart(): void {}
}
