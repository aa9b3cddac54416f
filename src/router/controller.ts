import type { RouteEntry } from './nav';

export type Args = Record<string, unknown>;

/**
 * Base of every screen controller. A controller belongs to the route that registered it; its
 * `onClose` runs when that route is popped or removed.
 */
export abstract class GetxController {
  /** The route this controller belongs to (set on registration). */
  route: RouteEntry | null = null;
  isClosed = false;
  isReady = false;
  private listeners = new Set<() => void>();
  private version = 0;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
  /** Asked before the system back action closes the owning route; false refuses it. */
  onWillPop(): boolean {
    return true;
  }

  /** The argument map of the owning route. */
  get arguments(): Args | undefined {
    return this.route?.args;
  }

  /** Redraws every page that shows this controller. */
  update(): void {
    if (this.isClosed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.version;

  /** @internal */
  _dispose(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    try {
      this.onClose();
    } finally {
      this.listeners.clear();
    }
  }
}

export type ControllerType<T extends GetxController> = abstract new (...a: never[]) => T;
