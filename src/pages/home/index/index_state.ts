import type { UserRecord } from '../../../api/types/user';
import { ACCENT, TEXT_MAIN } from '../../../styles/tokens';

export interface TabItem {
  name: string;
  svg: string;
  /** Fixed: 0 home, 1 one-to-one, 2 AI, 3 me; the position is the index in the list. */
  id: number;
}

export const HOME_TAB: TabItem = { name: '岚禾英语', svg: 'assets/home.svg', id: 0 };
export const O2O_TAB: TabItem = { name: '真人1v1', svg: 'assets/o2o.svg', id: 1 };
export const AI_TAB: TabItem = { name: 'AI外教', svg: 'assets/ai.svg', id: 2 };
export const USER_TAB: TabItem = { name: '我的', svg: 'assets/user.svg', id: 3 };

export class IndexState {
  tabs: TabItem[] = [HOME_TAB, O2O_TAB, AI_TAB, USER_TAB];
  tabCount = 4;
  /** Id of the tab the bar shows as selected. */
  currentId = 0;
  /** The position shared by the tab bar and the page area. */
  position = 0;
  /** Raised whenever the tab set is rebuilt, so the page area jumps rather than glides. */
  tabGeneration = 0;
  /** The user record as last fetched by the shell. */
  info: UserRecord = {};
  selectedColor = ACCENT;
  labelColor = TEXT_MAIN;
  /** Label size in design units. */
  labelSize = 26;
}
