/*
 * Draws the card of one activity package: picture and summary on top, quota and remark lines in
 * the middle, the price strip below. The whole card is a single button, so the 购 mark is a plain
 * span whose click bubbles up to onTap. Being sold out changes only that mark's class and data
 * attribute here.
 */
import type { PackageRecord } from '../../api/types/shop';
import { AcQuotaRemarks } from './ac_quota_remarks';
import { summaryOf } from './good_item';
import { isSoldOut, LIST_QUOTA_BAR } from './goods';
import css from './goods.module.css';
import { textOf } from './package_record';
import { PackagePic } from './pay_item';

export interface GoodAcItemProps {
  item: PackageRecord;
  /**
   * Declared without arguments, so the caller has to bind the package to each card's handler
   * itself.
   */
  onTap: () => void;
}

/** A package of the running activity; a tap anywhere runs `onTap` (a sold-out one is refused there). */
export function GoodAcItem({ item, onTap }: GoodAcItemProps) {
  // Without it the quota and remark block is left out, while the price strip is still drawn from
  // the item.
  const hd = item.hdConfig;
  // Worked out once so that the mark's look and data-sold-out agree; it does not disable the card.
  const soldOut = isSoldOut(item);
  return (
    <div
      className={`${css.card} ${css.ac}`}
      data-testid="good-ac-item"
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      <div className={css.row}>
        <PackagePic src={item.tbImg} className={css.acPic}>
          <div className={css.acTag}>限时活动</div>
          <img className={css.acSeal} src="assets/ac1.png" alt="" />
        </PackagePic>
        <div className={css.info}>
          <div className={`${css.name} ${css.acName}`}>
            <img className={css.acFlame} src="assets/ac0.png" alt="" />
            {textOf(item.name)}
          </div>
          <div className={css.summary}>{summaryOf(item)}</div>
        </div>
      </div>
      {hd ? <AcQuotaRemarks hd={hd} form="list" bar={LIST_QUOTA_BAR} /> : null}
      <div className={css.acStrip}>
        <div className={css.acBar}>
          <span className={css.acPriceLabel}>限时特价￥</span>
          <span className={css.acPriceNum} data-testid="ac-amount">
            {textOf(item.amount)}
          </span>
          <span
            className={soldOut ? `${css.acBuy} ${css.acBuyOut}` : css.acBuy}
            data-testid="ac-buy"
            data-sold-out={soldOut}
          >
            购
          </span>
        </div>
        <div className={css.acTag6}>
          <img className={css.acTag6Img} src="assets/ac6.png" alt="" />
          <span className={css.acTag6Text}>{'直\n降'}</span>
        </div>
      </div>
    </div>
  );
}
