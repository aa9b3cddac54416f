import { Nav } from '../router/nav';
import { DioUtil, type LostLogin } from '../utils/dio_util';
import { KvStore } from '../utils/kv_store';
import { Session } from './session';

/**
 * A lost login ends the session once the learner has given consent: the server's message is shown,
 * the token and the cached record go, and "/login" opens on a cleared stack. Before consent there is
 * no login to end, so nothing happens.
 */
export async function endLostLogin({ message }: LostLogin): Promise<void> {
  if (KvStore.getBool('beforeAgr') !== true) return;
  DioUtil.showMessage(message);
  await Session.signOut();
  // Several lost logins at once clear the stack and open "/login" once.
  const s = Nav.stack;
  if (s.length === 1 && s[0]?.name === '/login') return;
  void Nav.offAllNamed('/login');
}

/** Lets the session end on a lost login; installed before the first server call. Answers the uninstall. */
export function watchLostLogin(): () => void {
  return DioUtil.onLostLogin(endLostLogin);
}
