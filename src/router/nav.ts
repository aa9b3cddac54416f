import type { DialogKind, DialogProps, DialogResult } from './dialog_kinds';
import type { ArgsParam, ResultOf, RouteName } from './routes';
import type { Args, DialogHandle, DialogOptions, RouteEntry, RouteKind } from './types';

export type { DialogHandle, DialogOptions, RouteEntry, RouteKind } from './types';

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
    return this.stack.findLast((e) => e.kind === 'page');
  }

  get currentRoute(): string | undefined {
    return this.topPage?.name;
  }

  private make(
    kind: RouteKind,
    name: string,
    args: Args | undefined,
    opts: DialogOptions = {},
    content?: RouteEntry['content'],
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
      content,
      barrierDismissible: opts.barrierDismissible ?? true,
      controllers: new Map(),
      backGuards: new Set(),
      open: true,
      resolve,
    };
    if (opts.onWillPop) entry.backGuards.add(opts.onWillPop);
    return { entry, done };
  }

  private dispose(entry: RouteEntry, result?: unknown) {
    entry.open = false;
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
  toNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const { entry, done } = this.make('page', name, args[0] as Args | undefined);
    this.stack.push(entry);
    this.changed();
    return done as Promise<ResultOf<N> | undefined>;
  }

  /** Opens a route whose name comes from data (a menu table): the argument map is not checked. */
  toRoute(name: RouteName, args?: Args): Promise<unknown> {
    return (this.toNamed as (n: RouteName, a?: Args) => Promise<unknown>)(name, args);
  }

  /** Replaces the current route by another. */
  offNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const old = this.stack.pop();
    const { entry, done } = this.make('page', name, args[0] as Args | undefined);
    this.stack.push(entry);
    if (old) this.dispose(old);
    this.changed();
    return done as Promise<ResultOf<N> | undefined>;
  }

  /** Clears the whole stack and opens a route. */
  offAllNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const old = this.stack;
    const { entry, done } = this.make('page', name, args[0] as Args | undefined);
    this.stack = [entry];
    this.closeSnackbar(false);
    for (const e of old.reverse()) this.dispose(e);
    this.changed();
    return done as Promise<ResultOf<N> | undefined>;
  }

  private overlay<K extends DialogKind>(
    kind: RouteKind,
    dialog: K,
    props: DialogProps<K>,
    opts: DialogOptions,
  ): DialogHandle<DialogResult<K>> {
    const { entry, done } = this.make(kind, opts.name ?? dialog, undefined, opts, { kind: dialog, props });
    this.stack.push(entry);
    this.changed();
    return {
      entry,
      closed: done as Promise<DialogResult<K> | undefined>,
      get isOpen() {
        return entry.open;
      },
      close: (result) => this.remove(entry, result),
    };
  }

  /** Opens a dialog of `kind` over everything; its handle closes exactly this dialog. */
  dialog<K extends DialogKind>(
    kind: K,
    props: DialogProps<K>,
    opts: DialogOptions = {},
  ): DialogHandle<DialogResult<K>> {
    return this.overlay('dialog', kind, props, opts);
  }

  /** Opens a bottom sheet of `kind`; its handle closes exactly this sheet. */
  bottomSheet<K extends DialogKind>(
    kind: K,
    props: DialogProps<K>,
    opts: DialogOptions = {},
  ): DialogHandle<DialogResult<K>> {
    return this.overlay('sheet', kind, props, opts);
  }

  /** Closes the top route, handing `result` to whoever awaits it. */
  back(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.dispose(top, result);
    this.changed();
  }

  /** Closes a given route wherever it lies (a dialog that closes itself, a page closing itself). */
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
    for (const e of old.reverse()) this.dispose(e);
    this.changed();
  }
}

export const Nav = new Navigator();

export const closePage = (): void => Nav.closePage();
