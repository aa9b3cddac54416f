/*
 * Draws the checkout card of a package on a limited-time activity, with a countdown that can also
 * be used separately under another row style. The card runs no timer: the remaining time arrives
 * as finished text, is split into hours and minutes, and changes only when the parent passes a new
 * one. The picture, name and prices need just the record, while the countdown and quota part also
 * depend on its `hdConfig`.
 */
import type { PackageRecord } from '../../api/types/shop';
import { AcQuotaRemarks } from './ac_quota_remarks';
import { textOf } from './package_record';
import css from './pay_cards.module.css';
import { orZero, PackagePic } from './pay_item';
import { CHECKOUT_QUOTA_BAR } from './quota_bar';

export interface PayAcItemProps {
  detail: PackageRecord;
  /** "HH-MM". */
  timeStr: string;
  /**
   * True lets the countdown show, but only if the record also has `hdConfig`; without it `timeStr`
   * goes unused.
   */
  hasTime: boolean;
}

/** "02-46" as its hours and minutes. */
export function splitTime(timeStr: string): [string, string] {
  // Splits at the first dash only: "02-46" has it at index 2 and gives "02" and "46". Text without
  // a dash goes whole into the hours and leaves the minutes empty.
  const i = timeStr.indexOf('-');
  return i < 0 ? [timeStr, ''] : [timeStr.slice(0, i), timeStr.slice(i + 1)];
}

/** "02小时 : 46分钟 后截止"; `className` replaces the checkout card's own row style. */
export function AcCountdown({ timeStr, className }: { timeStr: string; className?: string }) {
  const [hours, minutes] = splitTime(timeStr);
  return (
    <div className={className ?? css.countdown} data-testid="ac-countdown">
      <div className={css.timeBox}>
        <span className={css.timeNum}>{hours}</span>
        <span className={css.timeUnit}>小时</span>
      </div>
      <span className={css.colon}>:</span>
      <div className={css.timeBox}>
        <span className={css.timeNum}>{minutes}</span>
        <span className={css.timeUnit}>分钟</span>
      </div>
      <span className={css.deadline}>后截止</span>
    </div>
  );
}

/** The checkout's card while an activity runs: countdown, quota and remarks come with the quota data. */
export function PayAcItem({ detail, timeStr, hasTime }: PayAcItemProps) {
  // When this is absent or null, the countdown, quota and remarks all drop out together, and the
  // head and the price line remain.
  const hd = detail.hdConfig;
  return (
    <div className={`${css.card} ${css.ac}`} data-testid="pay-ac-item">
      <div className={css.acHead}>
        <PackagePic src={detail.tbImg} className={css.acPic}>
          <div className={css.acTag}>限时活动</div>
          <img className={css.acSeal} src="assets/ac1.png" alt="" />
        </PackagePic>
        <div className={css.acInfo}>
          <div className={css.acName}>
            <img className={css.acFlame} src="assets/ac0.png" alt="" />
            {textOf(detail.name)}
          </div>
          <div className={css.muted}>有效时长： {textOf(detail.eftNum)}天</div>
          <div>
            <span className={css.acNow}>￥{orZero(detail.amount)}</span>
            <span className={css.acOld}>￥{orZero(detail.oldAmount)}</span>
          </div>
        </div>
      </div>
      {hd ? (
        <>
          {hasTime ? <AcCountdown timeStr={timeStr} /> : null}
          <AcQuotaRemarks hd={hd} form="checkout" bar={CHECKOUT_QUOTA_BAR} />
        </>
      ) : null}
      <div className={css.acPrice}>
        <span className={css.acPriceLabel}>限时特价￥</span>
        <span className={css.acPriceNum}>{textOf(detail.amount)}</span>
      </div>
    </div>
  );
}
