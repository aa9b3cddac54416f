/*
 * Draws one order card from its record and holds no state. The order's state picks what stands
 * beside the name: a status label when paid, a pay button when unpaid, nothing otherwise. The
 * button hands the press to the caller's onPay, and an order without a picture of its own gets a
 * bundled one.
 */
import type { OrderRecord } from '../../../api/types/shop';
import { cx } from '../../../styles/class_names';
import text from '../../../styles/text.module.css';
import { type OrderRowActions, orderState, pictureOf, shown } from '../order_row';
import { orderStatusLabel } from '../package_record';
import styles from './order_item.module.css';

export interface AIOrderItemProps extends OrderRowActions {
  item: OrderRecord;
}

/** One AI plan order: the plan, its picture, time, quantity and amount; an unpaid one offers "去支付". */
export function AIOrderItem({ item, onPay }: AIOrderItemProps) {
  const state = orderState(item);
  // Only a missing or null quantity becomes 1; a 0 counts as present and goes through shown like
  // other values.
  const cnum = item.cnum === undefined || item.cnum === null ? '1' : shown(item.cnum);
  return (
    <div className={styles.card} data-testid="ai-order-item">
      <div className={styles.head}>
        <span className={cx(styles.name, text.ellipsis)}>{shown(item.name)}</span>
        {state === 'paid' ? (
          <span className={styles.done}>{orderStatusLabel(item.status, 'ai')}</span>
        ) : state === 'unpaid' ? (
          <button type="button" className={styles.pay} onClick={onPay}>
            去支付
          </button>
        ) : null}
      </div>
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={pictureOf(item) ?? 'assets/meal1.png'}
          alt=""
          data-testid="order-picture"
        />
        <div className={styles.lines}>
          <div>{`下单时间：${shown(item.createTime)}`}</div>
          <div>{`数量：${cnum}`}</div>
          <div className={styles.amount}>{`实付：￥${shown(item.amount)}`}</div>
        </div>
      </div>
    </div>
  );
}
