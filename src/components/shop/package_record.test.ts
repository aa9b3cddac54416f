/*
 * Pins down the money and status rules that the shop screens share, with tables of inputs and
 * expected texts. Prices are tested the way a screen combines them: the purchase type and the
 * named group select a base, then the pay way decides whether the discount comes off. Results are
 * compared as text, because trailing zeros matter: an untouched price keeps them and a computed
 * one loses them. The remaining groups cover exact subtraction, the card type and the status
 * labels, including values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { PackageRecord } from '../../api/types/shop';
import {
  basePrice,
  cardType,
  groupSaving,
  isGroupPurchase,
  isPaid,
  minusExact,
  orderStatusLabel,
  PAY_ALIPAY,
  PAY_WECHAT,
  type PurchaseType,
  payPrice,
} from './package_record';

/**
 * The overrides are spread last, so a row's own prices win over these defaults.
 */
const pkg = (over: PackageRecord = {}): PackageRecord => ({ amount: '299.00', ptAmount: '199.90', ...over });

describe('price to pay', () => {
  // type, tz.type (undefined: no tz), pay way, amount, ptAmount, discount → pay
  const rows: [PurchaseType | undefined, unknown, number, string, string, string, string][] = [
    [undefined, undefined, PAY_ALIPAY, '199.00', '99', '0.0', '199'],
    [undefined, undefined, PAY_WECHAT, '199.00', '99', '2.00', '199.00'],
    [undefined, undefined, PAY_ALIPAY, '199.90', '99', '5', '194.9'],
    [undefined, undefined, PAY_ALIPAY, '199', '99', '2.00', '197'],
    ['1', undefined, PAY_ALIPAY, '199', '99', '2.00', '197'],
    ['2', undefined, PAY_ALIPAY, '199', '99.50', '2.00', '97.5'],
    ['2', undefined, PAY_WECHAT, '199', '99.50', '2.00', '99.50'],
    ['3', undefined, PAY_ALIPAY, '199', '99', '2.00', '197'],
    ['4', '2', PAY_ALIPAY, '199', '99', '2.00', '97'],
    ['4', 2, PAY_WECHAT, '199', '99.00', '2.00', '99.00'],
    ['4', '3', PAY_ALIPAY, '199', '99', '2.00', '197'],
    ['4', undefined, PAY_ALIPAY, '199', '99', '2.00', '197'],
    // Another pay way than 0 pays with Alipay.
    [undefined, undefined, 7, '10', '9', '2.00', '8'],
    // Not decimal texts: no arithmetic, the base as received.
    [undefined, undefined, PAY_ALIPAY, '面议', '99', '2.00', '面议'],
    [undefined, undefined, PAY_ALIPAY, '199', '99', 'abc', '199'],
    [undefined, undefined, PAY_ALIPAY, '1e3', '99', '2.00', '1e3'],
    [undefined, undefined, PAY_ALIPAY, '', '99', '2.00', ''],
  ];
  it.each(rows)(
    'type %s, tz.type %s, way %s: %s / %s minus %s → %s',
    (type, tzType, way, amount, ptAmount, discount, pay) => {
      // `tz` is left out entirely when a row gives no type, since its mere presence means a named
      // group. The cast lets a numeric 2 through, which `textOf` must treat like "2".
      const detail = pkg({
        amount,
        ptAmount,
        ...(tzType === undefined ? {} : { tz: { type: tzType as string } }),
      });
      // For type "4" in a group of type "2" the base is `ptAmount`, so Alipay pays 99 − 2.00 =
      // "97"; in a group of type "3" it is `amount`, giving "197". WeChat Pay returns "199.00"
      // with its zeros. "1e3" is a valid number to JavaScript but not a decimal text here, so it
      // comes back unchanged.
      expect(payPrice(basePrice(detail, type), discount, way)).toBe(pay);
    },
  );

  it('reads a price sent as a number as its text', () => {
    expect(basePrice({ amount: 88.5 as unknown as string }, undefined)).toBe('88.5');
    expect(basePrice({}, undefined)).toBe('');
  });
});

