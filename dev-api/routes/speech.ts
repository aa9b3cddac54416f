// Our own service's hand-out of short-lived cloud speech credentials, in the cloud's temporary-credential
// form (the STS reply), to signed-in learners only. The stand-in's are made up, so the cloud itself
// refuses them; they last 30 minutes.
import { needUser, type RouteRegistrar, raw } from '../registrar';

export const STAND_IN_CREDENTIAL_SECONDS = 1800;

export function register(api: RouteRegistrar): void {
  api.get('/speech/credentials', (ctx) => {
    needUser(ctx);
    const expired = Math.floor(Date.now() / 1000) + STAND_IN_CREDENTIAL_SECONDS;
    return raw({
      Response: {
        Credentials: {
          TmpSecretId: 'AKIDstandinTmpSecretId0000000000',
          TmpSecretKey: 'standinTmpSecretKey000000000000',
          Token: 'standin-session-token',
        },
        ExpiredTime: expired,
        Expiration: new Date(expired * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        RequestId: 'standin-request',
      },
    });
  });
}
