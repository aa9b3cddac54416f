// Recording fakes of WeChat, the hidden payment form, the payment-app hand-off and the app lifecycle.
import type { AppLifecycle } from '../platform';
import type { NavigationDecision, PayApp, PayForm, PayFormHandlers } from '../platform/pay_form';
import {
  type MiniProgramCard,
  type Wechat,
  type WechatAuthRequest,
  type WechatPayRequest,
  type WechatRegistration,
  type WechatResponse,
  wechatResponses,
} from '../platform/wechat';

/**
 * A scripted WeChat: answers the installed check as told and records every call; `deliver` hands any
 * response to whoever is subscribed at that moment.
 */
export function fakeWechat(opts: { installed?: boolean } = {}) {
  const responses = wechatResponses();
  const fake = {
    installed: opts.installed ?? true,
    registrations: [] as WechatRegistration[],
    pays: [] as WechatPayRequest[],
    shares: [] as MiniProgramCard[],
    auths: [] as WechatAuthRequest[],
    /** How many subscribers hear responses now. */
    get subscribers(): number {
      return responses.size;
    },
    /** WeChat answers: every current subscriber hears `response`. */
    deliver(response: WechatResponse): void {
      responses.emit(response);
    },
    /** Answers of the installed check wait for this when set. */
    installedGate: null as Promise<void> | null,
    async register(reg: WechatRegistration) {
      fake.registrations.push(reg);
      return true;
    },
    async isInstalled(): Promise<boolean> {
      if (fake.installedGate) await fake.installedGate;
      return fake.installed;
    },
    async pay(req: WechatPayRequest) {
      fake.pays.push(req);
      // The SDK's answer means nothing about the payment.
      return true;
    },
    async shareMiniProgram(card: MiniProgramCard) {
      fake.shares.push(card);
      return true;
    },
    async sendAuth(req: WechatAuthRequest): Promise<boolean> {
      fake.auths.push(req);
      return fake.installed;
    },
    addSubscriber: responses.add,
    removeSubscriber: responses.remove,
  } satisfies Wechat & Record<string, unknown>;
  return fake;
}

/** A payment form whose navigations and failed loads a test sends; records loads and live views. */
export function fakePayForm() {
  const views: { handlers: PayFormHandlers; loads: string[]; cleared: boolean }[] = [];
  const fake = {
    views,
    /** Views made and not cleared since their last load. */
    get live() {
      return views.filter((v) => !v.cleared).length;
    },
    get loads() {
      return views.flatMap((v) => v.loads);
    },
    /** The form asks to navigate to `url`; answers the owner's decision. */
    navigate(url: string, view = views.length - 1): NavigationDecision {
      return views[view]!.handlers.onNavigation(url);
    },
    failLoad(url: string, view = views.length - 1): void {
      views[view]!.handlers.onLoadError(url);
    },
    create(handlers: PayFormHandlers) {
      const v = { handlers, loads: [] as string[], cleared: false };
      views.push(v);
      return {
        loadHtml(html: string) {
          v.cleared = false;
          v.loads.push(html);
        },
        clear() {
          v.cleared = true;
        },
      };
    },
  } satisfies PayForm & Record<string, unknown>;
  return fake;
}

/** Records the addresses handed to a payment app. */
export function fakePayApp() {
  const fake = {
    opened: [] as string[],
    async open(url: string) {
      fake.opened.push(url);
      return true;
    },
  } satisfies PayApp & Record<string, unknown>;
  return fake;
}

/** An app lifecycle whose foreground changes a test sends. */
export function fakeLifecycle() {
  const active = new Set<(a: boolean) => void>();
  const fake = {
    get observers() {
      return active.size;
    },
    /** The app went to the background (false) or came back (true). */
    setActive(a: boolean) {
      for (const cb of [...active]) cb(a);
    },
    onBack: () => () => {},
    onActiveChange(cb: (a: boolean) => void) {
      active.add(cb);
      return () => {
        active.delete(cb);
      };
    },
    exitApp() {},
  } satisfies AppLifecycle & Record<string, unknown>;
  return fake;
}
