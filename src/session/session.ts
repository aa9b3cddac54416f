import { getTempToken } from '../api/login';
import type { Outcome } from '../api/shape';
import type { UserRecord } from '../api/types/user';
import { getUserInfo, readUser } from '../api/user';
import type { DioUtil } from '../utils/dio_util';
import { KvStore } from '../utils/kv_store';

type Listener = (user: UserRecord) => void;

/**
 * The learner's session on this device: the user token ("token") and the cached user record
 * ("userInfo"), read once the key-value store is open (`KvStore.init()`). `refresh` is the one place
 * that fetches and caches the record; a screen keeps its own copy where it draws one, or subscribes
 * (`this.own(Session.subscribe(...))`) to hear of every fresh record.
 */
class UserSession {
  private readonly listeners = new Set<Listener>();

  /** The user token; null when none is stored. */
  get token(): string | null {
    return KvStore.getString('token');
  }

  setToken(token: string): Promise<void> {
    return KvStore.setString('token', token);
  }

  removeToken(): Promise<void> {
    return KvStore.remove('token');
  }

  /** GET "/login/getToken": the temporary token for calls before a login, stored as "Ttoken" when one came. */
  async loadTempToken(dio: DioUtil): Promise<Outcome<string | null>> {
    const res = await getTempToken(dio);
    if (res.status === 'ok' && res.value !== null) await KvStore.setString('Ttoken', res.value);
    return res;
  }

  /** Whether a user record is cached. */
  get hasUser(): boolean {
    return KvStore.containsKey('userInfo');
  }

  /** The cached user record; empty when none (or nothing readable) is cached. */
  get user(): UserRecord {
    return readUser(KvStore.getJson('userInfo')) ?? {};
  }

  /**
   * Fetches the user record, caches it as "userInfo" and tells every subscriber. Answers the record, or
   * null when none came back; a failed fetch leaves the cache as it was.
   */
  async refresh(dio: DioUtil): Promise<UserRecord | null> {
    const user = await getUserInfo(dio);
    if (!user) return null;
    await KvStore.setJson('userInfo', user);
    for (const l of [...this.listeners]) {
      try {
        l(user);
      } catch (e) {
        console.error('session listener failed', e);
      }
    }
    return user;
  }

  /** Ends the session on this device: the token and the cached record go. */
  async signOut(): Promise<void> {
    await Promise.all([KvStore.remove('token'), KvStore.remove('userInfo')]);
  }

  /** Hears of every record `refresh` caches; answers the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every subscriber (tests). */
  reset(): void {
    this.listeners.clear();
  }
}

export const Session = new UserSession();
