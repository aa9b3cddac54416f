/*
 * Holds the privacy policy's address, null until loadUrl accepts one.
 */
import type { AgrWebState } from '../agr_web_logic';

export class AgrPrivacyState implements AgrWebState {
  url: string | null = null;
}
