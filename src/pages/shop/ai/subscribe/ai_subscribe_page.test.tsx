// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PackageRecord } from '../../../../api/types/shop';
import { setPlatform } from '../../../../platform';
import { Get } from '../../../../router/get';
import { Nav } from '../../../../router/nav';
import { fakeLifecycle, fakePayForm, fakeWechat } from '../../../../test/fake_payment';
import { inRoute } from '../../../../test/render';
import { AiSubscribeLogic } from './ai_subscribe_logic';
import AiSubscribePage from './ai_subscribe_page';

// Each test mounts its own page, so the rendered tree is removed before the next one queries by
// test id.
afterEach(cleanup);

function draw() {
  // The fakes go in before the controller is built, because its start-up already prepares WeChat
  // and asks for the plans.
  setPlatform({
    wechat: fakeWechat(),
    payForm: fakePayForm(),
    lifecycle: fakeLifecycle(),
    // The plans never come: the test hands them over.
    http: { send: () => new Promise(() => {}) },
  });
  act(() => {
    void Nav.toNamed('/shop/ai/subscribe');
  });
  const logic = Get.put(new AiSubscribeLogic(), Nav.top!);
  render(inRoute(Nav.top!, <AiSubscribePage />));
  return logic;
}

const plans: PackageRecord[] = [
  { id: '1', name: '月卡', amount: '68.00', img: 'a.png', remarks: '<p>须知<script>x()</script></p>' },
  { id: '2', name: '季卡', amount: '168.00' },
];
/**
 * The amount is drawn in three places: once beside the plan's name and once in each of the two
 * total rows. Reading them together shows whether they agree.
 */
const amounts = () => [
  screen.getByTestId('subscribe-price').textContent,
  ...screen.getAllByTestId('subscribe-total').map((t) => t.textContent),
];

describe('AI plan screen', () => {
  it('shows no cards and a bare "￥" until the plans arrive', () => {
    draw();
    expect(screen.queryAllByTestId('subscribe-item')).toHaveLength(0);
    // Before a plan arrives the selected record has no amount, so only the currency sign is left
    // of each text.
    expect(amounts()).toEqual(['￥', '￥', '￥']);
  });

  it('moves the selection, the terms and the amounts; the terms load only when they change', () => {
    const logic = draw();
    // State is written directly, as a finished load would do it, and update() is what makes the
    // page redraw.
    act(() => {
      logic.state.mealList = plans;
      logic.state.meal = plans[0]!;
      logic.update();
    });
    expect(amounts()).toEqual(['￥68.00', '￥68.00', '￥68.00']);
    const frame = screen.getByTestId('subscribe-remarks');
    expect(frame.getAttribute('sandbox')).toBe('');
    // The terms reach the frame unaltered, script element included; the sandbox attribute
    // restrains them, not a rewriting of the text.
    expect(frame.getAttribute('srcdoc')).toBe(plans[0]!.remarks);
    // A redraw for another reason keeps the same frame.
    act(() => logic.changePayWay(0));
    // The payment way starts at Alipay, so choosing 0 is a real change and does redraw. toBe
    // compares the node itself: a frame mounted anew would fail here even with equal terms.
    expect(screen.getByTestId('subscribe-remarks')).toBe(frame);
    fireEvent.click(screen.getByText('季卡'));
    expect(amounts()).toEqual(['￥168.00', '￥168.00', '￥168.00']);
    // Data attributes read back as strings, hence 'false' and 'true' rather than booleans.
    expect(screen.getAllByTestId('subscribe-item').map((c) => c.dataset.selected)).toEqual(['false', 'true']);
    // The second plan has no terms: no frame at all.
    expect(screen.queryByTestId('subscribe-remarks')).toBeNull();
    expect(screen.getAllByTestId('subscribe-item')[1]?.textContent).toContain('购课必看购买即同意');
  });
});
