import type { ReactNode } from 'react';
import { cx } from '../../../styles/class_names';
import styles from './screen.module.css';

export interface ScreenProps {
  /** The page bar, usually the shared `Header` (which keeps clear of the status bar itself). */
  header?: ReactNode;
  /** Drawn under the body, outside its scroll. */
  footer?: ReactNode;
  children?: ReactNode;
  /** True (default): the body scrolls vertically. False: it stays put, for a page that lays itself out
   * in the room or scrolls a part of its own. */
  scroll?: boolean;
  /** The frame's colour; white by default. */
  background?: string;
  /** Keeps the frame's content below the status bar; on unless there is a header. */
  safeTop?: boolean;
  /** Keeps the frame's content above the home indicator; off by default. */
  safeBottom?: boolean;
  /** Added to the frame, e.g. for a background picture. */
  className?: string;
  /** Added to the body, e.g. for its padding or a flex layout. */
  bodyClassName?: string;
  testId?: string;
}

/** The full-height frame of a page: header, body and footer, within the screen's safe areas. */
export function Screen({
  header,
  footer,
  children,
  scroll = true,
  background,
  safeTop = header === undefined,
  safeBottom = false,
  className,
  bodyClassName,
  testId,
}: ScreenProps) {
  return (
    <div
      className={cx(styles.frame, safeTop && styles.safeTop, safeBottom && styles.safeBottom, className)}
      data-testid={testId}
      style={background ? { background } : undefined}
    >
      {header}
      <div className={cx(styles.body, scroll ? styles.scroll : styles.fixed, bodyClassName)}>{children}</div>
      {footer}
    </div>
  );
}
