// What the profile's pickers hand back, apart from their components.
import type { DictItem } from '../../../api/types/dict';

/** The occupation and goal picker's choice, each item as the server sent it. */
export interface AimJobResult {
  aim: DictItem;
  job: DictItem;
}

/** The level picker's choice: an item of the level dictionary. */
export interface LevelResult {
  level: DictItem;
}
