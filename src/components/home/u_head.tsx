/*
 * Draws the user head from the record it is given and sends a tap anywhere on it to onTap, whether
 * or not the user is logged in.
 */
import type { UserRecord } from '../../api/types/user';
import { isLoggedIn } from '../../session/login_check';
import { cx } from '../../styles/class_names';
import textStyles from '../../styles/text.module.css';
import styles from './u_head.module.css';

export interface UHeadProps {
  user: UserRecord;
  onTap: () => void;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The me tab's user head: avatar, name (or "去登录") and ID. */
export function UHead({ user, onTap }: UHeadProps) {
  const avatar = text(user.avatar);
  // The login check comes first, so a name left in a logged-out record isn't shown. A logged-in
  // user whose nameEn is empty or not text gets the request to set one.
  const name = !isLoggedIn(user) ? '去登录' : text(user.nameEn) || '请设置你的用户名';
  return (
    <div className={styles.head} data-testid="u-head" onClick={onTap}>
      <img className={styles.avatar} src={avatar || 'assets/avatar.png'} alt="" />
      <div className={styles.text}>
        <div className={styles.nameRow}>
          <span className={cx(textStyles.ellipsis, styles.name)}>{name}</span>
          <img className={styles.edit} src="assets/edit.svg" alt="" />
        </div>
        <div className={styles.id}>ID:{text(user.id)}</div>
      </div>
    </div>
  );
}
