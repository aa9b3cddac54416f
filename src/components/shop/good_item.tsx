import type { PackageRecord } from '../../api/types/shop';
import { u } from '../../utils/units';
import { Qv_Button } from '../public/qv_button';
import { DEFAULT_SUMMARY } from './goods';
import css from './goods.module.css';
import { textOf } from './package_record';
import { orZero, PackagePic } from './pay_item';

export interface GoodItemProps {
  item: PackageRecord;
  onTap: () => void;
}

/** A summary as shown on the list's cards: the default one when the package has none. */
export const summaryOf = (item: PackageRecord): string => (item.summary ? item.summary : DEFAULT_SUMMARY);

/** A plain package of the list; a tap on the button or anywhere on the card runs `onTap`. */
export function GoodItem({ item, onTap }: GoodItemProps) {
  return (
    <div
      className={`${css.card} ${css.plain}`}
      data-testid="good-item"
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      <div className={css.row}>
        <PackagePic src={item.tbImg} />
        <div className={css.info}>
          <div className={css.name}>{textOf(item.name)}</div>
          <div className={css.summary}>{summaryOf(item)}</div>
          <div className={css.plainPrice}>
            <span className={css.plainNow} data-testid="good-amount">
              ￥{orZero(item.amount)}
            </span>
            <span className={`${css.plainOld} ${css.struck}`} data-testid="good-old-amount">
              ￥{orZero(item.oldAmount)}
            </span>
          </div>
        </div>
      </div>
      {/* The button's tap reaches the card's. */}
      <div className={css.plainBuy}>
        <Qv_Button text="立即购买" fontSize={u(36)} />
      </div>
    </div>
  );
}
