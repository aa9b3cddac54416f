// The WeChat open-platform SDK as the app uses it: register the app, ask whether WeChat is installed,
// pay with the server's request, share a mini-program card, ask for a login authorisation, and hear
// WeChat's responses. On the phone it is a Capacitor plugin (./pay_native.ts); in the browser a
// stand-in of ours (./web_pay.ts); tests use a scripted fake.

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** A WeChat Pay request built from the server's prepay reply. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A mini-program card shared into a chat. */
export interface MiniProgramCard {
  /** Page shown by WeChat versions without mini-programs; an http(s) address. */
  webpageUrl: string;
  /** The mini-program's account id. */
  userName: string;
  path: string;
  title: string;
  /** A network picture the SDK compresses into the thumbnail. */
  thumbnailUrl: string;
  miniProgramType: 'release';
  withShareTicket: false;
}

/** A login authorisation request. */
export interface WechatAuthRequest {
  scope: string;
  /** Comes back in the response, so its receiver knows it answers this request. */
  state: string;
  /** The SDK's non-automatic option. */
  nonAutomatic: boolean;
}

/** WeChat's error codes in a response. */
export const WX_OK = 0;
export const WX_CANCELLED = -2;
export const WX_DENIED = -4;

/** A response of WeChat, handed to every subscriber. */
export type WechatResponse =
  /** The learner agreed (errCode 0, with the authorisation code), refused or went back (no code). */
  | { kind: 'auth'; errCode: number; state?: string; code?: string }
  /** A payment ended; its outcome is the server's to tell. */
  | { kind: 'pay'; errCode: number };

export type WechatSubscriber = (response: WechatResponse) => void;

export interface Wechat {
  /** Registers the app; answers whether the SDK took it (callers neither wait for nor read it). */
  register(reg: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the answer says nothing about the payment (the server does). */
  pay(req: WechatPayRequest): Promise<boolean>;
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
  /** Opens WeChat for a login authorisation; answers whether it went. The outcome reaches the subscribers. */
  sendAuth(req: WechatAuthRequest): Promise<boolean>;
  /** Every response from now on reaches `subscriber` (once, however often it is added). */
  addSubscriber(subscriber: WechatSubscriber): void;
  /** Removes exactly that subscriber; one never added changes nothing. */
  removeSubscriber(subscriber: WechatSubscriber): void;
}

/** The subscribers of WeChat's responses; each hears every response, and one that throws stops no other. */
export function wechatResponses() {
  const subscribers = new Set<WechatSubscriber>();
  return {
    add: (s: WechatSubscriber): void => {
      subscribers.add(s);
    },
    remove: (s: WechatSubscriber): void => {
      subscribers.delete(s);
    },
    get size(): number {
      return subscribers.size;
    },
    emit(response: WechatResponse): void {
      for (const s of [...subscribers]) {
        try {
          s(response);
        } catch (e) {
          console.error('wechat subscriber failed', e instanceof Error ? e.name : typeof e);
        }
      }
    },
  };
}

/** The prepay reply's fields, as the server sends them. */
export interface WechatPayFields {
  appid?: unknown;
  partnerid?: unknown;
  prepayid?: unknown;
  package?: unknown;
  nonceStr?: unknown;
  timeStamp?: unknown;
  sign?: unknown;
}

const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The time stamp as an integer: a decimal integer text (or a whole number); null for anything else. */
export function parseTimeStamp(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** The pay request of a prepay reply; null when its time stamp is not a whole number (no call then). */
export function payRequestOf(f: WechatPayFields): WechatPayRequest | null {
  const timeStamp = parseTimeStamp(f.timeStamp);
  if (timeStamp === null) return null;
  return {
    appId: str(f.appid),
    partnerId: str(f.partnerid),
    prepayId: str(f.prepayid),
    packageValue: str(f.package),
    nonceStr: str(f.nonceStr),
    timeStamp,
    sign: str(f.sign),
  };
}
