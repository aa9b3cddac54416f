// Settings supplied to the app at build time. Nothing secret is written in the code:
// every value comes from a VITE_ variable (see .env.example).
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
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
  apiBase: read('VITE_API_BASE') || sameOrigin('/app-api/app'),
  tenantId: read('VITE_TENANT_ID', 'vbhnso_hjl'),
  userAgreementUrl: read('VITE_USER_AGREEMENT_URL') || sameOrigin('/dev-assets/agreement/user.html'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL') || sameOrigin('/dev-assets/agreement/privacy.html'),
  captchaScriptUrl: read('VITE_CAPTCHA_SCRIPT_URL') || sameOrigin('/dev-assets/captcha/TCaptcha.js'),
  oneClickAndroidKey: read('VITE_ONECLICK_ANDROID_KEY'),
  oneClickIosKey: read('VITE_ONECLICK_IOS_KEY'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatAppSecret: read('VITE_WECHAT_APP_SECRET'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  wechatMiniProgramId: read('VITE_WECHAT_MINI_PROGRAM_ID'),
  /** The browser's stand-in WeChat counts as installed unless this is "0". */
  webWechatInstalled: read('VITE_WEB_WECHAT_INSTALLED') !== '0',
  speechAppId: read('VITE_SPEECH_APP_ID'),
  speechSecretId: read('VITE_SPEECH_SECRET_ID'),
  speechSecretKey: read('VITE_SPEECH_SECRET_KEY'),
  androidPackage: read('VITE_ANDROID_PACKAGE', 'com.example.lanhe'),
  iosAppStoreId: read('VITE_IOS_APP_STORE_ID'),
};

export type AppConfig = typeof config;
