import { config } from '../../config';
import { platform } from '../../platform';

/** Registers the app with WeChat; nobody waits for or reads the answer. */
export function registerWechat(): void {
  void platform.wechat
    .register({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
    .catch(() => false);
}
