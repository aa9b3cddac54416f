import type { UserRecord } from '../api/types/user';
import { showModalDialog } from '../components/public/dialogs';
import { Nav } from '../router/nav';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export const isLoggedIn = (user: UserRecord): boolean => present(user.id);

export const hasPhone = (user: UserRecord): boolean => present(user.phone);

/**
 * The login check of a screen, on that screen's own copy of the user record: true when it has an `id`;
 * otherwise it shows "暂未登录", whose confirm opens "/login" on a cleared stack, and answers false at once.
 */
export function checkLogin(user: UserRecord): boolean {
  if (isLoggedIn(user)) return true;
  void showModalDialog({
    title: '提示',
    lines: ['暂未登录', '查看更多请登录'],
    onConfirm: () => void Nav.offAllNamed('/login'),
  });
  return false;
}

/**
 * The phone gate: pushes "/user/phone" (with `args` when given), awaits its closing, then awaits
 * `refetch` (the caller's fetch of the user record). Answers the page's result and the fresh record.
 */
export async function openPhoneGate(
  args: Record<string, unknown> | undefined,
  refetch: () => Promise<UserRecord>,
): Promise<{ result: unknown; user: UserRecord }> {
  const result = await Nav.toNamed('/user/phone', args);
  const user = await refetch();
  return { result, user };
}

/** After the phone gate: the page claimed the trial and the fresh record shows a phone and a claimed trial. */
export function trialClaimedThroughGate(result: unknown, user: UserRecord): boolean {
  return (
    result !== undefined &&
    result !== null &&
    hasPhone(user) &&
    present(user.trial) &&
    Number(user.trial) !== 0
  );
}
