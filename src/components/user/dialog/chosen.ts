import type { DictItem } from '../../../api/types/dict';

const present = (v: unknown) => v !== undefined && v !== null;

/** An item counts as chosen when it has the chosen map's `id`; an empty map chooses nothing. */
export function isChosenItem(item: DictItem, chosen: DictItem): boolean {
  return present(chosen.id) && present(item.id) && String(item.id) === String(chosen.id);
}

export const hasChoice = (chosen: DictItem): boolean => present(chosen.id);
