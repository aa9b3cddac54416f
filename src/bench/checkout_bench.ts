// Only in the benchmark build: opens and closes the checkout with a payment form loaded, and times the
// checkout drawn with its package.
import { ShopO2OPayLogic } from '../pages/shop/o2o/pay/shop_o2o_pay_logic';
import { setPlatform } from '../platform';
import { activeListenerCount } from '../platform/web';
import { Nav } from '../router/nav';
import { frame, until } from './wait';

const checkoutLogic = () => Nav.top?.controllers.get(ShopO2OPayLogic) as ShopO2OPayLogic | undefined;
const forms = () => document.querySelectorAll('iframe[title="pay-form"]').length;

/** The checkout's lifecycle observers and payment frames, counted against what was there before. */
export function leftovers() {
  return { frames: forms(), observers: activeListenerCount() };
}

/** `n` checkouts opened, paid up to a loaded Alipay form, and closed. */
export async function cycles(n: number): Promise<void> {
  // The payment app stays shut: only the form is loaded.
  setPlatform({ payApp: { open: async () => true } });
  for (let i = 0; i < n; i++) {
    void Nav.toNamed('/shop/o2o/pay', { id: '201' });
    const logic = await until(() => {
      const l = checkoutLogic();
      return l && l.state.aliDiscount !== '0.0' && l.state.agrText !== '' ? l : null;
    });
    logic.changeAgr();
    logic.submit();
    await until(() => logic.pay.launchedHtml !== '' && forms() > 0);
    Nav.back();
    await frame();
  }
}

/** Milliseconds from opening the checkout to its package card drawn with the server's record. */
export async function drawTime(): Promise<number> {
  const t0 = performance.now();
  void Nav.toNamed('/shop/o2o/pay', { id: '201' });
  await until(() => document.querySelector('[data-testid="pay-item"]')?.textContent?.includes('畅学10节'));
  const t = performance.now() - t0;
  Nav.back();
  await frame();
  return t;
}
