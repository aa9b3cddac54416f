import type { CSSProperties, ReactNode } from 'react';
import { closePage } from '../../router/nav';
import { TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import styles from './header.module.css';
import { TintedIcon } from './tinted_icon';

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
      <button type="button" aria-label="返回" className={styles.back} onClick={back}>
        <TintedIcon
          src="assets/back.svg"
          color={color}
          className={styles.backIcon}
          testId="header-back-icon"
        />
      </button>
    );

  const outer: CSSProperties = {
    height: u(headerHeight(hasBottom)),
    background: backgroundColor,
    boxShadow: shadow && !hasBottom ? 'var(--shadow-bar)' : undefined,
  };

  if (!standard) {
    return (
      <header className={styles.header} data-testid="header" style={outer}>
        <div className={styles.customBar}>
          <div className={styles.customLead} style={{ marginLeft: leading !== undefined ? 0 : u(40) }}>
            {lead}
          </div>
          <div className={styles.customTitle} style={{ color: textColorOf(color) }}>
            {title}
          </div>
          <div className={styles.customActions}>{actions}</div>
        </div>
      </header>
    );
  }

  return (
    <header className={styles.header} data-testid="header" style={outer}>
      <div className={styles.bar}>
        <div className={styles.lead}>{lead}</div>
        <div className={styles.title}>
          <span className={styles.titleText}>
            {titleView ?? <span style={headTextStyle(color)}>{title}</span>}
          </span>
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {hasBottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </header>
  );
}
