/*
 * Draws a coupon in two parts: an upper half with the amount badge beside the title and validity
 * note, and a lower half with the terms of use. With no props, state or handlers, the amount, the
 * dates and the terms can change only by editing the markup.
 */
import { TEXT_MAIN } from '../../styles/tokens';
import { TintedIcon } from '../public/tinted_icon';
import styles from './coupon_item.module.css';

/** The sample coupon card: everything on it is fixed, and nothing reacts to a tap. */
export function CouponItem() {
  // The dashes come from a list of fixed length that is never reordered, so the index 0 to 6 is a
  // stable React key.
  return (
    <div className={styles.card} data-testid="coupon-item">
      <div className={styles.upper}>
        <div className={styles.badge}>
          <div className={styles.amount}>
            <span className={styles.yuan}>￥</span>
            <span className={styles.value}>20.00</span>
          </div>
          <div className={styles.dashes}>
            {Array.from({ length: 7 }, (_, i) => (
              <span key={i} className={styles.dash} />
            ))}
          </div>
          <div className={styles.floor}>无金额门槛</div>
        </div>
        <div className={styles.info}>
          <div className={styles.titleRow}>
            <span className={styles.title}>20元优惠券</span>
            <span className={styles.use}>立即使用</span>
          </div>
          <div className={styles.note}>2023-06-29至2023-07-01</div>
          <div className={styles.more}>
            <span className={styles.note}>详细信息</span>
            <TintedIcon src="assets/back.svg" color={TEXT_MAIN} className={styles.arrow} />
          </div>
        </div>
      </div>
      <div className={styles.lower}>
        <div>1."岚禾英语"APP/小程序均可使用</div>
        <div>2.本券不能叠加使用，不能与其他优惠同享</div>
      </div>
    </div>
  );
}
