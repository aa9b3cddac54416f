/// <reference types="vite/client" />

// The settings the app reads (.env.example says what each is for). None may hold a secret.
interface ImportMetaEnv {
  /**
   * When absent or empty, config.ts builds the address from the app's own origin, or from the
   * local API's if the page was not loaded over http(s).
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_TENANT_ID?: string;
  readonly VITE_USER_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CAPTCHA_SCRIPT_URL?: string;
  readonly VITE_ONECLICK_ANDROID_KEY?: string;
  readonly VITE_ONECLICK_IOS_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_OAUTH_URL?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  /**
   * A text, not a boolean: config.ts compares it with '0', so 'false' or an empty text still
   * counts as installed.
   */
  readonly VITE_WEB_WECHAT_INSTALLED?: string;
  readonly VITE_SPEECH_APP_ID?: string;
  readonly VITE_SPEECH_CREDENTIALS_URL?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  /**
   * Falls back to the same address as an unset VITE_API_BASE.
   */
  readonly VITE_DEV_HOST?: string;
  readonly VITE_ABOUT_RIGHTS?: string;
  readonly VITE_ABOUT_COPYRIGHT?: string;
  readonly VITE_ABOUT_FILING?: string;
  readonly VITE_CLASSIN_SCHEME?: string;
  readonly VITE_CLASSIN_DOWNLOAD_URL?: string;
}
