import type { ReactNode } from 'react';
import { type Args, type ControllerType, GetxController } from './controller';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly args?: Args;
  /** Content of a dialog or bottom sheet. */
  readonly builder?: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly controllers: Map<ControllerType<GetxController>, GetxController>;
  /** Handlers asked before the system back action closes this route; one answering false refuses it. */
  readonly backGuards: Set<() => boolean>;
  resolve: (value: unknown) => void;
}

export interface DialogOptions {
  /** A tap on the dimmed area around the content closes the route (default true). */
  barrierDismissible?: boolean;
  name?: string;
  /** False refuses the system back action while this route is on top. */
  onWillPop?: () => boolean;
}

export interface Snackbar {
  id: number;
  text: string;
}

type Listener = () => void;

let nextId = 1;

/**
 * The one navigator stack of the app: pages, dialogs and bottom sheets alike, so that closing the
 * top closes whatever is showing. Pages below the top stay mounted.
 */
class Navigator {
  stack: RouteEntry[] = [];
  snackbar: Snackbar | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();
  private version = 0;
  /** Called when the system back action finds a single route it may not close. */
  onExitRequest: () => void = () => {};

  readonly subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getVersion = () => this.version;

  private notifyQueued = false;

  // Listeners hear of changes after the current task step, so a controller that navigates while its
  // page is being drawn does not update the navigator view in the middle of that drawing.
  private changed() {
    this.version++;
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const l of [...this.listeners]) l();
    });
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top-most page (not dialog or sheet). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string | undefined {
    return this.topPage?.name;
  }

  private make(
    kind: RouteKind,
    name: string,
    args: Args | undefined,
    opts: DialogOptions = {},
    builder?: () => ReactNode,
  ) {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: RouteEntry = {
      id: nextId++,
      kind,
      name,
      args,
      builder,
      barrierDismissible: opts.barrierDismissible ?? true,
      controllers: new Map(),
      backGuards: new Set(),
      resolve,
    };
    if (opts.onWillPop) entry.backGuards.add(opts.onWillPop);
    return { entry, done };
  }

  private dispose(entry: RouteEntry, result?: unknown) {
    for (const c of [...entry.controllers.values()]) {
      try {
        c._dispose();
      } catch (e) {
        console.error('controller close failed', e);
      }
    }
    entry.controllers.clear();
    entry.resolve(result);
  }

  /** Opens a route on top; resolves with the value it closes with. */
  toNamed<T = unknown>(name: string, args?: Args): Promise<T | undefined> {
    const { entry, done } = this.make('page', name, args);
    this.stack.push(entry);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the current route by another. */
  offNamed<T = unknown>(name: string, args?: Args): Promise<T | undefined> {
    const old = this.stack.pop();
    const { entry, done } = this.make('page', name, args);
    this.stack.push(entry);
    if (old) this.dispose(old);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Clears the whole stack and opens a route. */
  offAllNamed<T = unknown>(name: string, args?: Args): Promise<T | undefined> {
    const old = this.stack;
    const { entry, done } = this.make('page', name, args);
    this.stack = [entry];
    this.closeSnackbar(false);
    for (let i = old.length - 1; i >= 0; i--) this.dispose(old[i]);
    this.changed();
    return done as Promise<T | undefined>;
  }

  dialog<T = unknown>(builder: () => ReactNode, opts: DialogOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.make('dialog', opts.name ?? 'dialog', undefined, opts, builder);
    this.stack.push(entry);
    this.changed();
    return done as Promise<T | undefined>;
  }

  bottomSheet<T = unknown>(builder: () => ReactNode, opts: DialogOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.make('sheet', opts.name ?? 'sheet', undefined, opts, builder);
    this.stack.push(entry);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Closes the top route, handing `result` to whoever awaits it. */
  back(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.dispose(top, result);
    this.changed();
  }

  /** Closes a given route wherever it lies (a dialog that closes itself). */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.dispose(entry, result);
    this.changed();
  }

  showSnackbar(text: string, durationMs = 2000): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackbar = { id: nextId++, text };
    this.snackTimer = setTimeout(() => this.closeSnackbar(), durationMs);
    this.changed();
  }

  closeSnackbar(notify = true): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (!this.snackbar) return;
    this.snackbar = null;
    if (notify) this.changed();
  }

  /**
   * The shared close action of back buttons and close icons: a showing snackbar first, else the top
   * route when a route lies beneath it, else nothing.
   */
  closePage = (): void => {
    if (this.snackbar) {
      this.closeSnackbar();
      return;
    }
    if (this.stack.length > 1) this.back();
  };

  /** The system back action. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    for (const g of [...top.backGuards]) if (g() === false) return;
    for (const c of [...top.controllers.values()]) if (c.onWillPop() === false) return;
    if (this.snackbar) {
      this.closeSnackbar();
      return;
    }
    if (this.stack.length > 1) this.back();
    else this.onExitRequest();
  }

  /** Empties the stack (tests and restarts). */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    this.closeSnackbar(false);
    for (let i = old.length - 1; i >= 0; i--) this.dispose(old[i]);
    this.changed();
  }
}

export const Nav = new Navigator();

export const closePage = (): void => Nav.closePage();

export { GetxController };