describe('exact difference', () => {
  it.each([
    ['199.00', '0.0', '199'],
    ['199.90', '5', '194.9'],
    ['0.3', '0.1', '0.2'],
    ['99.90', '59.90', '40'],
    ['100.5', '99', '1.5'],
    ['0', '0', '0'],
    ['2', '2.00', '0'],
    ['1', '2.5', '-1.5'],
    ['123456789012345678901234.10', '0.1', '123456789012345678901234'],
    ['0.00000001', '0', '0.00000001'],
  ])('%s − %s = %s', (a, b, d) => {
    // Ordinary floating-point numbers would fail here: 0.3 − 0.1 gives 0.19999999999999998, and
    // the 24-digit amount exceeds their precision. The last row guards against exponent notation,
    // which would write the result as "1e-8".
    expect(minusExact(a, b)).toBe(d);
  });

  it.each([['abc'], [''], [null], [undefined], ['1,5'], [' 1'], ['Infinity']])(
    '%s gets no arithmetic',
    (bad) => {
      // Each bad value is tried on both sides, because one unreadable operand is enough to yield
      // null.
      expect(minusExact(bad, '1')).toBeNull();
      expect(minusExact('1', bad)).toBeNull();
    },
  );
});

describe('group saving', () => {
  it.each([
    ['299', '199', '100'],
    ['99.90', '59.90', '40'],
    ['100.5', '99', '1.5'],
    ['0', '0', '0'],
  ])('%s and %s save %s', (amount, ptAmount, saving) => {
    expect(groupSaving({ amount, ptAmount })).toBe(saving);
  });

  it('is absent without two decimal prices', () => {
    // A missing `ptAmount` becomes empty text, which is no decimal, so the saving is null and not
    // the full 299.
    expect(groupSaving({ amount: '299' })).toBeNull();
    expect(groupSaving({ amount: 'x', ptAmount: '1' })).toBeNull();
  });
});

describe('purchase type and card type', () => {
  it.each([
    [undefined, false],
    ['1', false],
    ['2', true],
    ['3', true],
    ['4', true],
  ] as const)('type %s is a group purchase: %s', (type, group) => {
    expect(isGroupPurchase(type)).toBe(group);
  });

  it('takes the named group’s type as text over the route’s', () => {
    expect(cardType({ tz: { type: 2 as unknown as string } }, '4')).toBe('2');
    // A `tz` without a type yields the empty text and does not fall back to the route's "2": the
    // presence of `tz` decides, not its content.
    expect(cardType({ tz: {} }, '2')).toBe('');
    expect(cardType({}, '3')).toBe('3');
    expect(cardType({}, undefined)).toBeUndefined();
  });
});

describe('order status', () => {
  it.each([
    [1, '待支付', '待支付'],
    [2, '已支付', '已完成'],
    [3, '已超时', '已超时'],
    [4, '', ''],
    [5, '申请退款', '申请退款'],
    [6, '退款成功', '退款成功'],
    [7, '退款驳回', '退款驳回'],
    [8, '', ''],
    ['2', '', ''],
    [null, '', ''],
  ])('status %s: o2o %s, ai %s', (status, o2o, ai) => {
    // The text "2" needs its own row because object keys are text, so a bare lookup would find the
    // label for 2; the type test in `orderStatusLabel` is what rejects it. Only status 2 differs
    // between the two histories.
    expect(orderStatusLabel(status)).toBe(o2o);
    expect(orderStatusLabel(status, 'ai')).toBe(ai);
  });

  it('counts only the integer 2 as paid', () => {
    expect(isPaid(2)).toBe(true);
    expect(isPaid('2')).toBe(false);
    expect(isPaid(1)).toBe(false);
  });
});
