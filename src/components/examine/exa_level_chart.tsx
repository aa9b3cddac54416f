import type { DictItem } from '../../api/types/dict';
import { ACCENT } from '../../styles/tokens';
import { u } from '../../utils/units';
import './examine.css';

export interface ExaLevelChartProps {
  items: DictItem[];
  isMarked: (item: DictItem) => boolean;
  /** Height in design units of the bar at a position. */
  heightAt: (p: number) => number;
  labelOf: (item: DictItem) => string;
  onTap: (item: DictItem) => void;
  /** The chosen level's description, empty while none is chosen. */
  description: string;
}

/** The marker over the chosen bar: "我的水平", a ring and a stem down to the bar. */
function LevelMarker() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="exa-level-marker"
    >
      <div style={{ fontSize: u(28), color: ACCENT, whiteSpace: 'nowrap', lineHeight: 1.2 }}>我的水平</div>
      <div
        style={{
          marginTop: u(20),
          width: u(18),
          height: u(18),
          boxSizing: 'border-box',
          border: `${u(4)} solid ${ACCENT}`,
          borderRadius: '50%',
        }}
      />
      <div style={{ width: u(4), height: u(16), background: ACCENT }} />
    </div>
  );
}

/** The level step's choices: one bar per level on a common baseline, and the chosen one's description. */
export function ExaLevelChart({
  items,
  isMarked,
  heightAt,
  labelOf,
  onTap,
  description,
}: ExaLevelChartProps) {
  return (
    <div data-testid="exa-level-chart" style={{ flexShrink: 0, width: u(750) }}>
      <div
        style={{
          height: u(420),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-evenly',
        }}
      >
        {items.map((item, p) => {
          const on = isMarked(item);
          return (
            <button
              type="button"
              key={`${String(item.id)}-${p}`}
              onClick={() => onTap(item)}
              style={{
                width: u(150),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
                alignSelf: 'stretch',
              }}
            >
              {on ? <LevelMarker /> : null}
              <div className={`exa-bar${on ? ' exa-bar-on' : ''}`} style={{ height: u(heightAt(p)) }}>
                <span className="exa-bar-label">{labelOf(item)}</span>
              </div>
            </button>
          );
        })}
      </div>
      <div
        style={{
          width: u(670),
          height: u(4),
          margin: '0 auto',
          background: 'rgba(112, 112, 112, 0.2)',
        }}
      />
      <div
        data-testid="exa-level-description"
        style={{
          marginTop: u(24),
          minHeight: u(45),
          padding: `0 ${u(40)}`,
          textAlign: 'center',
          fontSize: u(32),
          color: '#333333',
        }}
      >
        {description}
      </div>
      <div style={{ height: u(40) }} />
    </div>
  );
}
