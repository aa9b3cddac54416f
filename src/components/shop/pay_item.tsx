import type { ReactNode } from 'react';
import type { PackageRecord } from '../../api/types/shop';
import { textOf } from './package_record';
import css from './pay_cards.module.css';

/** A price shown as received; 0 when the record has none. */
export const orZero = (v: unknown): string => (v === undefined || v === null ? '0' : textOf(v));

/** A picture frame of the package; empty when the record has no picture. */
export function PackagePic({
  src,
  className,
  children,
}: {
  src: unknown;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={className ? `${css.pic} ${className}` : css.pic}>
      {typeof src === 'string' && src !== '' ? <img className={css.picImg} src={src} alt="" /> : null}
      {children}
    </div>
  );
}

/** The checkout's card of a plain package. */
export function PayItem({ detail }: { detail: PackageRecord }) {
  return (
    <div className={`${css.card} ${css.plain}`} data-testid="pay-item">
      <PackagePic src={detail.tbImg} />
      <div className={css.info}>
        <div className={css.name}>{textOf(detail.name)}</div>
        <div className={css.muted}>有效时长： {textOf(detail.eftNum)}天</div>
        <div className={css.price}>￥{orZero(detail.amount)}</div>
      </div>
    </div>
  );
}
