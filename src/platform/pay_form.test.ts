// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPayAppAddress, iframePayForm, isPayAppAddress } from './pay_form';
import { parseTimeStamp, payRequestOf } from './wechat';

describe('payment-app addresses', () => {
  it.each([
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi/startapp?saId=10000007', true],
    ['alipay://alipayclient/?x=1', true],
    ['ALIPAYS://platformapi', false],
    [' alipays://platformapi', false],
    ['weixin://dl/business', false],
    ['intent://pay#Intent;scheme=alipays;end', false],
    ['tel:10086', false],
    ['https://openapi.alipay.com/gateway.do', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('%s leaves the form: %s', (url, ok) => {
    expect(isPayAppAddress(url)).toBe(ok);
  });

  it('finds the first address a form names, as its attribute gives it', () => {
    const html =
      '<form action="https://x.test/pay"></form><a href="alipays://platformapi/startapp?a=1&amp;ticket=t1">go</a>' +
      '<script>location.href="weixin://wap/pay?x"</script>';
    // The https action is passed over and the leftmost match wins, so the link beats the later
    // script. The match stops at the closing quote, and the escaped ampersand before ticket is
    // decoded.
    expect(firstPayAppAddress(html)).toBe('alipays://platformapi/startapp?a=1&ticket=t1');
    expect(firstPayAppAddress('<p>intent://x tel:1 https://a</p>')).toBeNull();
  });
});

describe('hidden payment frame', () => {
  // Frames are appended to the shared document body, so one left behind would be found by the next
  // test's querySelector.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('runs the form sandboxed to scripts and forms, reports its address once, and is emptied on clear', () => {
    vi.useFakeTimers();
    const onNavigation = vi.fn(() => 'prevent' as const);
    const view = iframePayForm.create({ onNavigation, onLoadError: vi.fn() });
    view.loadHtml('<a href="alipays://platformapi/startapp?ticket=t1">pay</a>');
    const frame = document.querySelector('iframe')!;
    // No same-origin (storage, tokens), no top navigation, no pop-ups.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('srcdoc')).toContain('alipays://');
    expect(frame.hasAttribute('src')).toBe(false);
    // The report waits in a zero-delay timer, so the owner is never called while loadHtml is still
    // running.
    expect(onNavigation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onNavigation).toHaveBeenCalledExactlyOnceWith('alipays://platformapi/startapp?ticket=t1');

    // A second form in the same frame; cleared before it reports.
    view.loadHtml('<a href="alipay://x?ticket=t2">pay</a>');
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    // The second load has armed a fresh timer; clear cancels it before removing the frame, so the
    // count stays at 1.
    view.clear();
    vi.advanceTimersByTime(10);
    expect(onNavigation).toHaveBeenCalledTimes(1);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('reports nothing for a form that names no payment app', () => {
    vi.useFakeTimers();
    const onNavigation = vi.fn(() => 'allow' as const);
    // Without a matching address no timer is armed, so the handler's answer plays no part.
    iframePayForm.create({ onNavigation, onLoadError: vi.fn() }).loadHtml('<a href="tel:1">x</a>');
    vi.advanceTimersByTime(10);
    expect(onNavigation).not.toHaveBeenCalled();
  });
});

describe('WeChat pay request', () => {
  const fields = {
    appid: 'wx1',
    partnerid: 1900000109,
    prepayid: 'wx20300101',
    package: 'Sign=WXPay',
    nonceStr: 'n0',
    timeStamp: '1893456000',
    sign: 'S',
  };

  it('takes every field in its text form and the time stamp as an integer', () => {
    expect(payRequestOf(fields)).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx20300101',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0',
      timeStamp: 1893456000,
      sign: 'S',
    });
  });

  // '17e8' would pass a plain Number() conversion but is refused, and twenty nines lie beyond the
  // integers a number holds exactly. '0' is valid, so a result must be compared with null, not
  // tested for truth.
  it.each([
    ['1893456000', 1893456000],
    [1893456000, 1893456000],
    ['0', 0],
    ['1893456000.5', null],
    ['-1', null],
    ['', null],
    ['17e8', null],
    [' 1', null],
    ['99999999999999999999', null],
    [1.5, null],
    [null, null],
  ])('time stamp %j → %s', (ts, n) => {
    expect(parseTimeStamp(ts)).toBe(n);
    // The other fields stay valid here, so a null request can only come from the time stamp.
    expect(payRequestOf({ ...fields, timeStamp: ts }) === null).toBe(n === null);
  });
});
