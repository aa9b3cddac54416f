import type { ReactNode } from 'react';
import { Nav } from '../../../router/nav';
import type { RouteName } from '../../../router/routes';
import { u } from '../../../utils/units';

export const CONSENT_GREY = '#999999';
export const LINK_TEAL = '#3B929A';

/** The policy links of both consent dialogs; the pages open on top of the still open dialog. */
export function ConsentLinks() {
  const link = (text: string, route: RouteName) => (
    <button
      type="button"
      className="consent-link"
      onClick={() => void Nav.toNamed(route)}
      style={{
        display: 'block',
        marginTop: u(10),
        fontSize: u(30),
        color: LINK_TEAL,
        textDecoration: 'underline',
        textAlign: 'start',
      }}
    >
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
      <div
        className="consent-box"
        style={{
          width: '80%',
          height: u(p.height),
          background: '#ffffff',
          borderRadius: u(20),
          padding: `0 ${u(20)}`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: u(80),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(36),
            fontWeight: 'bold',
            color: '#000000',
          }}
        >
          {p.title}
        </div>
        <div
          className="consent-body"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: p.scroll ? 'auto' : 'hidden',
            color: CONSENT_GREY,
            fontSize: u(30),
            textAlign: 'start',
          }}
        >
          {p.body}
        </div>
        {/* Two equal halves of the room inside the box's side spaces. */}
        <div style={{ height: u(100), flexShrink: 0, display: 'flex', borderTop: '1px solid #CCCCCC' }}>
          <button
            type="button"
            onClick={p.onReject}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: u(30),
              color: '#F44336',
              borderRight: '1px solid #CCCCCC',
            }}
          >
            {p.rejectText}
          </button>
          <button
            type="button"
            onClick={p.onAgree}
            style={{ flex: 1, minWidth: 0, fontSize: u(30), color: p.agreeColor }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
