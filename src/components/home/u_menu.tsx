import type { RouteName } from '../../router/routes';
import { TintedIcon } from '../public/tinted_icon';
import styles from './u_menu.module.css';

/** One entry of a me-tab menu. */
export interface UMenuItem {
  text: string;
  img: string;
  link: RouteName | '';
  num: number;
  tip: string;
}

export interface UMenuProps<T extends UMenuItem> {
  title: string;
  items: T[];
  color: string;
  /** Called with an item's link. */
  onLink: (link: RouteName | '') => void;
  /** Called with the whole item instead of `onLink`, when given. */
  onItem?: (item: T) => void;
  /** Runs an entry whose link is empty. */
  onAction: (item: T) => void;
}

/** A me-tab menu card: the title, then the entries three to a row. */
export function UMenu<T extends UMenuItem>({ title, items, color, onLink, onItem, onAction }: UMenuProps<T>) {
  const tap = (item: T) => {
    if (!item.link) onAction(item);
    else if (onItem) onItem(item);
    else onLink(item.link);
  };
  return (
    <div className={styles.card} data-testid={`u-menu-${title}`}>
      <div className={styles.title}>{title}</div>
      <div className={styles.items}>
        {items.map((item) => (
          <button type="button" key={item.text} className={styles.item} onClick={() => tap(item)}>
            <span className={styles.iconBox}>
              <TintedIcon src={item.img} color={color} className={styles.icon} />
              {item.num !== 0 ? (
                <span className={styles.num} data-testid="u-menu-num">
                  {item.num}
                </span>
              ) : null}
            </span>
            <span className={styles.text}>{item.text}</span>
            {item.tip ? <span className={styles.tip}>{item.tip}</span> : null}
          </button>
        ))}
      </div>
    </div>
  );
}
