/*
 * Exercises AboutLogic and the server-switch sheet it opens, without rendering a page. Cases start
 * from open(), which sets up the fakes, puts the settings page on the stack and mounts the logic
 * above it. The sheet's own logic is then fetched from the about route's controllers, so a case
 * can type an address and save it. Results are read from the navigation stack, the stored "host",
 * the toasts and the requested URLs.
 */
import { describe, expect, it } from 'vitest';
import { DevConfigLogic } from '../../../components/set/dev_dialog_logic';
import { config } from '../../../config';
import { Nav } from '../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { recordUrls } from '../../../test/record_urls';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { AboutLogic } from './about_logic';

const toasts = quietLogicTests();

/**
 * Settling lets onInit finish reading the version, so appInfo is filled when a case begins;
 * entries in kv override the default token.
 */
async function open(kv: Record<string, string> = {}) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily', ...kv }, version: '2.0.1' });
  void Nav.toNamed('/set/index');
  const logic = mountLogic(AboutLogic, '/set/about');
  await settle();
  return { ...t, logic };
}

const sheets = () => Nav.stack.filter((e) => e.name === 'DevConfigDialog').length;
const devLogic = (about: AboutLogic) => about.route!.controllers.get(DevConfigLogic) as DevConfigLogic;

describe('the about page', () => {
  it('shows the installed version and the three legal lines', async () => {
    const { logic } = await open();
    expect(logic.state.appInfo).toEqual({ version: '2.0.1' });
    expect(logic.legalLines).toEqual([config.aboutRights, config.aboutCopyright, config.aboutFiling]);
    logic.openPrivacy();
    expect(Nav.top!.name).toBe('/agreement/privacy');
  });

  it('ten icon taps open nothing, the 11th and 12th open the sheet; a new visit counts again', async () => {
    const { logic } = await open();
    for (let i = 0; i < 10; i++) logic.openDev();
    expect(sheets()).toBe(0);
    logic.openDev();
    expect(sheets()).toBe(1);
    devLogic(logic).close();
    // The count stopped at 10, so this single tap reopens the sheet without ten more silent ones.
    logic.openDev();
    expect([sheets(), logic.state.tapCount]).toEqual([1, 10]);
    // The first back closes the sheet and the second leaves the about page, so the next mount
    // starts from a new AboutState with tapCount 0.
    Nav.back();
    Nav.back();
    const again = mountLogic(AboutLogic, '/set/about');
    again.openDev();
    expect(sheets()).toBe(0);
  });
});

describe('the server switch', () => {
  async function openSheet(kv: Record<string, string> = {}) {
    const t = await open(kv);
    // Ten taps raise tapCount from 0 to 10; the eleventh finds 10 < 10 false and opens the sheet.
    for (let i = 0; i < 11; i++) t.logic.openDev();
    await settle();
    return { ...t, dev: devLogic(t.logic) };
  }

  it('offers the development address, keeps what was typed for the visit, and sets, changes and clears "host"', async () => {
    const { dev, logic, kv } = await openSheet();
    expect(dev.state.controller.text).toBe(config.devHost);
    const urls = recordUrls();
    dev.state.controller.text = 'http://10.0.0.2:8080/app-api/app';
    await dev.setConfig();
    expect([kv.data.get('host'), sheets()]).toEqual(['http://10.0.0.2:8080/app-api/app', 0]);
    // The reply does not matter: the request is made so that its URL shows which server the stored
    // value selects.
    await new DioUtil().request({}, '/user/getUserinfo');

    logic.openDev();
    // The controller stays with the about route when the sheet closes, which is why the typed text
    // survives.
    expect(devLogic(logic)).toBe(dev);
    expect(dev.state.controller.text).toBe('http://10.0.0.2:8080/app-api/app');
    dev.state.controller.text = 'staging.example.com/app-api/app';
    await dev.setConfig();
    // Stored as typed; a value that is no plain http(s) address is no override for the client.
    expect(kv.data.get('host')).toBe('staging.example.com/app-api/app');
    await new DioUtil().request({}, '/user/getUserinfo');

    logic.openDev();
    dev.state.controller.clear();
    await dev.setConfig();
    expect(kv.data.has('host')).toBe(false);
    await new DioUtil().request({}, '/user/getUserinfo');
    expect(toasts).toEqual(['设置成功', '设置成功', '清除成功']);
    expect(urls).toEqual([
      'http://10.0.0.2:8080/app-api/app/user/getUserinfo',
      `${config.apiBase}/user/getUserinfo`,
      `${config.apiBase}/user/getUserinfo`,
    ]);
  });

  it('an empty field clears also when no "host" was stored; closing without "确定" saves nothing', async () => {
    const { dev, logic, kv } = await openSheet();
    dev.state.controller.text = 'http://x.example';
    dev.close();
    // Closing left the typed address out of the store, so the clear below has no "host" to remove
    // and still toasts.
    expect(KvStore.getString('host')).toBeNull();
    logic.openDev();
    dev.state.controller.clear();
    await dev.setConfig();
    expect([kv.data.has('host'), toasts]).toEqual([false, ['清除成功']]);
  });
});
