import type { RouteName } from '../../router/routes';
import { TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import { TintedIcon } from '../public/tinted_icon';
import './home_components.css';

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
    <div
      className="u-menu"
      data-testid={`u-menu-${title}`}
      style={{
        background: '#fff',
        borderRadius: u(24),
        margin: `${u(24)} ${u(30)} 0`,
        padding: `${u(30)} 0 ${u(10)}`,
      }}
    >
      <div style={{ fontSize: u(32), fontWeight: 'bold', color: TEXT_MAIN, padding: `0 ${u(30)}` }}>
        {title}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: u(20) }}>
        {items.map((item) => (
          <button
            type="button"
            key={item.text}
            className="u-menu-item"
            onClick={() => tap(item)}
            style={{
              width: '33.333%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${u(16)} 0 ${u(24)}`,
            }}
          >
            <span style={{ position: 'relative', width: u(56), height: u(56) }}>
              <TintedIcon src={item.img} color={color} className="u-menu-icon" />
              {item.num !== 0 ? (
                <span
                  className="u-menu-num"
                  style={{
                    position: 'absolute',
                    top: u(-12),
                    right: u(-20),
                    minWidth: u(32),
                    height: u(32),
                    padding: `0 ${u(8)}`,
                    borderRadius: u(16),
                    background: '#FFAA00',
                    color: '#fff',
                    fontSize: u(20),
                    lineHeight: u(32),
                    textAlign: 'center',
                  }}
                >
                  {item.num}
                </span>
              ) : null}
            </span>
            <span style={{ marginTop: u(14), fontSize: u(26), color: TEXT_MAIN }}>{item.text}</span>
            {item.tip ? (
              <span
                style={{
                  marginTop: u(6),
                  fontSize: u(20),
                  color: '#FF5D5D',
                  background: '#FFB8B8',
                  borderRadius: u(16),
                  padding: `0 ${u(12)}`,
                }}
              >
                {item.tip}
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}
