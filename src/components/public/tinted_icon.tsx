import { cx } from '../../styles/class_names';
import styles from './tinted_icon.module.css';

export interface TintedIconProps {
  /** The picture whose shape is drawn, e.g. "assets/back.svg". */
  src: string;
  color: string;
  /** Gives the icon its size. */
  className?: string;
  testId?: string;
}

/** An icon picture drawn in one colour. */
export function TintedIcon({ src, color, className, testId }: TintedIconProps) {
  return (
    <span
      className={cx(styles.icon, className)}
      data-testid={testId}
      style={{ backgroundColor: color, WebkitMaskImage: `url(${src})`, maskImage: `url(${src})` }}
    />
  );
}
