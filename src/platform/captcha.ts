// The web view that runs the app-built captcha page. The app itself runs in a web view on the
// phone as in the browser, so one sandboxed iframe serves both; tests swap in a scripted fake.

export interface CaptchaView {
  /**
   * Shows `html` (a whole page) in a web view that fills `host`. Each text the page posts on its
   * "JsBride" channel (`JsBride.postMessage(text)`) goes to `onMessage`. Returns the disposer that
   * removes the view and stops the messages.
   */
  open(host: HTMLElement, html: string, onMessage: (text: string) => void): () => void;
}

/** Name of the page's channel object and the tag of its posted messages. */
export const JS_BRIDE = 'JsBride';

/** Script the page gets first: the channel object, bridged to the app through postMessage. */
export const JS_BRIDE_SHIM = `var ${JS_BRIDE} = { postMessage: function (m) { parent.postMessage({ channel: '${JS_BRIDE}', message: String(m) }, '*'); } };`;

export const iframeCaptchaView: CaptchaView = {
  open(host, html, onMessage) {
    const frame = document.createElement('iframe');
    // Scripts only: an opaque origin, no top navigation, no popups, no forms.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'captcha';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent;';
    frame.srcdoc = html;

    let loads = 0;
    let live = true;
    const onLoad = () => {
      loads += 1;
      // The page can still navigate its own frame; whatever it lands on is not our captcha.
      if (loads > 1 && live) {
        live = false;
        console.log('captcha frame left its page; its messages are ignored');
      }
    };
    const onWindowMessage = (e: MessageEvent) => {
      if (!live || !frame.contentWindow || e.source !== frame.contentWindow) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (!d || typeof d !== 'object' || d.channel !== JS_BRIDE || typeof d.message !== 'string') return;
      onMessage(d.message);
    };
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', () => console.log('captcha frame failed to load'));
    window.addEventListener('message', onWindowMessage);
    host.appendChild(frame);
    return () => {
      live = false;
      window.removeEventListener('message', onWindowMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
  },
};
