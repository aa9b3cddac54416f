import type { CaptchaView } from '../platform/captcha';

/** A scripted captcha web view: keeps the page it was given and posts "JsBride" messages on demand. */
export function fakeCaptchaView() {
  let deliver: ((text: string) => void) | null = null;
  const fake = {
    pages: [] as string[],
    get isOpen() {
      return deliver !== null;
    },
    /** Posts a text on the open page's channel. */
    post(text: string) {
      deliver?.(text);
    },
    open(_host: HTMLElement, html: string, onMessage: (text: string) => void) {
      fake.pages.push(html);
      deliver = onMessage;
      return () => {
        deliver = null;
      };
    },
  } satisfies CaptchaView & Record<string, unknown>;
  return fake;
}
