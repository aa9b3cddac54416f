/*
 * Holds the purchase agreement's address, null until loadUrl accepts one.
 */
import type { AgrWebState } from '../agr_web_logic';

export class AgrBuyState implements AgrWebState {
  url: string | null = null;
}
