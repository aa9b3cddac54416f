// Buying needs a bound phone: with one, the checkout opens; without, the phone page opens first and
// the user record is fetched again once it closes. The purchase is not resumed: the learner taps again.
import type { UserRecord } from '../../api/types/user';
import type { GetxController } from '../../router/controller';
import { Nav } from '../../router/nav';
import type { ArgsOf } from '../../router/routes';
import { hasPhone, openPhoneGate } from '../../session/login_check';

/**
 * Opens the checkout with `args` when `user` (the page's own fetched record, empty until it arrives)
 * has a phone; otherwise the phone page, then `refetch`.
 */
export async function checkoutThroughPhoneGate(
  host: GetxController,
  user: UserRecord,
  args: ArgsOf<'/shop/o2o/pay'>,
  refetch: () => Promise<UserRecord>,
): Promise<void> {
  if (hasPhone(user)) {
    void Nav.toNamed('/shop/o2o/pay', args);
    return;
  }
  await host.live(openPhoneGate(undefined, refetch));
}
