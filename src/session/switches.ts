import { getSwitchList, readSwitchList } from '../api/dict';
import type { Code } from '../api/types/base';
import type { SwitchList } from '../api/types/dict';
import type { DioUtil } from '../utils/dio_util';
import { KvStore } from '../utils/kv_store';

/** The feature switches by name, and each one's position in the "app_show" list. */
export const SWITCHES = {
  /** One-to-one lessons (the one-to-one tab exists only when on). */
  o2o: 0,
  /** The AI shop. */
  aiShop: 1,
  /** Referral income and sharing. */
  income: 2,
  /** Exchange of reviews for lesson cards. */
  exchange: 3,
  /** Purchasing: shop entries, order history, purchase agreement, activity dialog, buy buttons, reward texts. */
  purchase: 4,
} as const;

export type SwitchName = keyof typeof SWITCHES;

/** The stored switch list ("app_show"). */
export const AppShow = {
  /** The stored list, positions kept; null when none (or nothing readable) is stored. */
  list(): SwitchList | null {
    return readSwitchList(KvStore.getJson<unknown>('app_show'));
  },

  /** Stores a loaded list; a failed or empty load keeps the switches already stored. */
  async store(list: SwitchList | null): Promise<void> {
    if (list && list.length > 0) await KvStore.setJson('app_show', list);
  },
};

const status = (name: SwitchName, list: SwitchList | null | undefined): Code | undefined =>
  list?.[SWITCHES[name]]?.status;

/**
 * Reads a switch by name, from a screen's own copy of the list or else the stored one. A switch is
 * read one of two ways: `on` only when its status is the text "1", or `off` only when it is "0"; an
 * absent list, item or status, and a number, is neither.
 */
export const Switches = {
  on(name: SwitchName, list: SwitchList | null = AppShow.list()): boolean {
    return status(name, list) === '1';
  },

  off(name: SwitchName, list: SwitchList | null = AppShow.list()): boolean {
    return status(name, list) === '0';
  },

  /** Whether the list holds an item for the switch. */
  has(name: SwitchName, list: SwitchList | null = AppShow.list()): boolean {
    return !!list?.[SWITCHES[name]];
  },

  /**
   * GET "/common/dictlist" with code "app_show", stored as "app_show" (a failed or empty load keeps what
   * is stored). Answers the loaded list, or null without one.
   */
  async load(dio: DioUtil): Promise<SwitchList | null> {
    const list = await getSwitchList(dio);
    await AppShow.store(list);
    return list;
  },
};
