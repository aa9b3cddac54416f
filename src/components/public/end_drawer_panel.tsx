import type { ReactNode } from 'react';
import styles from './end_drawer_panel.module.css';

/** The panel a drawer opened by `showEndDrawer` draws its content in. */
export function EndDrawerPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.panel} data-testid={testId}>
      {children}
    </div>
  );
}
