/*
 * Holds the user agreement's address, null until loadUrl accepts one.
 */
import type { AgrWebState } from '../agr_web_logic';

export class AgrUserState implements AgrWebState {
  url: string | null = null;
}
