/*
 * Draws the AI plan checkout: plan cards, a summary of the selected plan, the two payment ways and
 * the submit button. What it shows comes from the state of AiSubscribeLogic, and the component
 * keeps none of its own. Taps go back to that logic, which changes the state and calls update() to
 * redraw. The submit button is not held back here while plans load or a payment runs; createOrder
 * is called on each tap and leaves that to the logic.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { PAY_ALIPAY, PAY_WECHAT, textOf } from '../../../../components/shop/package_record';
import { PayWayRow } from '../../../../components/shop/pay_way';
import { SubscribeItem } from '../../../../components/shop/subscribe_item';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { AiSubscribeLogic } from './ai_subscribe_logic';
import css from './ai_subscribe_page.module.css';

export const controller = AiSubscribeLogic;

export default function AiSubscribePage() {
  // The logic's state object is changed in place, so the fields have to be read again on each draw
  // rather than kept from an earlier one.
  const logic = useLogic(AiSubscribeLogic);
  const s = logic.state;
  // Shown as received: nothing is computed here.
  const amount = `￥${textOf(s.meal.amount)}`;
  // Built once and placed in both cards below, so the two totals cannot differ. It also puts two
  // nodes with the same test id on the page. An amount of '68.00' reads "￥68.00".
  const total = (
    <div className={cx(css.row, css.total)}>
      <span>收费金额</span>
      <span className={css.bold} data-testid="subscribe-total">
        {amount}
      </span>
    </div>
  );
  // The card key joins position and id, so records with a missing or repeated id still get
  // distinct keys. The submit row stands outside the scroll block because Screen's own scrolling
  // is turned off.
  return (
    <Screen testId="ai-subscribe-page" header={<Header title="订阅" shadow />} scroll={false}>
      <div className={css.scroll}>
        <div className={css.heading}>请选择订阅时间</div>
        {s.mealList.map((item, i) => (
          <SubscribeItem
            key={`${i}:${String(item.id)}`}
            item={item}
            meal={s.meal}
            onTap={() => logic.changeMeal(item)}
          />
        ))}
        <div className={css.card} data-testid="subscribe-detail">
          <div className={css.cardTitle}>订阅详情</div>
          <div className={css.row}>
            <span>{textOf(s.meal.name)}</span>
            <span data-testid="subscribe-price">{amount}</span>
          </div>
          <div className={css.row}>
            <span>优惠劵</span>
            <span className={css.grey}>
              暂无优惠劵可用
              <TintedIcon src="assets/back.svg" color="#999999" className={css.arrow} />
            </span>
          </div>
          {total}
        </div>
        <div className={css.card} data-testid="subscribe-ways">
          <div className={css.cardTitle}>支付方式</div>
          <PayWayRow way={PAY_ALIPAY} chosen={s.payWay} onTap={(w) => logic.changePayWay(w)} />
          <div className={css.gap} />
          <PayWayRow way={PAY_WECHAT} chosen={s.payWay} onTap={(w) => logic.changePayWay(w)} />
          {total}
        </div>
        <div className={css.tail} />
      </div>
      <div className={css.submit} data-testid="subscribe-submit">
        <Qv_Button text="提交订单" onTap={() => void logic.createOrder()} />
      </div>
    </Screen>
  );
}
