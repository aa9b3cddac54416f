import type { ReactNode } from 'react';
import { u } from '../../../utils/units';
import styles from './picker_sheet.module.css';

export interface PickerSheetProps {
  /** Height in design units, over the screen's bottom inset. */
  height: number;
  left: ReactNode;
  title: string;
  right: ReactNode;
  children: ReactNode;
  testId: string;
}

/** A profile picker's white panel at the bottom of the screen: a head row over its body. */
export function PickerSheet({ height, left, title, right, children, testId }: PickerSheetProps) {
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      style={{ height: `calc(${u(height)} + env(safe-area-inset-bottom, 0px))` }}
    >
      <div className={styles.head}>
        <div className={styles.side}>{left}</div>
        <div className={styles.title}>{title}</div>
        <div className={styles.sideEnd}>{right}</div>
      </div>
      {children}
    </div>
  );
}
