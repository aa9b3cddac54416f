// The WeChat open-platform SDK as the app uses it: register the app, ask whether WeChat is installed,
// pay with the server's request and share a mini-program card. On the phone it is a Capacitor plugin
// (./pay_native.ts); in the browser a stand-in of ours (./web_wechat.ts); tests use a recording fake.
// Further operations (login authorisation and its responses) join this interface as members.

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

export interface Wechat {
  /** Registers the app; answers whether the SDK took it (callers neither wait for nor read it). */
  register(reg: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the answer says nothing about the payment (the server does). */
  pay(req: WechatPayRequest): Promise<boolean>;
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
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
