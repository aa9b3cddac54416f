/*
 * Turns a quota's raw counts into a drawn bar. `quotaBarLayout` does the checking and the
 * arithmetic, and the component converts its results to CSS lengths with `u`. The area takes its
 * width from the same options, so fill, marker and label share one scale.
 */
import { u } from '../../utils/units';
import { type QuotaBarOptions, quotaBarLayout } from './quota_bar';
import css from './quota_bar_view.module.css';

export interface QuotaBarProps {
  /**
   * Typed unknown because the counts are checked later, in `quotaBarLayout`.
   */
  znum: unknown;
  ysnum: unknown;
  options: QuotaBarOptions;
  className?: string;
}

/** An activity's quota bar: nothing is drawn when its numbers give no bar. */
export function QuotaBar({ znum, ysnum, options, className }: QuotaBarProps) {
  // The casts change nothing at run time: a text such as '30' is still read as a count, and other
  // text gives null.
  const layout = quotaBarLayout({ znum: znum as number, ysnum: ysnum as number }, options);
  if (!layout) return null;
  return (
    <div
      className={className ? `${css.area} ${className}` : css.area}
      style={{ width: u(options.width) }}
      data-testid="quota-bar"
    >
      <div className={css.track}>
        <div className={css.fill} style={{ width: u(layout.fill) }} data-testid="quota-fill" />
      </div>
      <img
        className={css.marker}
        src="assets/ac3.png"
        alt=""
        style={{ left: u(layout.markerLeft) }}
        data-testid="quota-marker"
      />
      <div
        className={css.label}
        style={{ left: u(layout.labelLeft) }}
        data-testid="quota-label"
        data-on-fill={layout.labelLeft < layout.fill}
      >
        {layout.label}
      </div>
    </div>
  );
}
