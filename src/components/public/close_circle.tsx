import type { MouseEvent } from 'react';
import styles from './close_circle.module.css';

/** The close button of the lesson players: the close picture in a white 44 circle. */
export function CloseCircle({ onClick }: { onClick: (e: MouseEvent) => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClick}>
      <img src="assets/close.svg" alt="" />
    </button>
  );
}
