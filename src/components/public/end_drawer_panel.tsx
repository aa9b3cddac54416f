import type { ReactNode } from 'react';
import { u } from '../../utils/units';
import styles from './end_drawer_panel.module.css';

/** The panel a drawer opened by `showEndDrawer` draws its content in; `width` in design units. */
export function EndDrawerPanel({
  children,
  testId,
  width,
}: {
  children: ReactNode;
  testId?: string;
  width?: number;
}) {
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      style={width === undefined ? undefined : { width: u(width), maxWidth: 'none' }}
    >
      {children}
    </div>
  );
}
