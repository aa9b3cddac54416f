import type { CSSProperties } from 'react';
import { cx } from '../../styles/class_names';
import styles from './sandbox_frame.module.css';

export interface SandboxFrameProps {
  title: string;
  /** A document address to load. */
  src?: string;
  /** An HTML document to load in place of an address. */
  html?: string;
  /** Lets the document run its scripts. */
  scripts?: boolean;
  onLoad?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A web view for documents the app does not own (server HTML, outside pages). The frame is never
 * same-origin with the app, so nothing in it reaches the app's storage, tokens or page, nor navigates
 * the app; scripts run only when asked for, and its own links load inside it.
 */
export function SandboxFrame({
  title,
  src,
  html,
  scripts = false,
  onLoad,
  className,
  style,
  testId,
}: SandboxFrameProps) {
  return (
    <iframe
      className={cx(styles.frame, className)}
      data-testid={testId}
      title={title}
      src={html === undefined ? src : undefined}
      srcDoc={html}
      sandbox={scripts ? 'allow-scripts' : ''}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={style}
    />
  );
}
