// The phone's payment facilities, loaded only inside the native shell: WeChat through
// @capgo/capacitor-wechat, the hidden payment web view through a bridge of ours ("PayWebView"), and the
// hand-off of a payment app's address through the link opener.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { nativeLinks } from './links';
import { isPayAppAddress, type PayApp, type PayForm, type PayFormView } from './pay_form';
import { type Wechat, WX_DENIED, WX_OK, wechatResponses } from './wechat';

// The SDK's scene of a chat, and its release build of a mini-program.
const SCENE_SESSION = 0;
const MINI_PROGRAM_RELEASE = 0;

// The plugin answers each request's promise with WeChat's outcome; the app hears it as WeChat's
// responses, handed to every subscriber.
const responses = wechatResponses();

export const nativeWechat: Wechat = {
  async register(reg) {
    try {
      await CapacitorWechat.initialize({ appId: reg.appId, universalLink: reg.universalLink });
      return true;
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await CapacitorWechat.isInstalled()).installed === true;
    } catch {
      return false;
    }
  },
  async pay(req) {
    // The plugin pays for the registered app id; the request carries the rest.
    try {
      await CapacitorWechat.sendPaymentRequest({
        partnerId: req.partnerId,
        prepayId: req.prepayId,
        nonceStr: req.nonceStr,
        timeStamp: String(req.timeStamp),
        package: req.packageValue,
        sign: req.sign,
      });
      responses.emit({ kind: 'pay', errCode: WX_OK });
      return true;
    } catch {
      responses.emit({ kind: 'pay', errCode: WX_DENIED });
      return false;
    }
  },
  async sendAuth(req) {
    // The plugin's promise settles once WeChat has answered; the request is handed over at once.
    // Its answer belongs to this request, so a reply without a state carries the one sent.
    void CapacitorWechat.auth({ scope: req.scope, state: req.state }).then(
      (r) =>
        responses.emit({
          kind: 'auth',
          errCode: WX_OK,
          state: typeof r.state === 'string' ? r.state : req.state,
          code: typeof r.code === 'string' ? r.code : '',
        }),
      () => responses.emit({ kind: 'auth', errCode: WX_DENIED, state: req.state }),
    );
    return true;
  },
  addSubscriber: responses.add,
  removeSubscriber: responses.remove,
  async shareMiniProgram(card) {
    try {
      await CapacitorWechat.share({
        scene: SCENE_SESSION,
        type: 'miniprogram',
        title: card.title,
        thumbUrl: card.thumbnailUrl,
        miniProgramUsername: card.userName,
        miniProgramPath: card.path,
        miniProgramType: MINI_PROGRAM_RELEASE,
        miniProgramWebPageUrl: card.webpageUrl,
      });
      return true;
    } catch {
      return false;
    }
  },
};

/** Our native side: a hidden web view per screen that asks before every navigation. */
interface PayWebViewPlugin {
  create(): Promise<{ viewId: string }>;
  /** Loads the document without a base address; scripts on. */
  loadHtml(options: { viewId: string; html: string }): Promise<void>;
  /** Answers one navigation request. */
  decide(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'navigation',
    cb: (e: { viewId: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadError',
    cb: (e: { viewId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export function createNativePayForm(): PayForm {
  const plugin = registerPlugin<PayWebViewPlugin>('PayWebView');
  return {
    create(handlers): PayFormView {
      let view: Promise<{ viewId: string; remove: () => void }> | null = null;
      const open = () => {
        view ??= plugin.create().then(({ viewId }) => {
          const subs = [
            plugin.addListener('navigation', (e) => {
              if (e.viewId !== viewId) return;
              const allow = handlers.onNavigation(e.url) === 'allow';
              void plugin.decide({ viewId, requestId: e.requestId, allow }).catch(() => {});
            }),
            plugin.addListener('loadError', (e) => {
              if (e.viewId === viewId) handlers.onLoadError(e.url);
            }),
          ];
          const remove = () => {
            for (const s of subs) void s.then((l) => l.remove()).catch(() => {});
          };
          return { viewId, remove };
        });
        return view;
      };
      return {
        loadHtml(html) {
          void open()
            .then(({ viewId }) => plugin.loadHtml({ viewId, html }))
            .catch(() => console.log('pay form could not be loaded'));
        },
        clear() {
          const v = view;
          view = null;
          void v
            ?.then(({ viewId, remove }) => {
              remove();
              return plugin.destroy({ viewId });
            })
            .catch(() => {});
        },
      };
    },
  };
}

export const nativePayApp: PayApp = {
  async open(url) {
    return isPayAppAddress(url) ? nativeLinks.open(url) : false;
  },
};
