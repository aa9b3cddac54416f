import type { ReactNode } from 'react';
import { Nav } from '../../../router/nav';
import type { RouteName } from '../../../router/routes';
import { cx } from '../../../styles/class_names';
import { u } from '../../../utils/units';
import styles from './consent_box.module.css';

/** The policy links of both consent dialogs; the pages open on top of the still open dialog. */
export function ConsentLinks() {
  const link = (text: string, route: RouteName) => (
    <button type="button" className={styles.link} onClick={() => void Nav.toNamed(route)}>
      {text}
    </button>
  );
  return (
    <>
      {link('《岚禾英语隐私政策》', '/agreement/privacy')}
      {link('《岚禾英语用户协议》', '/agreement/user')}
    </>
  );
}

/** A bold black part of a consent text. */
export function ConsentStrong({ children }: { children: ReactNode }) {
  return <span className={styles.strong}>{children}</span>;
}

export interface ConsentBoxProps {
  testId: string;
  height: number;
  title: string;
  body: ReactNode;
  /** Whether the body scrolls when it is taller than its room. */
  scroll: boolean;
  rejectText: string;
  agreeColor: string;
  onReject: () => void;
  onAgree: () => void;
}

/** The box both consent dialogs share; a tap outside it does nothing. */
export function ConsentBox(p: ConsentBoxProps) {
  return (
    <div className="dialog-surface" data-testid={p.testId}>
      <div className={styles.box} style={{ height: u(p.height) }}>
        <div className={styles.title}>{p.title}</div>
        <div className={cx(styles.body, p.scroll && styles.scroll)}>{p.body}</div>
        <div className={styles.actions}>
          <button type="button" className={styles.reject} onClick={p.onReject}>
            {p.rejectText}
          </button>
          <button type="button" className={styles.agree} onClick={p.onAgree} style={{ color: p.agreeColor }}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
