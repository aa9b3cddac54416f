import { getMaxVersion } from './api/appinfo';
import { showModalDialog } from './components/public/dialogs';
import { platform } from './platform';
import { Nav } from './router/nav';
import type { RouteName } from './router/routes';
import { Session } from './session/session';
import { Switches } from './session/switches';
import { DioUtil } from './utils/dio_util';
import { KvStore } from './utils/kv_store';
import { compareVersions } from './utils/version';

/** The first route: the consent gate, the login, or the tab shell. A stored empty token counts. */
export function firstRoute(token: string | null, beforeAgr: boolean): RouteName {
  if (!beforeAgr) return '/before';
  return token === null ? '/login' : '/index';
}

export const VERSION_DIALOG_DELAY_MS = 2000;

/** The root application object's background start-up. */
export class Corvimo {
  readonly dio = new DioUtil();

  constructor(
    readonly token: string | null,
    readonly beforeAgr: boolean,
  ) {}

  async initStart(): Promise<void> {
    await KvStore.init();
    if (this.beforeAgr && !(await this.getTempToken())) return;
    void this.getAppConfig();
    void this.checkNewVersion();
  }

  /** False when the call yielded no reply or a reply without a token: the start-up ends there. */
  async getTempToken(): Promise<boolean> {
    const res = await Session.loadTempToken(this.dio);
    if (res.status === 'none') return false;
    return res.status === 'failed' || res.value !== null;
  }

  async getAppConfig(): Promise<void> {
    await Switches.load(this.dio);
  }

  async checkNewVersion(): Promise<void> {
    const installed = await platform.packageInfo.versionName();
    const info = await getMaxVersion(this.dio, 'android');
    if (!info) return;
    await KvStore.setJson('pinfo', info);
    const cmp = compareVersions(installed, info.version);
    if (cmp === null || cmp >= 0) return;
    await new Promise((r) => setTimeout(r, VERSION_DIALOG_DELAY_MS));
    const dialog = showModalDialog({
      title: '提示',
      lines: ['系统发现新版本', '是否更新？'],
      onConfirm: () => {
        dialog.close();
        void this.upgrade(info.appurl);
      },
    });
  }

  async upgrade(appurl: unknown): Promise<void> {
    // Only a secure download address goes to the update facility.
    if (typeof appurl !== 'string' || !/^https:\/\//i.test(appurl)) {
      console.log('update refused: not an https address');
      return;
    }
    const ok = await platform.updater.update(appurl);
    console.log(`update ${ok ? 'yes' : 'no'}`);
  }

  openFirstRoute(): void {
    Nav.reset();
    void Nav.toNamed(firstRoute(this.token, this.beforeAgr));
  }

  startBackground(): void {
    void this.initStart();
  }
}
