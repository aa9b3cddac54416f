export interface CaptchaProps {
  /** The captcha service's app id for this installation. */
  appId: string;
}
