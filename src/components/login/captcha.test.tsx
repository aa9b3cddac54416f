// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { AppNavigator } from '../../router/app_navigator';
import { Nav } from '../../router/nav';
import { fakeCaptchaView } from '../../test/fake_captcha_view';
import { captchaData, captchaPage, scriptLiteral, showCaptcha } from './captcha_tools';

let view: ReturnType<typeof fakeCaptchaView>;

beforeEach(() => {
  view = fakeCaptchaView();
  // Registered before anything renders, since the dialog takes `platform.captchaView` as it
  // mounts. A new fake for each test keeps pages and open state from carrying over.
  setPlatform({ captchaView: view });
});
afterEach(cleanup);

/**
 * Mounts the navigator, opens the dialog through `showCaptcha` and hands back the promise of its
 * result, so each test can close the dialog its own way.
 */
async function open(appId = '190000001') {
  render(<AppNavigator />);
  let closed: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = showCaptcha(appId);
  });
  // Waiting for the box matters: the dialog hands its message callback to the view in a layout
  // effect, so a message posted before the box is mounted would have no dialog to close.
  await screen.findByTestId('captcha-box');
  // Wrapped, so that awaiting open() does not wait for the dialog to close.
  return { closed };
}

const OK = JSON.stringify({ type: 'CODE_OK', data: { ret: 0, randstr: '@r', ticket: 't-1' } });

describe('Captcha', () => {
  it('a passed captcha closes it with the whole message, whose data holds the proof', async () => {
    const { closed } = await open();
    await act(async () => view.post(OK));
    const result = await closed;
    // The result is the posted text itself, not a parsed copy, so string equality holds;
    // `captchaData` then parses it and takes out `data`.
    expect(result).toBe(OK);
    expect(captchaData(result!)).toMatchObject({ randstr: '@r', ticket: 't-1' });
    expect(Nav.stack).toEqual([]);
    expect(view.isOpen).toBe(false);
  });

  // Three ways for `captchaResultOf` to reach undefined: a type other than "CODE_OK", text on
  // which `JSON.parse` throws (a bare CODE_OK has no quotes), and an object whose `type` is
  // missing.
  it.each([
    ['a failed captcha', JSON.stringify({ type: 'CODE_FAIL', data: { ret: 2 } })],
    ['a message that is not JSON', 'CODE_OK'],
    ['JSON without a type', '{"data":{}}'],
  ])('%s closes it without a result', async (_, message) => {
    const { closed } = await open();
    await act(async () => view.post(message));
    expect(await closed).toBeUndefined();
    expect(Nav.stack).toEqual([]);
  });

  it('a tap outside the box closes it without a result; a tap inside does not', async () => {
    const { closed } = await open();
    // The box stops this click from bubbling; without that it would reach the surrounding surface,
    // whose handler removes the route, and the stack would be empty here.
    fireEvent.click(screen.getByTestId('captcha-box'));
    expect(Nav.stack).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('captcha')));
    expect(await closed).toBeUndefined();
  });

  it('is a 500 × 500 box and loads the page for its app id', async () => {
    await open('42');
    const box = screen.getByTestId('captcha-box');
    expect([box.style.width, box.style.height]).toEqual(['calc(var(--u) * 500)', 'calc(var(--u) * 500)']);
    expect(view.pages[0]).toContain('new TencentCaptcha("42"');
  });
});

describe('captchaPage', () => {
  it.each([
    ['quotes', 'a"b\'c'],
    ['a backslash', 'a\\"); alert(1); ("'],
    ['line breaks', 'a\nb\r\u2028c'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
  ])('writes an app id with %s as one string literal', (_, appId) => {
    const html = captchaPage(appId, 'https://captcha.example/TCaptcha.js', 250);
    const literal = scriptLiteral(appId);
    expect(html).toContain(`new TencentCaptcha(${literal},`);
    // Parsing the literal gives back the exact app id, so the escaping changes its spelling but
    // not its value.
    expect(JSON.parse(literal)).toBe(appId);
    expect(literal).not.toMatch(/[<>\n\r\u2028]/);
    // The shim, the service's script and the inline one: nothing else closes a script.
    expect(html.split('</script>')).toHaveLength(4);
  });

  it('loads the configured script and scales to the box side given', () => {
    const html = captchaPage('1', 'https://c.example/TCaptcha.js?a=1&b="2"', 250);
    // The address sits in an attribute, so "&" and the quotes appear as entities, which the
    // browser decodes before it requests the script.
    expect(html).toContain('<script src="https://c.example/TCaptcha.js?a=1&amp;b=&quot;2&quot;"></script>');
    expect(html).toContain('var side = 250;');
  });
});
