import { showAgreement, showReAgreement } from '../../components/public/dialogs';
import { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { DialogHandle } from '../../router/types';
import { Session } from '../../session/session';
import { DioUtil } from '../../utils/dio_util';
import { KvStore } from '../../utils/kv_store';
import { BeforeState } from './before_state';

export const AGREEMENT_DELAY_MS = 500;

/** The consent gate: the start picture, then the consent dialogs. */
export class BeforeLogic extends GetxController<BeforeState, '/before'> {
  override readonly state = new BeforeState();
  readonly dio = new DioUtil(this.signal);
  /** The consent dialog showing. */
  private consent: DialogHandle<never> | null = null;

  // Counted from the first frame that shows the start picture: the page may appear a moment after its
  // controller was created, and the picture should stand alone for the full delay.
  override onReady(): void {
    void this.showAgreement();
  }

  async showAgreement(): Promise<void> {
    await this.live(KvStore.init());
    await this.sleep(AGREEMENT_DELAY_MS);
    this.consent = showAgreement({ onReject: this.refuse, onAgree: this.sureAgreement });
  }

  /** The first "拒绝": the second dialog takes the first one's place. */
  readonly refuse = (): void => {
    this.closeConsentDialog();
    this.consent = showReAgreement({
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
    await Session.loadTempToken(this.dio);
  }

  /** Closes a consent dialog only when it is the top route. */
  private closeConsentDialog(): void {
    if (this.consent && this.consent.entry === Nav.top) this.consent.close();
  }
}
