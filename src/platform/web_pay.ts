// Browser stand-ins of the payment apps and of WeChat. The window never navigates away: the payment
// app is a layer of ours over the app showing the order with a pay and a fail button. The choice is
// sent to the local API's stand-in payment service, then the app hears a background and a resume, as
// it would on returning from the real app. Closed without a choice, the order stays unpaid.
import { isPayAppAddress, type PayApp } from './pay_form';
import { type PayAppKind, ticketOf, type WebPayDeps } from './stand_in_pay';
import { type Wechat, wechatResponses } from './wechat';

export interface WebPayApp extends PayApp {
  /** Shows the stand-in app for the order of a payment ticket. */
  show(kind: PayAppKind, ticket: string): void;
}

/** Loads the stand-in pages the first time one is shown, so the first route does not carry them. */
const pages = () => import('./web_pay_pages');

export function createWebPayApp(deps: WebPayDeps): WebPayApp {
  const show = (kind: PayAppKind, ticket: string) => {
    void pages().then((m) => m.showPayApp(deps, kind, ticket));
  };
  return {
    show,
    async open(url) {
      if (!isPayAppAddress(url)) return false;
      const ticket = ticketOf(url);
      if (ticket === null) return false;
      show(url.startsWith('weixin://') ? 'wechat' : 'alipay', ticket);
      return true;
    },
  };
}

/**
 * WeChat in the browser: installed unless a setting says no; pay opens the stand-in payment app; a
 * login authorisation shows our own authorisation page, whose answer reaches the subscribers.
 */
export function createWebWechat(payApp: WebPayApp, installed: () => boolean): Wechat {
  const responses = wechatResponses();
  return {
    async register() {
      return true;
    },
    async isInstalled() {
      return installed();
    },
    async pay(req) {
      payApp.show('wechat', req.prepayId);
      return true;
    },
    async shareMiniProgram(card) {
      void pages().then((m) => m.showShareCard(card));
      return true;
    },
    async sendAuth(req) {
      // Without WeChat the SDK sends nothing, and no response ever comes.
      if (!installed()) return false;
      void import('./web_wechat_auth').then((m) => m.showAuthPage(req, responses.emit));
      return true;
    },
    addSubscriber: responses.add,
    removeSubscriber: responses.remove,
  };
}
