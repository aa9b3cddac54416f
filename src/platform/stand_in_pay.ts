// What the browser's stand-in payment app shares with its pages: the service it settles with and the
// ticket a payment-app address carries.
import type { HttpTransport } from './types';

export type PayAppKind = 'alipay' | 'wechat';

export interface WebPayDeps {
  http(): HttpTransport;
  /** The API base of the local API, whose stand-in payment service settles the ticket. */
  apiBase(): string;
  /** Tells the app it went to the background and came back. */
  appSwitch(): void;
}

/** The stand-in payment service's paths, under the API base. */
export const STAND_IN_PAY_ORDER = '/standin/pay/order';
export const STAND_IN_PAY_SETTLE = '/standin/pay/settle';

/** The ticket a payment-app address carries in its query. */
export function ticketOf(url: string): string | null {
  try {
    const t = new URL(url).searchParams.get('ticket');
    return t && /^[\w-]{1,80}$/.test(t) ? t : null;
  } catch {
    return null;
  }
}
