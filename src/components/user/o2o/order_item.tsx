/*
 * Draws one order as a card of labelled rows, with the rules for what an order offers taken from
 * the shared shop helpers. The order's state picks the ending: a paid order gets the agreement
 * row, an unpaid one the pay area, and other states neither. Taps go straight to the callbacks;
 * the card itself neither copies, pays nor navigates.
 */
import type { ReactNode } from 'react';
import type { OrderRecord } from '../../../api/types/shop';
import { ACCENT } from '../../../styles/tokens';
import { Qv_Button } from '../../public/qv_button';
import {
  hasGroupTag,
  isGroupGoods,
  type OrderRowActions,
  orderState,
  pictureOf,
  shown,
} from '../../shop/order_row';
import { orderStatusLabel } from '../../shop/package_record';
import styles from './order_item.module.css';

export interface OrderItemProps extends OrderRowActions {
  /**
   * An undefined or null `payTime` removes the payment time row altogether; the other texts keep
   * their row even when empty.
   */
  item: OrderRecord;
  /** "复制": the order number to the clipboard. */
  onCopy: () => void;
  /** "支付协议": the purchase agreement. */
  onAgreement: () => void;
}

/**
 * With `onTap` the whole row is a button, label included. Such a row must not hold a button of its
 * own, since buttons cannot be nested in HTML; the order number row has an inner copy button and
 * therefore passes no `onTap`.
 */
function Line({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.line} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.line}>{body}</div>
  );
}

/** One one-to-one package order: the package, number, times, amount, status, and what it still offers. */
export function OrderItem({ item, onPay, onCopy, onAgreement }: OrderItemProps) {
  // Group goods that are unpaid still get the pay frame, but without the button inside it.
  const state = orderState(item);
  // Without a picture the image is left out while its box stays, so the text beside it keeps its
  // place.
  const picture = pictureOf(item);
  return (
    <div className={styles.card} data-testid="order-item">
      <div className={styles.head}>
        <div className={styles.picture}>
          {picture ? <img src={picture} alt="" data-testid="order-picture" /> : null}
        </div>
        <div className={styles.headText}>
          <div className={styles.name}>{shown(item.name)}</div>
          <div className={styles.days}>{`有效时长${shown(item.eftNum)}天`}</div>
        </div>
      </div>
      <Line label="订单编号">
        <button type="button" className={styles.copy} onClick={onCopy} data-testid="order-copy">
          <span>{shown(item.orderno)}</span>
          <span className={styles.copyText}>复制</span>
        </button>
      </Line>
      <Line label="下单时间">{shown(item.createTime)}</Line>
      {item.payTime === undefined || item.payTime === null ? null : (
        <Line label="支付时间">{shown(item.payTime)}</Line>
      )}
      <Line label="实付金额">
        <b className={styles.amount}>{`￥${shown(item.amount)}`}</b>
      </Line>
      <Line label="状态">
        <span data-testid="order-status">{orderStatusLabel(item.status)}</span>
      </Line>
      {hasGroupTag(item) ? (
        <Line label="类型">
          <span className={styles.tag}>团购</span>
        </Line>
      ) : null}
      {state === 'paid' ? (
        <Line label="协议" onTap={onAgreement}>
          <span className={styles.agreement}>支付协议</span>
        </Line>
      ) : null}
      {state === 'unpaid' ? (
        <div className={styles.payArea}>
          <div className={styles.payFrame} data-testid="order-pay-frame">
            {isGroupGoods(item) ? null : (
              <Qv_Button text="去支付" onTap={onPay} background="#ffffff" textColor={ACCENT} />
            )}
          </div>
        </div>
      ) : null}
    </div>
  );
}
