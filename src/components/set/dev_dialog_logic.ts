import { config } from '../../config';
import { GetxController } from '../../router/controller';
import type { DialogHandle, RouteEntry } from '../../router/types';
import { KvStore } from '../../utils/kv_store';
import { FlToast } from '../../utils/toast';
import { showKept } from '../public/kept_controller';
import { DevConfigState } from './dev_dialog_state';

/**
 * The developers' server switch: stores the address as typed under "host", or removes it when the
 * field is empty. The server client uses the stored address only when it is an http(s) one.
 */
export class DevConfigLogic extends GetxController<DevConfigState> {
  override readonly state = new DevConfigState();
  private handle: DialogHandle<never> | null = null;

  override onInit(): void {
    void this.initPrefs();
  }

  /** The field starts with the development server's address, once per visit of the about page. */
  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    this.state.controller.text = config.devHost;
    this.update();
  }

  attach(handle: DialogHandle<never>): void {
    this.handle = handle;
  }

  /** "确定". */
  async setConfig(): Promise<void> {
    const host = this.state.controller.text;
    if (host === '') {
      await KvStore.remove('host');
      FlToast.show('清除成功');
    } else {
      await KvStore.setString('host', host);
      FlToast.show('设置成功');
    }
    this.close();
  }

  close(): void {
    this.handle?.close();
  }
}

/** Opens the sheet with its controller kept on `owner`, the about page. */
export function showDevConfigDialog(owner: RouteEntry | null): DialogHandle<never> {
  const { logic, handle } = showKept('sheet', owner, DevConfigLogic, 'DevConfigDialog', {});
  logic.attach(handle);
  return handle;
}
