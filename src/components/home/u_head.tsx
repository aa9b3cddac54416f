import type { UserRecord } from '../../api/types/user';
import { isLoggedIn } from '../../session/login_check';
import { TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import './home_components.css';

export interface UHeadProps {
  user: UserRecord;
  onTap: () => void;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The me tab's user head: avatar, name (or "去登录") and ID. */
export function UHead({ user, onTap }: UHeadProps) {
  const avatar = text(user.avatar);
  const name = !isLoggedIn(user) ? '去登录' : text(user.nameEn) || '请设置你的用户名';
  return (
    <div
      className="u-head"
      data-testid="u-head"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${u(30)} ${u(40)}`, cursor: 'pointer' }}
    >
      <img
        src={avatar || 'assets/avatar.png'}
        alt=""
        style={{
          width: u(128),
          height: u(128),
          borderRadius: '50%',
          objectFit: 'cover',
          flexShrink: 0,
          background: '#eee',
        }}
      />
      <div style={{ marginLeft: u(30), minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            className="home-ellipsis u-head-name"
            style={{ fontSize: u(38), fontWeight: 'bold', color: TEXT_MAIN }}
          >
            {name}
          </span>
          <img
            src="assets/edit.svg"
            alt=""
            style={{ width: u(32), height: u(32), marginLeft: u(12), flexShrink: 0 }}
          />
        </div>
        <div style={{ marginTop: u(12), fontSize: u(26), color: 'rgba(51,51,51,0.6)' }}>
          ID:{text(user.id)}
        </div>
      </div>
    </div>
  );
}
