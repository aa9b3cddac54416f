/*
 * Hands the configured privacy policy address to loadUrl on initialisation, without a server
 * request of its own.
 */
import { config } from '../../../config';
import { AgrWebLogic } from '../agr_web_logic';
import { AgrPrivacyState } from './agr_privacy_state';

export class AgrPrivacyLogic extends AgrWebLogic {
  readonly state = new AgrPrivacyState();

  override onInit(): void {
    this.loadUrl(config.privacyPolicyUrl);
  }
}
