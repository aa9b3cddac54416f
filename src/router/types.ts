// Shapes shared by the navigator, the controller base and the route views.

export type Args = Record<string, unknown>;

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What the navigator needs of a controller registered on a route. */
export interface RouteController {
  readonly isClosed: boolean;
  /** Asked before the system back action closes the owning route; false refuses it. */
  onWillPop(): boolean;
  /** Runs the controller's release; called once when its route goes away. */
  _dispose(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: the registry keys controllers by their class, whatever it takes
export type ControllerType<T = RouteController> = abstract new (...a: any[]) => T;

/** A dialog or sheet entry's content: which component draws it, with which props. */
export interface DialogContent {
  kind: string;
  props: unknown;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly args?: Args;
  /** What a dialog or bottom sheet shows. */
  readonly content?: DialogContent;
  readonly barrierDismissible: boolean;
  readonly controllers: Map<ControllerType, RouteController>;
  /** Handlers asked before the system back action closes this route; one answering false refuses it. */
  readonly backGuards: Set<() => boolean>;
  /** False once the route has been closed. */
  open: boolean;
  resolve: (value: unknown) => void;
}

export interface DialogOptions {
  /** A tap on the dimmed area around the content closes the route (default true). */
  barrierDismissible?: boolean;
  /** The entry's name (default: the dialog's kind). */
  name?: string;
  /** False refuses the system back action while this route is on top. */
  onWillPop?: () => boolean;
}

/** An open dialog or sheet: closing it closes exactly this entry, wherever it lies in the stack. */
export interface DialogHandle<R = unknown> {
  readonly entry: RouteEntry;
  /** Settles with the value the entry closed with (undefined when closed without one). */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(result?: R): void;
}
