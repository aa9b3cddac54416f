/*
 * Draws one offer card from its props alone: a heading, a tag beside a title, two lines of text, a
 * button and a picture. It holds no state, and a tap reaches the caller only through the button,
 * since the card around it has no click handler.
 */
import { cx } from '../../styles/class_names';
import { u } from '../../utils/units';
import { Qv_Button } from '../public/qv_button';
import styles from './h_item.module.css';

export interface HItemProps {
  heading: string;
  tag: string;
  title: string;
  /**
   * A fixed pair: the card reads index 0 and 1 directly, so a third line would need new markup.
   */
  lines: [string, string];
  buttonText: string;
  onTap: () => void;
  img: string;
  /** The picture sits 50 units from the right edge (true, the default) or 80. */
  right?: boolean;
}

/** An offer card of the home tab. */
export function HItem({ heading, tag, title, lines, buttonText, onTap, img, right = true }: HItemProps) {
  return (
    <div className={styles.card}>
      <div className={styles.heading}>{heading}</div>
      <div className={styles.titleRow}>
        <span className={styles.tag}>{tag}</span>
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.lines}>
        <div>{lines[0]}</div>
        <div>{lines[1]}</div>
      </div>
      <div className={styles.button}>
        <Qv_Button text={buttonText} onTap={onTap} fontSize={u(28)} radius={u(36)} />
      </div>
      <img className={cx(styles.picture, !right && styles.pictureInset)} src={img} alt="" />
    </div>
  );
}
