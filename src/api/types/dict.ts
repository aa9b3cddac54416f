import type { Code, Id } from './base';

/** An item of GET "/common/dictlist" for one dictionary `code`. */
export interface DictItem {
  id?: Id;
  itemText?: string;
  /** The coded value a choice saves, as the server sent it. */
  itemValue?: Code;
  description?: string | null;
  /** "1" on, "0" off. */
  status?: Code;
}

/**
 * The feature switches ("/common/dictlist" with code "app_show") in server order. Switches are known by
 * their position, so an item that is not an object stays in its place as null.
 */
export type SwitchList = (DictItem | null)[];
