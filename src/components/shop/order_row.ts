import type { OrderRecord } from '../../api/types/shop';
import { ORDER_PAID, ORDER_UNPAID } from './package_record';

// What the order histories' rows show of an order record. Statuses are compared as integers: a status
// sent as text matches nothing.

/** The order's state at a glance: unpaid, paid, or anything else. */
export type OrderState = 'unpaid' | 'paid' | 'other';

export function orderState(order: OrderRecord): OrderState {
  if (order.status === ORDER_UNPAID) return 'unpaid';
  if (order.status === ORDER_PAID) return 'paid';
  return 'other';
}

/** An order of group-buy goods. */
export const isGroupGoods = (order: OrderRecord): boolean => order.type === 7;

/** The "团购" tag: group-buy goods bought in a group, not alone ("1"). */
export const hasGroupTag = (order: OrderRecord): boolean => isGroupGoods(order) && order.ptType !== '1';

/** A field shown as received; absent or null shows as the empty text. */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The package picture, or null when the order has none. */
export const pictureOf = (order: OrderRecord): string | null =>
  typeof order.pkimg === 'string' && order.pkimg !== '' ? order.pkimg : null;

/** A row's actions, bound by its list to that order. */
export interface OrderRowActions {
  /** "去支付": the pay page of this unpaid order. */
  onPay: () => void;
}
