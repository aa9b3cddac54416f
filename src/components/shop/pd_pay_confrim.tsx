/*
 * Asks the user to confirm a group-buy purchase and closes its route with the answer.
 * `confirmTerms` turns the record and card type into the price and lessons that the sentence
 * shows. The outer surface closes on click, and clicks inside bubble up to it, so the confirm
 * button has to stop its own click.
 */
import { useCloseRoute } from '../../router/route_context';
import { textOf } from './package_record';
import styles from './pd_pay_confrim.module.css';
import type { PdPayConfrimProps } from './types';

/** What the confirmation says is bought: the price and the lessons by the card type's rule. */
export function confirmTerms({ detail, type }: PdPayConfrimProps): { price: string; lessons: string } {
  // With `ptAmount` 199 and `cnum` 10 this gives 199 and 10课时; `zsCnum` is left out.
  if (type === '2') return { price: textOf(detail.ptAmount), lessons: `${textOf(detail.cnum)}课时` };
  // Every other type, undefined included, pays `amount`: 299 with 10 and 2 gives 299 and 10+2课时.
  return { price: textOf(detail.amount), lessons: `${textOf(detail.cnum)}+${textOf(detail.zsCnum)}课时` };
}

/** The group-buy confirmation; any tap but "确认" closes it without buying. */
export function PdPayConfrim(props: PdPayConfrimProps) {
  // The caller receives 'confirm' or undefined, and undefined means nothing was confirmed.
  const close = useCloseRoute<'confirm'>();
  const { price, lessons } = confirmTerms(props);
  return (
    <div className={styles.surface} onClick={() => close()} data-testid="pd-pay-confrim">
      <div className={styles.box}>
        <img className={styles.pic} src="assets/pdAlert.png" alt="" />
        <div className={styles.title}>是否确认支付</div>
        <div className={styles.line}>
          该订单为团购订单，<span className={styles.red}>不支持退换</span>
        </div>
        <div className={styles.line} data-testid="pd-terms">
          否确认<span className={styles.accent}>{price}</span>元购买
          <span className={styles.accent}>{lessons}</span>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            data-testid="pd-confirm"
            onClick={(e) => {
              // Without this the click would reach the surface and call `close()` a second time,
              // with no value.
              e.stopPropagation();
              close('confirm');
            }}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
