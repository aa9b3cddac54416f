import { Nav } from '../../router/nav';
import type { DioUtil } from '../../utils/dio_util';
import { KvStore } from '../../utils/kv_store';
import { FlToast } from '../../utils/toast';

/** The short pause between "登录成功" and the next page. */
export const LOGIN_END_PAUSE_MS = 0.3;

/**
 * The end of every login, once the user token is stored: fetch the user record, cache it as
 * "userInfo", toast "登录成功" and open "/examine/Job" (no English name yet) or "/index" on top of
 * the login pages. Without a record the token just stored is removed again, so the learner stays
 * on the login page, logged out, and can try again. Resolves whether the login ended well.
 */
export async function getUserInfo(dio: DioUtil): Promise<boolean> {
  const res = await dio.request({}, '/user/getUserinfo');
  const record = res?.result;
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    await KvStore.remove('token');
    return false;
  }
  await KvStore.setJson('userInfo', record);
  FlToast.show('登录成功');
  await new Promise((r) => setTimeout(r, LOGIN_END_PAUSE_MS));
  const nameEn = (record as { nameEn?: unknown }).nameEn;
  void Nav.toNamed(nameEn === undefined || nameEn === null ? '/examine/Job' : '/index');
  return true;
}
