// Rules every shop screen and order history shares: purchase types, pay ways, the price to pay, the
// group saving and the order status labels. Money stays the decimal text the server sent; where an
// amount is computed it is computed exactly (big.js) and written in its shortest exact form.
import Big from 'big.js';
import type { PackageRecord, PurchaseType } from '../../api/types/shop';

export type { PurchaseType };

/** 1 Alipay, 0 WeChat Pay; every value other than 0 pays with Alipay. */
export type PayWay = number;
export const PAY_ALIPAY: PayWay = 1;
export const PAY_WECHAT: PayWay = 0;
export const isAlipay = (way: PayWay): boolean => way !== PAY_WECHAT;

/** The Alipay discount until "alipay_config" has answered. */
export const NO_DISCOUNT = '0.0';

/** A value that is money or a count, as text; a number the server sent is written as JavaScript does. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A decimal number written as text ("199", "199.90", "-5"). */
export const isDecimal = (v: unknown): v is string => typeof v === 'string' && DECIMAL.test(v);

/**
 * `a` − `b` in exact decimal arithmetic, in shortest form ("199.00" − "0.0" → "199", "199.90" − "5" →
 * "194.9"); null when either is not a decimal text.
 */
export function minusExact(a: unknown, b: unknown): string | null {
  const x = textOf(a);
  const y = textOf(b);
  if (!isDecimal(x) || !isDecimal(y)) return null;
  // big.js keeps no trailing zeros; toFixed() without places writes plain notation, never 1e+21.
  const d = new Big(x).minus(y);
  return d.eq(0) ? '0' : d.toFixed();
}

/** A group purchase on the checkout: a purchase type is given and it is not "1". */
export const isGroupPurchase = (type: PurchaseType | undefined): boolean =>
  type !== undefined && type !== '1';

/**
 * The card type of the group-buy card and the confirmation dialog: the text form of the named group's
 * `tz.type` when the record carries `tz` (a joiner pays by the group's own type), else the route's type.
 */
export function cardType(detail: PackageRecord, type: PurchaseType | undefined): string | undefined {
  const tz = detail.tz;
  if (tz !== undefined && tz !== null) return textOf(tz.type);
  return type;
}

/** The group price applies under type "2", or when the named group runs under type "2". */
export function usesGroupPrice(detail: PackageRecord, type: PurchaseType | undefined): boolean {
  if (type === '2') return true;
  const tz = detail.tz;
  return tz !== undefined && tz !== null && textOf(tz.type) === '2';
}

/** The base price as received: `ptAmount` under the group price, else `amount`. */
export function basePrice(detail: PackageRecord, type: PurchaseType | undefined): string {
  return textOf(usesGroupPrice(detail, type) ? detail.ptAmount : detail.amount);
}

/**
 * The amount to pay: with WeChat Pay the base price exactly as received, with Alipay the base price
 * minus the discount. A base or discount that is not a decimal text gets no arithmetic.
 */
export function payPrice(base: string, discount: string, way: PayWay): string {
  if (!isAlipay(way)) return base;
  return minusExact(base, discount) ?? base;
}

/** The saving of the group price, `amount` − `ptAmount`; null unless both are decimal texts. */
export const groupSaving = (detail: PackageRecord): string | null =>
  minusExact(detail.amount, detail.ptAmount);

export const ORDER_UNPAID = 1;
export const ORDER_PAID = 2;

/** Paid is the integer 2 alone; a status sent as text counts as unpaid. */
export const isPaid = (status: unknown): boolean => status === ORDER_PAID;

const STATUS_LABELS: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '已支付',
  3: '已超时',
  5: '申请退款',
  6: '退款成功',
  7: '退款驳回',
};

/**
 * The status label of an order history: compared as an integer, so a status sent as text, 4 and any
 * other value have none (''). The AI history calls a paid order "已完成".
 */
export function orderStatusLabel(status: unknown, history: 'o2o' | 'ai' = 'o2o'): string {
  if (typeof status !== 'number' || !Object.hasOwn(STATUS_LABELS, status)) return '';
  if (status === ORDER_PAID && history === 'ai') return '已完成';
  return STATUS_LABELS[status] ?? '';
}
