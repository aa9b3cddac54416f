/*
 * Runs ConactLogic against a fake server, gallery, photo permission and download transport, and
 * checks which card it loads and how a save goes from tap to toast. Each case starts with open(),
 * which mounts the logic and waits until its first request has settled, so the card is in the
 * state before saveImg is called. Toasts are compared as whole lists, so a surplus message fails a
 * case as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import { Nav } from '../../../router/nav';
import { fakeGallery, fakePhotoPermission, PNG_BYTES, scriptedDownloads } from '../../../test/fake_gallery';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { dialogs, tapDialog, topDialogProps } from '../../home/test_util';
import { ConactLogic } from './conact_logic';

const toasts = quietLogicTests();

/**
 * Mounts the page's logic with the given arguments and hands back the fakes. By default the
 * permission is granted, downloads yield PNG_BYTES and no "album" mark is stored, so the first
 * saveImg opens the explanation.
 */
async function open(
  args?: { type?: string },
  opts: { token?: string; album?: boolean; granted?: boolean; failDownload?: boolean } = {},
) {
  const gallery = fakeGallery();
  const permission = fakePhotoPermission(opts.granted ?? true);
  const kv: Record<string, string> = { token: opts.token ?? 'demo-token-lily' };
  if (opts.album) kv.album = 'true';
  const t = await setupLogicTest({ kv, platform: { gallery, photoPermission: permission } });
  // Wraps the transport in place after the setup, so it has to come after setupLogicTest; from
  // here on the addresses downloaded are listed in `downloads.asked`.
  const downloads = scriptedDownloads(platform.http, opts.failDownload ? null : PNG_BYTES);
  platform.http = downloads.transport;
  void Nav.toNamed('/index');
  const logic = mountLogic(ConactLogic, '/user/contact', args);
  await settle();
  return { ...t, logic, gallery, permission, downloads };
}

describe('ConactLogic views', () => {
  // In the last column null stands for the assistant view, while undefined stands for the
  // configured view with no matching card: type "3" still asks for the list but leaves `config`
  // empty.
  it.each([
    ['no arguments', undefined, '添加助教', null],
    ['arguments without a type', {}, '添加助教', null],
    ['type "1"', { type: '1' }, '打开基地', '岚禾英语学习基地'],
    ['type "2"', { type: '2' }, '领取试听', '免费试听课'],
    ['type "3"', { type: '3' }, '添加助教', undefined],
  ])('%s: the title %j, the card %j', async (_, args, title, configName) => {
    const { logic, api } = await open(args);
    expect(logic.title()).toBe(title);
    if (configName === null) {
      expect(logic.state.assistant.name).toBe('小岚老师');
      // The exact list of paths also proves that the other card's request was not sent.
      expect(api.calls.map((c) => c.path)).toEqual(['/user/getAis']);
    } else {
      expect(logic.state.config.name).toBe(configName);
      expect(api.calls.map((c) => c.path)).toEqual(['/appinfo/appconfiglist']);
    }
  });
});

describe('ConactLogic saving the picture', () => {
  it('explains first, then saves the QR picture as JPEG 60 under the assistant’s name', async () => {
    const { logic, gallery, kv, downloads } = await open();
    logic.saveImg();
    expect(dialogs()).toEqual(['ModalDialog']);
    expect(topDialogProps<{ lines: string[] }>().lines).toEqual([
      '我们将获取你的媒体权限，',
      '用以将助教二维码保存到你的相册，',
      '是否允许获取该权限？',
    ]);
    tapDialog('confirm');
    // Checked before settling: the confirm handler closes the dialog at once, ahead of the wait
    // for the permission.
    expect(dialogs()).toEqual([]);
    await settle();
    expect(gallery.saves).toHaveLength(1);
    expect(gallery.saves[0]).toMatchObject({ name: '助教小岚老师', quality: 60 });
    // Identity, not equality: the downloaded bytes reach the gallery as they came.
    expect(gallery.saves[0]!.bytes).toBe(PNG_BYTES);
    expect(downloads.asked).toEqual([
      expect.stringMatching(/^http:\/\/[^/]+\/dev-assets\/contact\/qr_lily\.png$/),
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(Loading.isShow).toBe(false);
    // The mark is checked both through KvStore and in the storage beneath, where it is the text
    // "true".
    expect(KvStore.getBool('album')).toBe(true);
    expect(await kv.get('album')).toBe('true');
    // Once granted, the next save skips the explanation.
    logic.saveImg();
    await settle();
    expect(dialogs()).toEqual([]);
    expect(gallery.saves).toHaveLength(2);
  });

  // Both cases have no picture address, which saveImgIt checks before it asks for the permission;
  // hence zero requests even with "album" set.
  it.each([
    ['the assistant has no QR picture', undefined, { token: 'demo-token-new', album: true }, '暂无助教信息'],
    ['no card of the type', { type: '3' }, { album: true }, '暂无可下载图片'],
  ])('%s: says so and asks for no permission', async (_, args, opts, message) => {
    const { logic, permission, gallery } = await open(args, opts);
    logic.saveImg();
    await settle();
    expect(toasts).toEqual([message]);
    expect(permission.requests).toBe(0);
    expect(gallery.saves).toEqual([]);
  });

  // "album" is written only after a grant, so a refusal leaves it null and the next tap opens the
  // dialog again.
  it('a refused permission ends quietly, leaves "album" unset and explains again next time', async () => {
    const { logic, gallery } = await open(undefined, { granted: false });
    logic.saveImg();
    tapDialog('confirm');
    await settle();
    expect(toasts).toEqual([]);
    expect(gallery.saves).toEqual([]);
    expect(KvStore.getBool('album')).toBeNull();
    logic.saveImg();
    expect(dialogs()).toEqual(['ModalDialog']);
    tapDialog('cancel');
    expect(dialogs()).toEqual([]);
  });

  // The last column counts calls to the gallery. A failed download never gets that far, so 0; a
  // refusing gallery has been asked once, so 1.
  it.each([
    ['the download fails', { album: true, failDownload: true }, 0],
    ['the gallery refuses', { album: true }, 1],
  ])('%s: the overlay goes, "保存失败", and the next tap saves again', async (_, opts, tries) => {
    const { logic, gallery } = await open({ type: '1' }, opts);
    gallery.fail = true;
    logic.saveImg();
    await settle();
    expect(gallery.saves).toHaveLength(tries);
    expect(toasts).toEqual(['保存失败']);
    expect(Loading.isShow).toBe(false);
    // With the flag down again, the next tap is not turned away.
    expect(logic.saving).toBe(false);
  });

  // `saving` goes up only after the permission's answer, so both taps ask and the count is 2. The
  // first to resume raises the flag; the second finds it up and stops, leaving one save.
  it('a second tap while saving asks for the permission and ends there', async () => {
    const { logic, gallery, permission } = await open(undefined, { album: true });
    logic.saveImg();
    logic.saveImg();
    await settle();
    expect(permission.requests).toBe(2);
    expect(gallery.saves).toHaveLength(1);
  });

  // The slash and the line break go, the two dots stay.
  it('cleans the gallery name of path separators and control characters', async () => {
    const { logic, gallery } = await open(undefined, { album: true });
    logic.state.assistant.name = '../小岚\n老师';
    logic.saveImg();
    await settle();
    expect(gallery.saves[0]!.name).toBe('助教..小岚老师');
  });
});
