import type { DioUtil } from '../utils/dio_util';
import { accepted, type Outcome, outcome, resultOf, token } from './shape';

/**
 * GET "/login/getToken": a temporary token for calls before a login. `ok` with null when the server
 * answered without a token (anything but a non-empty text).
 */
export async function getTempToken(dio: DioUtil): Promise<Outcome<string | null>> {
  return outcome(await dio.request({}, '/login/getToken'), token);
}

// The three logins answer the user token, or null: a refusal, a failure, or a reply whose result is not a
// non-empty text (an object would otherwise be stored as the token "[object Object]").

/** GET "/login/onekeyLogin": exchanges the one-click SDK's carrier token for a user token. */
export async function oneKeyLogin(dio: DioUtil, accesstoken: string): Promise<string | null> {
  return token(resultOf(await dio.request({ accesstoken }, '/login/onekeyLogin')));
}

/** GET "/login/phonelogin": number and SMS code; `errfn` hears of a failure on the way. */
export async function phoneLogin(
  dio: DioUtil,
  form: { phone: string; smscode: string; areaCode: string },
  errfn?: (e: unknown) => void,
): Promise<string | null> {
  return token(resultOf(await dio.request(form, '/login/phonelogin', errfn)));
}

/** GET "/login/actlogin": account and password; `errfn` hears of a failure on the way. */
export async function actLogin(
  dio: DioUtil,
  form: { act: string; password: string },
  errfn?: (e: unknown) => void,
): Promise<string | null> {
  return token(resultOf(await dio.request(form, '/login/actlogin', errfn)));
}

/** GET "/login/updatepwd": sets the signed-in account's password as typed; whether it was changed. */
export async function updatePwd(dio: DioUtil, newpassword: string): Promise<boolean> {
  return accepted(await dio.request({ newpassword }, '/login/updatepwd'));
}
