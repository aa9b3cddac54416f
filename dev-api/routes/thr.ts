/*
 * Serves the captcha app id from the database, without requiring a login.
 */
import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  api.get('/thr/getCaptchaAppId', ({ db }) => db.captchaAppId);
}
