// Settings supplied to the app at build time. Nothing secret is written in the code, and nothing
// secret may be a setting: every value here ships inside the app (see .env.example).
//
// Each setting is read by its literal name: Vite replaces `import.meta.env.VITE_X` by that one
// value, while any other use of `import.meta.env` writes every VITE_ variable into the bundle.
import { DEFAULT_CLASSROOM_SCHEME } from './utils/classroom';

function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function sameOrigin(path: string): string {
  // Without a configured base the app talks to the local API that `npm start` serves beside it.
  const origin =
    typeof location !== 'undefined' && location.origin.startsWith('http')
      ? location.origin
      : 'http://127.0.0.1:8787';
  return `${origin}${path}`;
}

export const config = {
  apiBase: read(import.meta.env.VITE_API_BASE) || sameOrigin('/app-api/app'),
  tenantId: read(import.meta.env.VITE_TENANT_ID, 'vbhnso_hjl'),
  userAgreementUrl:
    read(import.meta.env.VITE_USER_AGREEMENT_URL) || sameOrigin('/dev-assets/agreement/user.html'),
  privacyPolicyUrl:
    read(import.meta.env.VITE_PRIVACY_POLICY_URL) || sameOrigin('/dev-assets/agreement/privacy.html'),
  captchaScriptUrl:
    read(import.meta.env.VITE_CAPTCHA_SCRIPT_URL) || sameOrigin('/dev-assets/captcha/TCaptcha.js'),
  oneClickAndroidKey: read(import.meta.env.VITE_ONECLICK_ANDROID_KEY),
  oneClickIosKey: read(import.meta.env.VITE_ONECLICK_IOS_KEY),
  wechatAppId: read(import.meta.env.VITE_WECHAT_APP_ID),
  /**
   * Base address of our own service's WeChat token exchange ("/sns/oauth2/access_token" under it): the
   * app sends the authorisation code, the service adds the app secret and asks WeChat. Empty: the local API.
   */
  wechatOAuthUrl: read(import.meta.env.VITE_WECHAT_OAUTH_URL) || sameOrigin('/app-api/app'),
  wechatUniversalLink: read(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  wechatMiniProgramId: read(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID),
  /** The browser's stand-in WeChat counts as installed unless this is "0". */
  webWechatInstalled: import.meta.env.VITE_WEB_WECHAT_INSTALLED !== '0',
  speechAppId: read(import.meta.env.VITE_SPEECH_APP_ID),
  /** Our server's address that hands out short-lived cloud speech credentials. */
  speechCredentialUrl: read(import.meta.env.VITE_SPEECH_CREDENTIALS_URL),
  androidPackage: read(import.meta.env.VITE_ANDROID_PACKAGE, 'com.example.lanhe'),
  iosAppStoreId: read(import.meta.env.VITE_IOS_APP_STORE_ID),
  /** The development server's address, offered by the about page's hidden server switch. */
  devHost: read(import.meta.env.VITE_DEV_HOST) || sameOrigin('/app-api/app'),
  /** The about page's three legal lines: the rights notice, the copyright line, the filing number. */
  aboutRights: read(import.meta.env.VITE_ABOUT_RIGHTS, '岚禾英语 版权所有'),
  aboutCopyright: read(
    import.meta.env.VITE_ABOUT_COPYRIGHT,
    'Copyright © 2026 Lanhe English. All Rights Reserved.',
  ),
  aboutFiling: read(import.meta.env.VITE_ABOUT_FILING, 'ICP备案号：沪ICP备00000000号'),
  /** The online classroom app's link scheme: only its links (and https ones) are opened. */
  classInScheme: read(import.meta.env.VITE_CLASSIN_SCHEME, DEFAULT_CLASSROOM_SCHEME),
  /** The classroom app's download page, opened when its links cannot be opened on the phone. */
  classInDownloadUrl:
    read(import.meta.env.VITE_CLASSIN_DOWNLOAD_URL) || sameOrigin('/dev-assets/classin/download.html'),
};

export type AppConfig = typeof config;
