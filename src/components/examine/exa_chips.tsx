import type { DictItem } from '../../api/types/dict';
import { u } from '../../utils/units';
import './examine.css';

export interface ExaChipsProps {
  items: DictItem[];
  isMarked: (item: DictItem) => boolean;
  onTap: (item: DictItem) => void;
}

/** The choices of the occupation and goal steps: chips three to a row, the chosen one marked. */
export function ExaChips({ items, isMarked, onTap }: ExaChipsProps) {
  return (
    <div
      data-testid="exa-chips"
      style={{
        flexShrink: 0,
        width: u(750),
        height: u(413),
        paddingLeft: u(30),
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
      }}
    >
      {items.map((item, i) => (
        <button
          type="button"
          key={`${String(item.id)}-${i}`}
          className={`exa-chip${isMarked(item) ? ' exa-chip-on' : ''}`}
          onClick={() => onTap(item)}
        >
          {item.itemText}
        </button>
      ))}
    </div>
  );
}
