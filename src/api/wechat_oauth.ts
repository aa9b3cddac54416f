// WeChat's login authorisation as every screen asks for it, and the exchange of its code for the
// learner's WeChat ids. The exchange goes to our own service (a setting), which adds the app secret
// and asks WeChat: the secret never reaches the app. It is not a call of our API: no app headers, no
// envelope, WeChat's own JSON back.
import { config } from '../config';
import { platform, TransportError } from '../platform';
import type { WechatAuthRequest } from '../platform/wechat';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../utils/dio_util';
import { isRecord, token } from './shape';

/** The one login authorisation request of the app. */
export const WECHAT_LOGIN_AUTH: Readonly<WechatAuthRequest> = {
  scope: 'snsapi_userinfo',
  state: 'wechat_sdk_demo_test',
  nonAutomatic: false,
};

/** The learner's WeChat ids: `unionid` is saved as `wxid`, `openid` as `appOpenId`. */
export interface WechatIds {
  openid: string;
  unionid: string;
}

const exchangeUrl = (code: string): string => {
  const query = new URLSearchParams({ appid: config.wechatAppId, code, grant_type: 'authorization_code' });
  return `${config.wechatOAuthUrl.replace(/\/+$/, '')}/sns/oauth2/access_token?${query}`;
};

/**
 * GET "/sns/oauth2/access_token" of the exchange service: the ids for an authorisation code, or null
 * when none came (no connection, an error status, a time-out, a reply that is not JSON, or WeChat's
 * error instead of both ids). Nothing of the request or the reply is written to the console.
 */
export async function exchangeCode(code: string, signal?: AbortSignal): Promise<WechatIds | null> {
  let text: string;
  try {
    const res = await platform.http.send({
      url: exchangeUrl(code),
      method: 'GET',
      headers: {},
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      signal,
    });
    text = res.text;
  } catch (e) {
    console.log(`wechat exchange failed: ${e instanceof TransportError ? e.type : 'other'}`);
    return null;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    console.log('wechat exchange failed: not json');
    return null;
  }
  const openid = isRecord(reply) ? token(reply.openid) : null;
  const unionid = isRecord(reply) ? token(reply.unionid) : null;
  if (openid === null || unionid === null) {
    console.log('wechat exchange refused');
    return null;
  }
  return { openid, unionid };
}
