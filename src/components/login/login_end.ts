import { Nav } from '../../router/nav';
import { Session } from '../../session/session';
import type { DioUtil } from '../../utils/dio_util';
import { FlToast } from '../../utils/toast';

/** The short pause between "登录成功" and the next page. */
export const LOGIN_END_PAUSE_MS = 0.3;

/**
 * The end of every login, given the user token the server answered: store it, fetch and cache the user
 * record, toast "登录成功" and open "/examine/Job" (no English name yet) or "/index" on top of the login
 * pages. Without a record the token is removed again, so the learner stays on the login page, logged
 * out, and can try again. Resolves whether the login ended well.
 */
export async function finishLogin(dio: DioUtil, token: string): Promise<boolean> {
  await Session.setToken(token);
  const record = await Session.refresh(dio);
  if (!record) {
    await Session.removeToken();
    return false;
  }
  FlToast.show('登录成功');
  await new Promise((r) => setTimeout(r, LOGIN_END_PAUSE_MS));
  const nameEn = record.nameEn;
  void Nav.toNamed(nameEn === undefined || nameEn === null ? '/examine/Job' : '/index');
  return true;
}
