import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Nav } from './nav';
import styles from './route_error.module.css';
import type { RouteEntry } from './types';

interface Props {
  entry: RouteEntry;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps one route's render failure to that route: it shows its own error view with "返回", and the
 * routes beneath keep working. Only the route's name and the error's kind reach the console, never
 * the data being drawn.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`route ${this.props.entry.name} failed to draw: ${kind}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entry } = this.props;
    const leave = () => {
      if (Nav.stack.length > 1) Nav.remove(entry);
      else void Nav.offAllNamed('/index');
    };
    if (entry.kind !== 'page') {
      // A broken dialog closes itself rather than covering the screen.
      queueMicrotask(() => Nav.remove(entry));
      return null;
    }
    return (
      <div className={styles.view} data-testid="route-error" role="alert">
        <div className={styles.text}>页面出了点问题</div>
        <button type="button" className={styles.back} onClick={leave}>
          返回
        </button>
      </div>
    );
  }
}
