import type { CSSProperties, ReactNode } from 'react';
import { closePage } from '../../router/nav';
import { u } from '../../utils/units';
import { TEXT_MAIN } from './modal_dialog';
import './public.css';

const BLACKS = new Set(['black', '#000', '#000000', '#000f', '#000000ff', 'rgb(0,0,0)', 'rgba(0,0,0,1)']);

/** Black text is drawn in the main text colour; every other colour unchanged. */
export function textColorOf(color: string): string {
  return BLACKS.has(color.replace(/\s+/g, '').toLowerCase()) ? TEXT_MAIN : color;
}

/** The style of header titles (size 42, bold); black is shown as the main text colour. */
export function headTextStyle(color = '#000000'): CSSProperties {
  return { fontSize: u(42), fontWeight: 'bold', color: textColorOf(color) };
}

/** The room a page reserves for its `Header`, in design units (below the status bar). */
export function headerHeight(hasBottom: boolean): number {
  return hasBottom ? 192 : 92;
}

export const HEADER_SHADOW = `0 ${u(6)} ${u(5)} rgba(0, 0, 0, 0.16)`;

export interface HeaderProps {
  /** The page title. */
  title?: string;
  /** Shown instead of `title` (standard form only). */
  titleView?: ReactNode;
  /** Shown instead of the back button; `null` or `<></>` hides the back button. */
  leading?: ReactNode;
  /** Run by the back button instead of closing the page. */
  onBack?: () => void;
  /** Shadow under the bar; ignored when there is a `bottom`. */
  shadow: boolean;
  /** Bar colour, white by default. */
  backgroundColor?: string;
  /** Title and back-icon colour, black by default (a black title is drawn #333333). */
  color?: string;
  /** True (default): the standard bar; false: the plain custom bar. */
  appBar?: boolean;
  /** Shown at the right end. */
  actions?: ReactNode[];
  /** Shown in 100 units under the bar (standard form only); the header is then 192 high. */
  bottom?: ReactNode;
}

/** The back arrow, tinted with the header colour. */
function BackIcon({ color }: { color: string }) {
  return (
    <span
      className="qv-tinted"
      data-testid="header-back-icon"
      style={{
        width: u(40),
        height: u(40),
        backgroundColor: color,
        WebkitMaskImage: 'url(assets/back.svg)',
        maskImage: 'url(assets/back.svg)',
      }}
    />
  );
}

/** The page bar: title, back button (or `leading`), `actions`, and an optional `bottom` part. */
export function Header({
  title,
  titleView,
  leading,
  onBack,
  shadow,
  backgroundColor = '#ffffff',
  color = '#000000',
  appBar = true,
  actions,
  bottom,
}: HeaderProps) {
  const standard = appBar !== false;
  const hasBottom = bottom !== undefined;
  const back = () => {
    if (onBack) onBack();
    else closePage();
  };
  const lead =
    leading !== undefined ? (
      leading
    ) : (
      <button
        type="button"
        aria-label="返回"
        className="qv-header-back"
        onClick={back}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BackIcon color={color} />
      </button>
    );

  const outer: CSSProperties = {
    position: 'relative',
    zIndex: 2,
    flexShrink: 0,
    width: '100%',
    boxSizing: 'content-box',
    height: u(headerHeight(hasBottom)),
    background: backgroundColor,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    boxShadow: shadow && !hasBottom ? HEADER_SHADOW : undefined,
  };

  if (!standard) {
    return (
      <header className="qv-header qv-header-custom" data-testid="header" style={outer}>
        <div
          className="qv-header-bar"
          style={{ height: u(92), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <div
            style={{ marginLeft: leading !== undefined ? 0 : u(40), display: 'flex', alignItems: 'center' }}
          >
            {lead}
          </div>
          <div
            className="qv-header-title"
            style={{ fontSize: u(36), color: textColorOf(color), fontWeight: 'normal' }}
          >
            {title}
          </div>
          <div style={{ width: u(80), marginRight: u(40), display: 'flex', alignItems: 'center' }}>
            {actions}
          </div>
        </div>
      </header>
    );
  }

  return (
    <header className="qv-header" data-testid="header" style={outer}>
      <div
        className="qv-header-bar"
        style={{ position: 'relative', height: u(92), display: 'flex', alignItems: 'center' }}
      >
        <div
          style={{
            minWidth: u(112),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          {lead}
        </div>
        <div
          className="qv-header-title"
          style={{
            position: 'absolute',
            left: u(140),
            right: u(140),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <span style={{ pointerEvents: 'auto', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {titleView ?? <span style={headTextStyle(color)}>{title}</span>}
          </span>
        </div>
        <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center', zIndex: 1 }}>
          {actions}
        </div>
      </div>
      {hasBottom ? <div style={{ height: u(100) }}>{bottom}</div> : null}
    </header>
  );
}
