import { JS_BRIDE_SHIM } from '../../platform/captcha';
import { Nav } from '../../router/nav';
import { escapeAttr } from '../../utils/html_fragment';

/** Side of the captcha box in design units. */
export const CAPTCHA_SIDE = 500;

/** A value as a JS literal that is safe inside an inline script: no "</script>", no line breaks. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The captcha page: the service's script, then a captcha for `appId` whose outcome is posted on
 * "JsBride" as {type: "CODE_OK" | "CODE_FAIL", data}. `side` is the box's side in CSS pixels; the
 * captcha is scaled until its height fills it and moved up so that its top meets the box's top.
 */
export function captchaPage(appId: string, scriptUrl: string, side: number): string {
  const s = Number.isFinite(side) && side > 0 ? Math.round(side * 1000) / 1000 : 250;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
* { margin: 0; padding: 0; }
html, body { background: transparent; overflow: hidden; position: relative; }
</style>
<script>${JS_BRIDE_SHIM}</script>
<script src="${escapeAttr(scriptUrl)}"></script>
</head>
<body>
<script>
(function () {
  var side = ${s};
  var captcha = new TencentCaptcha(${scriptLiteral(appId)}, function (res) {
    if (res && res.ret === 0) {
      JsBride.postMessage(JSON.stringify({ type: 'CODE_OK', data: res }));
    } else {
      try {
        JsBride.postMessage(JSON.stringify({ type: 'CODE_FAIL', data: res }));
      } catch (e) {}
    }
  }, {
    ready: function (e) {
      var height = e && e.sdkView && e.sdkView.height;
      var view = document.getElementById('tcaptcha_transform');
      if (!view || !height) return;
      view.style.transform = 'scale(' + side / height + ')';
      view.style.top = -((height - side) / 2) + 'px';
    }
  });
  captcha.show();
})();
</script>
</body>
</html>`;
}

/** The channel message decides: the whole text on "CODE_OK", nothing otherwise. */
export function captchaResultOf(message: string): string | undefined {
  try {
    const m = JSON.parse(message) as { type?: unknown } | null;
    return m && typeof m === 'object' && m.type === 'CODE_OK' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The proof in a captcha result text: its `data` object, or null when there is none. */
export function captchaData(result: string): Record<string, unknown> | null {
  try {
    const data = (JSON.parse(result) as { data?: unknown } | null)?.data;
    return data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Opens the captcha over the current page. Resolves with the whole "CODE_OK" message text (a JSON
 * {type, data} whose `data` holds `randstr` and `ticket`), or undefined when the captcha failed or
 * was dismissed. Read the proof with `captchaData(result)`.
 */
export function showCaptcha(appId: string): Promise<string | undefined> {
  return Nav.dialog('Captcha', { appId }).closed;
}
