import { Nav } from './nav';
import type { ArgsOf, ResultOf, RouteName } from './routes';
import type { RouteController, RouteEntry } from './types';

export type { Args, ControllerType } from './types';

/** A promise that never settles: what a closed controller's pending work turns into. */
const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * Base of every screen controller. A controller belongs to the route that registered it; its
 * `onClose` runs when that route is popped or removed. Everything it starts through `own`, `after`,
 * `every`, `sleep`, `live` or its abort `signal` stops with it, so no late reply, timer or listener of
 * a closed screen reaches the next one.
 *
 * `S` is the state class the page draws; `R` the route whose arguments the controller reads.
 */
export abstract class GetxController<S extends object = object, R extends RouteName = RouteName>
  implements RouteController
{
  /** The plain fields the page draws. */
  abstract readonly state: S;
  /** The route this controller belongs to (set on registration). */
  route: RouteEntry | null = null;
  isReady = false;
  private closed = false;
  private readonly abort = new AbortController();
  private readonly disposers = new Set<() => void>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborted when the controller closes; hand it to every request and listener it starts. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
  /** Asked before the system back action closes the owning route; false refuses it. */
  onWillPop(): boolean {
    return true;
  }

  /** The argument map of the owning route. */
  get arguments(): ArgsOf<R> | undefined {
    return this.route?.args as ArgsOf<R> | undefined;
  }

  /** Runs `disposer` when the controller closes (at once when it already has). */
  own(disposer: () => void): void {
    if (this.closed) {
      disposer();
      return;
    }
    this.disposers.add(disposer);
  }

  /** Runs `fn` once after `ms`, unless the controller closes first; answers a cancel. */
  after(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {};
    // A fired or cancelled timer lets go of its entry, so a long-lived screen keeps no trail of them.
    const t = setTimeout(() => {
      this.disposers.delete(cancel);
      if (!this.closed) fn();
    }, ms);
    const cancel = () => {
      clearTimeout(t);
      this.disposers.delete(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  /** Runs `fn` every `ms` until cancelled or the controller closes; answers a cancel. */
  every(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {};
    const t = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    const cancel = () => {
      clearInterval(t);
      this.disposers.delete(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  /** Resolves after `ms`; never, when the controller closes first. */
  sleep(ms: number): Promise<void> {
    return this.live(new Promise<void>((done) => this.after(ms, done)));
  }

  /**
   * Passes `p` on while the controller lives: once it has closed, what `p` settles with is dropped
   * (the returned promise never settles), so code after an `await` does not run for a closed screen.
   */
  live<T>(p: Promise<T>): Promise<T> {
    if (this.closed) return never();
    return p.then(
      (v) => (this.closed ? never<T>() : v),
      (e: unknown) => (this.closed ? never<T>() : Promise.reject(e)),
    );
  }

  /** Closes the route this controller belongs to, wherever it lies in the stack, with a value. */
  closeRoute(result?: ResultOf<R>): void {
    if (this.route) Nav.remove(this.route, result);
  }

  /** Redraws every page that shows this controller. */
  update(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.version;

  /** @internal Called by the navigator when the owning route goes away. */
  _dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.abort.abort();
    try {
      this.onClose();
    } finally {
      const all = [...this.disposers].reverse();
      this.disposers.clear();
      for (const d of all) {
        try {
          d();
        } catch (e) {
          console.error('release failed', e);
        }
      }
      this.listeners.clear();
    }
  }
}
