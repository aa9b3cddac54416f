/*
 * Draws the checkout card of a group-buy package and words its two price lines. `pdTerms` picks
 * the wording from the card type and returns plain text; `PayPdItemn` puts that text in the lower
 * panel and fills the rest straight from the record. Nothing is kept between renders, so the same
 * record and type give the same card.
 */
import type { PackageRecord } from '../../api/types/shop';
import { groupSaving, textOf } from './package_record';
import css from './pay_cards.module.css';
import { PackagePic } from './pay_item';

export interface PayPdItemnProps {
  detail: PackageRecord;
  /** The card type: only "2" is the group-price rule. */
  type: string | undefined;
}

/** The lines of the card's price rule. */
export function pdTerms(detail: PackageRecord, type: string | undefined) {
  // Kept as text, not parsed, so a price such as "99.90" keeps its last zero.
  const amount = textOf(detail.amount);
  if (type === '2') {
    // Null means no saving can be given, and the line then ends at its comma. The check is against
    // null because 0 is a valid saving and prints 立减0元.
    const saving = groupSaving(detail);
    return {
      was: `原价课时价${amount}元，${saving === null ? '' : `立减${saving}元`}`,
      get: `${textOf(detail.ptAmount)}元${textOf(detail.cnum)}课时`,
    };
  }
  // `ptAmount` is not read here. With amount 399, `cnum` 10 and `zsCnum` 2 the offer reads
  // 399元10+2课时.
  return {
    was: `原价课时价${amount}元，`,
    get: `${amount}元${textOf(detail.cnum)}+${textOf(detail.zsCnum)}课时`,
  };
}

/** The checkout's card of group-buy goods. */
export function PayPdItemn({ detail, type }: PayPdItemnProps) {
  const terms = pdTerms(detail, type);
  // Only a value of type number is shown; a missing count, or one held as text, reads 999.
  const pnum = typeof detail.pnum === 'number' ? detail.pnum : 999;
  return (
    <div data-testid="pay-pd-itemn">
      <div className={css.card}>
        <div className={css.pdUpper}>
          <PackagePic src={detail.tbImg} className={css.pdPic}>
            <div className={css.pdRibbon}>团购更便宜</div>
            <img className={css.pdCorner} src="assets/shopt.png" alt="" />
          </PackagePic>
          <div className={css.pdInfo}>
            <div className={css.pdName}>
              <span className={css.pdTag}>拼团</span>
              {textOf(detail.name)}
            </div>
            <div className={css.muted}>
              团购课时价：￥{detail.amount === undefined ? '9999' : textOf(detail.amount)}
            </div>
            <div className={css.muted}>{pnum}人成团</div>
          </div>
        </div>
        <div className={css.pdLower}>
          <div className={css.pdTitle}>拼团优惠价</div>
          <div className={css.pdLine} data-testid="pd-was">
            {terms.was}
          </div>
          <div className={css.pdLine}>
            享受
            <span className={css.pdBig} data-testid="pd-get">
              {terms.get}
            </span>
          </div>
        </div>
      </div>
      <div className={`${css.card} ${css.pdValidity}`}>
        <span>课时有效期 </span>
        <span>{textOf(detail.eftNum)}天 </span>
      </div>
    </div>
  );
}
