import type { ReactNode } from 'react';
import { u } from '../../utils/units';
import { END_DRAWER_WIDTH } from './end_drawer';
import styles from './end_drawer_panel.module.css';

/** The panel a drawer opened by `showEndDrawer` draws its content in. */
export function EndDrawerPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.panel} style={{ width: u(END_DRAWER_WIDTH) }} data-testid={testId}>
      {children}
    </div>
  );
}
