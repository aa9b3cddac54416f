/*
 * Starts the lost-login watch once on load, then after each test clears the routes, session,
 * toasts, stored values and platform fakes, so that nothing one test leaves behind reaches the
 * next.
 */
import { afterEach } from 'vitest';
import { resetPlatform } from '../platform';
import { Nav } from '../router/nav';
import { watchLostLogin } from '../session/lost_login';
import { Session } from '../session/session';
import { DioUtil } from '../utils/dio_util';
import { KvStore } from '../utils/kv_store';
import { Loading } from '../utils/loading';
import { toastQueue } from '../utils/toast';

// As the app's start-up does: a lost login ends the session.
watchLostLogin();

afterEach(() => {
  Nav.reset();
  Session.reset();
  toastQueue.reset();
  Loading.dismiss();
  DioUtil.resetShared();
  KvStore.reset();
  resetPlatform();
});
