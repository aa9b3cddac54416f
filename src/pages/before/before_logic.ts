import { showAgreement } from '../../components/public/agreement/agreement';
import { showReAgreement } from '../../components/public/reagreement/reagreement';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import { DioUtil } from '../../utils/dio_util';
import { KvStore } from '../../utils/kv_store';
import { BeforeState } from './before_state';

export const AGREEMENT_DELAY_MS = 500;
const CONSENT_DIALOGS = new Set(['Agreement', 'ReAgreement']);

/** The consent gate: the start picture, then the consent dialogs. */
export class BeforeLogic extends GetxController {
  readonly state = new BeforeState();
  readonly dio = new DioUtil();
  private timer: ReturnType<typeof setTimeout> | null = null;

  // Counted from the first frame that shows the start picture: the page may appear a moment after its
  // controller was created, and the picture should stand alone for the full delay.
  override onReady(): void {
    void this.showAgreement();
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  async showAgreement(): Promise<void> {
    await KvStore.init();
    await new Promise<void>((done) => {
      this.timer = setTimeout(done, AGREEMENT_DELAY_MS);
    });
    this.timer = null;
    if (this.isClosed) return;
    void showAgreement({ onReject: this.refuse, onAgree: this.sureAgreement });
  }

  /** The first "拒绝": the second dialog takes the first one's place. */
  readonly refuse = (): void => {
    this.closeConsentDialog();
    void showReAgreement({
      onReject: () => void Nav.toNamed('/r_notagr'),
      onAgree: this.sureAgreement,
    });
  };

  /** Consent is stored before the token request, so a later start goes to the login. */
  readonly sureAgreement = async (): Promise<void> => {
    this.closeConsentDialog();
    await KvStore.setBool('beforeAgr', true);
    await this.getTempToken();
    void Nav.toNamed('/login');
  };

  async getTempToken(): Promise<void> {
    const res = await this.dio.request({}, '/login/getToken');
    if (typeof res?.result === 'string') await KvStore.setString('Ttoken', res.result);
  }

  /** Closes a consent dialog only when it is the top route. */
  private closeConsentDialog(): void {
    const top = Nav.top;
    if (top && top.kind === 'dialog' && CONSENT_DIALOGS.has(top.name)) Nav.remove(top);
  }
}
