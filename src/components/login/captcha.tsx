/*
 * Runs the captcha page inside a dialog and turns the page's message into the dialog's result.
 * Once the box is laid out, its measured side goes into the page's HTML, which the platform's
 * captcha view opens in the box. A message and an outside tap both end in `Nav.remove`, but the
 * tap passes no result.
 */
import { useLayoutEffect, useRef } from 'react';
import { config } from '../../config';
import { platform } from '../../platform';
import { Nav } from '../../router/nav';
import { useRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import { CAPTCHA_SIDE, captchaPage, captchaResultOf } from './captcha_tools';
import type { CaptchaProps } from './types';

/** The captcha dialog: a 500 × 500 box running the captcha page; a tap outside it closes it. */
export function Captcha({ appId }: CaptchaProps) {
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    // Measured because the style is in design units, while the page scales the captcha in CSS
    // pixels.
    const side = host.getBoundingClientRect().width;
    const html = captchaPage(appId, config.captchaScriptUrl, side);
    // What `open` returns becomes the effect's cleanup, run on unmount and before a changed
    // `appId` or `route` opens the view again.
    return platform.captchaView.open(host, html, (message) => Nav.remove(route, captchaResultOf(message)));
  }, [appId, route]);

  return (
    <div className="dialog-surface" data-testid="captcha" onClick={() => Nav.remove(route)}>
      <div
        ref={box}
        data-testid="captcha-box"
        onClick={(e) => e.stopPropagation()}
        style={{ width: u(CAPTCHA_SIDE), height: u(CAPTCHA_SIDE), background: 'transparent' }}
      />
    </div>
  );
}
