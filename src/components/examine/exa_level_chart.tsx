import type { DictItem } from '../../api/types/dict';
import { cx } from '../../styles/class_names';
import { u } from '../../utils/units';
import styles from './exa_level_chart.module.css';

export interface ExaLevelChartProps {
  items: DictItem[];
  isMarked: (item: DictItem) => boolean;
  /** Height in design units of the bar at a position. */
  heightAt: (p: number) => number;
  labelOf: (item: DictItem) => string;
  onTap: (item: DictItem) => void;
  /** The chosen level's description, empty while none is chosen. */
  description: string;
  /** Height of the bars' area in design units; 420 unless told. */
  areaHeight?: number;
  /** How the columns share the width: equal room around each (default), or the outer ones at the edges. */
  spread?: 'evenly' | 'between';
}

/** The marker over the chosen bar: "我的水平", a ring and a stem down to the bar. */
function LevelMarker() {
  return (
    <div className={styles.marker} data-testid="exa-level-marker">
      <div className={styles.markerText}>我的水平</div>
      <div className={styles.ring} />
      <div className={styles.stem} />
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
  areaHeight = 420,
  spread = 'evenly',
}: ExaLevelChartProps) {
  return (
    <div className={styles.chart} data-testid="exa-level-chart">
      <div
        className={cx(styles.bars, spread === 'between' && styles.between)}
        style={{ height: u(areaHeight) }}
      >
        {items.map((item, p) => {
          const on = isMarked(item);
          return (
            <button
              type="button"
              key={`${String(item.id)}-${p}`}
              className={styles.level}
              onClick={() => onTap(item)}
            >
              {on ? <LevelMarker /> : null}
              <div className={cx(styles.bar, on && styles.barOn)} style={{ height: u(heightAt(p)) }}>
                <span className={styles.label}>{labelOf(item)}</span>
              </div>
            </button>
          );
        })}
      </div>
      <div className={styles.baseline} />
      <div className={styles.description} data-testid="exa-level-description">
        {description}
      </div>
      <div className={styles.end} />
    </div>
  );
}
