/*
 * Hands the configured user agreement address to loadUrl on initialisation, without a server
 * request of its own.
 */
import { config } from '../../../config';
import { AgrWebLogic } from '../agr_web_logic';
import { AgrUserState } from './agr_user_state';

export class AgrUserLogic extends AgrWebLogic {
  readonly state = new AgrUserState();

  override onInit(): void {
    this.loadUrl(config.userAgreementUrl);
  }
}
