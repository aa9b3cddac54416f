// The hidden web view that receives a payment provider's HTML form, and the hand-off of the payment
// app's address to that app. The form decides nothing: its owner sees every navigation it asks for and
// every load that fails, and alone hands a payment-app address over.

/** The only addresses that may leave the form for another app. */
export const PAY_APP_PREFIXES = ['weixin://wap/pay', 'alipays://', 'alipay://'] as const;

/** An address that begins exactly with one of the payment apps' prefixes. */
export const isPayAppAddress = (url: unknown): url is string =>
  typeof url === 'string' && PAY_APP_PREFIXES.some((p) => url.startsWith(p));

export type NavigationDecision = 'prevent' | 'allow';

export interface PayFormHandlers {
  /** Every navigation the form asks for. */
  onNavigation(url: string): NavigationDecision;
  /** Every resource load that failed, with the failing address. */
  onLoadError(url: string): void;
}

export interface PayFormView {
  /** Loads an HTML document as a string, without a base address. */
  loadHtml(html: string): void;
  /** Empties the view and stops its reports until the next load. */
  clear(): void;
}

export interface PayForm {
  /** A view of its own for one screen; nothing is shown. */
  create(handlers: PayFormHandlers): PayFormView;
}

/** Hands a payment app's address to that app; anything else is refused. */
export interface PayApp {
  open(url: string): Promise<boolean>;
}

// ---- browser: a hidden sandboxed frame ------------------------------------------------------

const NAMED_ADDRESS = /(?:weixin:\/\/wap\/pay|alipays:\/\/|alipay:\/\/)[^\s"'<>`]*/;

const decodeEntities = (s: string) =>
  s
    .replace(/&(amp|#38|#x26);/gi, '&')
    .replace(/&(quot|#34);/gi, '"')
    .replace(/&(apos|#39);/gi, "'");

/** The first payment-app address that an HTML document names, as its attribute would give it. */
export function firstPayAppAddress(html: string): string | null {
  const m = NAMED_ADDRESS.exec(html);
  return m ? decodeEntities(m[0]) : null;
}

/**
 * A hidden frame sandboxed to scripts and forms: an opaque origin (no storage or tokens of the app),
 * no top navigation, no pop-ups. A frame cannot report that its page asked for a custom-scheme address,
 * so the first payment-app address the document names is reported as its navigation request.
 */
export const iframePayForm: PayForm = {
  create(handlers) {
    let frame: HTMLIFrameElement | null = null;
    let report: ReturnType<typeof setTimeout> | null = null;
    const stopReport = () => {
      if (report !== null) clearTimeout(report);
      report = null;
    };
    return {
      loadHtml(html) {
        if (!frame) {
          frame = document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-scripts allow-forms');
          frame.setAttribute('referrerpolicy', 'no-referrer');
          frame.setAttribute('aria-hidden', 'true');
          frame.tabIndex = -1;
          frame.title = 'pay-form';
          frame.dataset.testid = 'pay-form';
          frame.style.cssText =
            'position:fixed;left:-10px;top:-10px;width:1px;height:1px;border:0;opacity:0;pointer-events:none;';
          document.body.appendChild(frame);
        }
        stopReport();
        frame.srcdoc = html;
        const address = firstPayAppAddress(html);
        if (address !== null) {
          report = setTimeout(() => {
            report = null;
            handlers.onNavigation(address);
          }, 0);
        }
      },
      clear() {
        stopReport();
        frame?.remove();
        frame = null;
      },
    };
  },
};
