import { Observable } from './store';

class LoadingOverlay extends Observable {
  text: string | null = null;

  get isShow(): boolean {
    return this.text !== null;
  }

  show(text = 'loading...'): void {
    this.text = text;
    this.emit();
  }

  dismiss(): void {
    if (this.text === null) return;
    this.text = null;
    this.emit();
  }
}

/** The global loading overlay: callers show it before slow calls; the server client dismisses it. */
export const Loading = new LoadingOverlay();
