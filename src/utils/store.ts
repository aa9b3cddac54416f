/** A tiny observable value holder for app-wide overlays (toast, loading). */
export class Observable {
  private listeners = new Set<() => void>();
  private version = 0;
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getVersion = () => this.version;
  protected emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
