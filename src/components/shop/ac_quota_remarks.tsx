import type { HdConfig } from '../../api/types/shop';
import css from './ac_quota_remarks.module.css';
import { textOf } from './package_record';
import { type QuotaBarOptions, quotaTotal } from './quota_bar';
import { QuotaBar } from './quota_bar_view';

export interface AcQuotaRemarksProps {
  hd: HdConfig;
  /** The shop list's card or the checkout's: the same blocks at their own widths and type sizes. */
  form: 'list' | 'checkout';
  bar: QuotaBarOptions;
}

/** An activity's quota block (only with a number of places) and its remark lines. */
export function AcQuotaRemarks({ hd, form, bar }: AcQuotaRemarksProps) {
  const total = quotaTotal(hd);
  const sized = css[form];
  return (
    <>
      {total !== null ? (
        <div className={`${css.quota} ${sized}`} data-testid="ac-quota">
          <div className={css.quotaHead}>
            <img className={css.quotaIcon} src="assets/ac2.png" alt="" />
            限购名额：<span className={css.quotaNum}>{total}</span>
            <img className={css.arrow} src="assets/back.svg" alt="" />
          </div>
          <QuotaBar znum={hd.znum} ysnum={hd.ysnum} options={bar} className={css.quotaBar} />
        </div>
      ) : null}
      {(hd.rmks ?? []).map((r, i) => (
        <div className={`${css.remark} ${sized}`} key={i} data-testid="ac-remark">
          {r.icon ? (
            <img className={css.remarkIcon} src={r.icon} alt="" />
          ) : (
            <span className={css.remarkIcon} />
          )}
          <span className={css.remarkText}>{textOf(r.remarks)}</span>
          <img className={css.arrow} src="assets/back.svg" alt="" />
        </div>
      ))}
    </>
  );
}
