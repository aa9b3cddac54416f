import { KvStore } from './kv_store';

export interface DictItem {
  id?: string | number;
  itemText?: string;
  itemValue?: string;
  description?: string;
  status?: string | number;
  [k: string]: unknown;
}

/** Positions in the "app_show" feature switches. */
export const SWITCH = { o2o: 0, aiShop: 1, income: 2, exchange: 3, purchase: 4 } as const;

/** The one reader of the stored feature switches; never throws on absent, short or unreadable data. */
export const AppShow = {
  /** The stored switch list, or null when none (or nothing readable) is stored. */
  list(): DictItem[] | null {
    const v = KvStore.getJson<unknown>('app_show');
    return Array.isArray(v) ? (v as DictItem[]) : null;
  },

  /**
   * Switch `i`: true when its status is "1", false when "0" or anything else; `missing` when the list
   * or the item is absent (each screen decides what a missing switch means).
   */
  isOn(i: number, missing: boolean): boolean {
    const item = AppShow.list()?.[i];
    if (!item || typeof item !== 'object') return missing;
    return String(item.status) === '1';
  },

  /** Stores a loaded switch list; a failed or empty load keeps the switches already stored. */
  async store(result: unknown): Promise<void> {
    if (Array.isArray(result) && result.length > 0) await KvStore.setJson('app_show', result);
  },
};
