// The WeChat token exchange as our own service answers it: the app sends the authorisation code
// (never the app secret), the service adds the secret, asks WeChat and hands WeChat's JSON back as it
// is, without the envelope. The stand-in accepts the codes the web build's stand-in WeChat makes,
// each once, for one sample WeChat account.
import { type RouteRegistrar, raw } from '../registrar';

/** What the web build's stand-in WeChat sends as an authorisation code. */
export const STAND_IN_CODE = /^standin-[0-9a-f]{16,64}$/;

/** The sample WeChat account's ids in this app. */
export const STAND_IN_WECHAT = {
  openid: 'oLanhe_standin_openid_0001',
  unionid: 'uLanhe_standin_unionid_0001',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function register(api: RouteRegistrar): void {
  api.get('/sns/oauth2/access_token', (ctx) => {
    const code = text(ctx.params.code);
    if (text(ctx.params.grant_type) !== 'authorization_code') {
      return raw({ errcode: 40002, errmsg: 'invalid grant_type' });
    }
    if (!STAND_IN_CODE.test(code)) return raw({ errcode: 40029, errmsg: 'invalid code' });
    const used = ctx.db.referral.usedWechatCodes;
    if (used.has(code)) return raw({ errcode: 40163, errmsg: 'code been used' });
    used.add(code);
    return raw({
      access_token: `standin-token-${code.slice(8, 24)}`,
      expires_in: 7200,
      refresh_token: `standin-refresh-${code.slice(8, 24)}`,
      scope: 'snsapi_userinfo',
      ...STAND_IN_WECHAT,
    });
  });
}
