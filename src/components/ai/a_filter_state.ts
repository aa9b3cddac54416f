import type { LevelItem } from '../../api/types/catalogue';

export type { LevelItem };

/** The level filter's fields. */
export class AfilterState {
  /** The selected tile's level; empty while none is selected. */
  selected: LevelItem = {};
}

/** What the AI tab hands the level filter dialog. */
export interface AfilterProps {
  /** The tiles, one per level. */
  levels: LevelItem[];
  /** Runs with the confirmed level (an empty map when none is selected) after the dialog closed. */
  changeLevelMap: (item: LevelItem) => void;
}
