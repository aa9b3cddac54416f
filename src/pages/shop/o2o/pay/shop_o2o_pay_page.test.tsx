// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../../platform';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import { fakeLifecycle, fakePayForm, fakeWechat } from '../../../../test/fake_payment';
import { inRoute } from '../../../../test/render';
import { ShopO2OPayLogic } from './shop_o2o_pay_logic';
import ShopO2OPayPage, { cleanAgreement } from './shop_o2o_pay_page';

// Unmounts the last page, since `getByTestId` throws when an earlier render leaves a second
// element with the same id.
afterEach(cleanup);

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('checkout screen', () => {
  it('deletes tags and the three entities from the agreement, nothing in their place', () => {
    expect(cleanAgreement('<p>&ldquo;<b>拼团</b>&rdquo;&nbsp;<i>优惠</i></p>\n<p>2. 退款</p>')).toBe(
      '拼团优惠\n2. 退款',
    );
    // `&amp;` is not among the three entities, so it stays as written; the single space before "c"
    // is the one that stood before the tag.
    expect(cleanAgreement('a &amp; b <br/>c')).toBe('a &amp; b c');
    // A dot does not cross a line end: a tag broken over lines stays.
    expect(cleanAgreement('<p\nclass="x">y')).toBe('<p\nclass="x">y');
  });

  // The arguments have no id, so `onInit` returns before its requests and the cases see just the
  // state they pass in. That state is assigned before the first render, so no `update()` is
  // needed.
  function draw(args: { type?: '1' | '2' | '3' | '4' }, state: Partial<ShopO2OPayLogic['state']>) {
    setPlatform({ wechat: fakeWechat(), payForm: fakePayForm(), lifecycle: fakeLifecycle() });
    act(() => {
      void Nav.toNamed('/shop/o2o/pay', args);
    });
    const logic = Get.put(new ShopO2OPayLogic(), Nav.top!);
    Object.assign(logic.state, state);
    render(inRoute(Nav.top!, <ShopO2OPayPage />));
    return logic;
  }

  // The last two rows show that a running activity decides the card, while the warning follows the
  // type alone: type 2 keeps it under either card.
  it.each([
    [{}, false, 'pay-item', false],
    [{ type: '1' as const }, false, 'pay-item', false],
    [{ type: '2' as const }, false, 'pay-pd-itemn', true],
    [{ type: '2' as const }, true, 'pay-ac-item', true],
    [{}, true, 'pay-ac-item', false],
  ])('%j with the activity %s shows %s, the warning %s', (args, isAc, card, warn) => {
    draw(args, { isAc });
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(screen.queryByTestId('pay-warn') !== null).toBe(warn);
  });

  it('shows the initial record before the replies', () => {
    draw({}, {});
    expect(text('pay-price')).toBe('￥0');
    expect(text('pay-amount')).toBe('￥0.0');
    expect(text('ali-discount')).toBe('0.0');
  });
});
