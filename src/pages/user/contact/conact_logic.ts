/*
 * Loads one of two cards and saves its picture to the phone's gallery. `state.type`, settled in
 * onInit before any request, steers the rest: null means the assistant's card, anything else a
 * configured one. A save runs from saveImg, through the explanation if still needed, to saveImgIt,
 * which asks for the permission, downloads, stores and reports by toast.
 */
import { getAppConfigList } from '../../../api/appinfo';
import { getAssistant } from '../../../api/user';
import { showModalDialog } from '../../../components/public/dialogs';
import { platform } from '../../../platform';
import { galleryName } from '../../../platform/gallery';
import { GetxController } from '../../../router/controller';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { downloadBytes } from '../../../utils/raw_download';
import { FlToast } from '../../../utils/toast';
import { ConactState } from './conact_state';

/** The gallery's JPEG quality. */
const QUALITY = 60;

/**
 * A type without an entry, and the assistant view, take the default title in title().
 */
const TITLES: Record<string, string> = { '1': '打开基地', '2': '领取试听' };

/**
 * The personal assistant's card with its QR picture, or with a `type` the configured card of that
 * type; "保存图片" saves the picture to the gallery.
 */
export class ConactLogic extends GetxController<ConactState, '/user/contact'> {
  override readonly state = new ConactState();
  readonly dio = new DioUtil(this.signal);
  /** Set from the permission's answer until the save's toast. */
  saving = false;

  override onInit(): void {
    void KvStore.init();
    const type = this.arguments?.type;
    if (type === undefined || type === null) {
      void this.getAssistant();
      return;
    }
    // Turned into text because getCodeInfo matches with `===`: a 1 has to become "1". It must be
    // set before that call, which reads it.
    this.state.type = String(type);
    void this.getCodeInfo();
  }

  title(): string {
    return TITLES[this.state.type ?? ''] ?? '添加助教';
  }

  async getAssistant(): Promise<void> {
    const assistant = await this.live(getAssistant(this.dio));
    if (!assistant) return;
    this.state.assistant = assistant;
    this.update();
  }

  /** The first configured card of the page's type. */
  async getCodeInfo(): Promise<void> {
    const records = await this.live(getAppConfigList(this.dio, this.state.type ?? ''));
    // Without a match `config` stays empty, and a later save ends with "暂无可下载图片".
    const match = records?.find((r) => r.type === this.state.type);
    if (match) this.state.config = match;
    this.update();
  }

  /** "保存图片": the explanation first, until the permission has once been granted here. */
  saveImg(): void {
    if (KvStore.getBool('album') === true) {
      void this.saveImgIt();
      return;
    }
    const handle = showModalDialog({
      title: '提示',
      lines: ['我们将获取你的媒体权限，', '用以将助教二维码保存到你的相册，', '是否允许获取该权限？'],
      confirmText: '确定',
      onConfirm: () => {
        handle.close();
        void this.saveImgIt();
      },
    });
  }

  /**
   * The address is checked first, so nobody is asked for a permission that would serve nothing.
   */
  async saveImgIt(): Promise<void> {
    const s = this.state;
    const assistantView = s.type === null;
    const url = assistantView ? s.assistant.qrImg : s.config.img;
    if (!url) {
      FlToast.show(assistantView ? '暂无助教信息' : '暂无可下载图片');
      return;
    }
    const granted = await this.live(platform.photoPermission.request());
    // Tested after the wait, since two taps can both be waiting for the answer. Nothing is awaited
    // between this test and raising the flag, so only one of them passes.
    if (!granted || this.saving) return;
    this.saving = true;
    // Stored on the grant, not on success: after a failed download the explanation is still
    // skipped next time.
    void KvStore.setBool('album', true);
    Loading.show('loading...');
    const name = galleryName(`助教${(assistantView ? s.assistant.name : s.config.name) ?? ''}`);
    let saved = false;
    try {
      const bytes = await downloadBytes(url, this.signal);
      // No bytes or a refusal by the gallery both leave `saved` false. The `finally` also runs on
      // a throw, so neither the overlay nor the flag is left behind to block later taps.
      if (bytes) saved = await platform.gallery.saveImage(bytes, name, QUALITY);
    } finally {
      Loading.dismiss();
      this.saving = false;
    }
    // Once the page is closed the result is no longer announced, though the overlay has already
    // been taken down above.
    if (this.isClosed) return;
    console.log('gallery save', saved);
    FlToast.show(saved ? '保存成功' : '保存失败');
  }
}
