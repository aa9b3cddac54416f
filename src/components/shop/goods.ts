// Rules of the package list's cards and the group-buy detail page: the sold-out test, the list's quota
// bar, the member slots of a group, the members an open group still misses, which group part shows,
// and the checkout's arguments per purchase type.
import type { Id } from '../../api/types/base';
import type { OpenGroup, PackageRecord, PurchaseType } from '../../api/types/shop';
import type { QuotaBarOptions } from './quota_bar';

/** The summary of a one-to-one package that has none. */
export const DEFAULT_SUMMARY = '外教在线一对一课程，量身定制，科学有效';

/** The list's bar: 590 wide; the marker is pushed out of the area near the full end. */
export const LIST_QUOTA_BAR: QuotaBarOptions = {
  width: 590,
  clampFrom: 560,
  clampTo: 597,
  label: (sold, total) => (sold === total ? '已售完' : `已抢${sold}`),
};

/**
 * An activity package whose places are all sold: it has a quota and `ysnum` equals `znum` as values
 * (two absent values are equal, so a quota with neither counts as sold out).
 */
export function isSoldOut(item: PackageRecord): boolean {
  const hd = item.hdConfig;
  return hd !== undefined && hd !== null && hd.ysnum === hd.znum;
}

/** A package's members per group, or 999 when it names none. */
export const pnumOf = (item: PackageRecord): number => (typeof item.pnum === 'number' ? item.pnum : 999);

/** Member slots of a group: 3 when the package needs at least 3 members, else 2 (also without `pnum`). */
export const slotCount = (pnum: unknown): 2 | 3 => (typeof pnum === 'number' && pnum >= 3 ? 3 : 2);

/** Each slot's member picture, or null for an empty slot (an add sign). */
export function memberSlots(item: PackageRecord): (string | null)[] {
  const users = item.pt?.users ?? [];
  return Array.from({ length: slotCount(item.pnum) }, (_, i) => {
    const user = users[i];
    return user === undefined ? null : (user.avatar ?? '');
  });
}

/**
 * The members an open group still misses: `pnum` minus the group's `num` read as a decimal integer;
 * null when either is missing or not a whole number, so nothing is drawn rather than "NaN".
 */
export function missingMembers(pnum: unknown, group: OpenGroup): number | null {
  const num = group.num;
  if (typeof pnum !== 'number' || !Number.isInteger(pnum)) return null;
  if (typeof num !== 'string' || !/^-?\d+$/.test(num)) return null;
  return pnum - Number.parseInt(num, 10);
}

/** The badge of an open group, or null when the count cannot be computed. */
export function missingText(pnum: unknown, group: OpenGroup): string | null {
  const n = missingMembers(pnum, group);
  return n === null ? null : `差${n}人成团`;
}

/** At most this many open groups are drawn. */
export const OPEN_GROUP_ROWS = 3;

/** The open groups can be joined: there are some, and the first is not marked as the learner's own. */
export function hasOpenGroups(item: PackageRecord): boolean {
  const list = item.ptlist;
  return Array.isArray(list) && list.length > 0 && list[0]?.curflag !== true;
}

/** The open groups shown on the list's card: only for a learner without a group of this package. */
export function cardShowsOpenGroups(item: PackageRecord): boolean {
  return (item.pt === undefined || item.pt === null) && hasOpenGroups(item);
}

export type CheckoutArgs = { id?: Id; type: PurchaseType; ptid?: Id };

/** The checkout's arguments of a group-buy purchase: a group to join only under type "4". */
export function checkoutArgs(
  item: PackageRecord,
  type: PurchaseType,
  ptid: Id | null | undefined,
): CheckoutArgs {
  if (type === '4') return { id: item.id, type, ...(ptid === null || ptid === undefined ? {} : { ptid }) };
  return { id: item.id, type };
}
