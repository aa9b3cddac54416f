/*
 * Draws the checkout as one scrolled column of cards with the pay button beneath it. What it shows
 * comes from the controller's state, and taps go back to the controller, which changes that state
 * and calls `update()`; the component keeps no state of its own. The agreement text is stripped of
 * tags at each render, so the state still holds it as the server sent it.
 */
import type { ReactNode } from 'react';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useScrollController } from '../../../../components/public/use_scroll_controller';
import { PAY_ALIPAY, PAY_WECHAT, textOf } from '../../../../components/shop/package_record';
import { PayAcItem } from '../../../../components/shop/pay_ac_item';
import { orZero, PayItem } from '../../../../components/shop/pay_item';
import { PayPdItemn } from '../../../../components/shop/pay_pd_itemn';
import { ChoiceMark, PayWayRow } from '../../../../components/shop/pay_way';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ShopO2OPayLogic } from './shop_o2o_pay_logic';
import css from './shop_o2o_pay_page.module.css';

export const controller = ShopO2OPayLogic;

/** Tags and the three entities of the agreement text, deleted before it is shown. */
export const tagPattern = /<.*?>|&ldquo;|&rdquo;|&nbsp;/g;

/** The agreement as text: every match of `tagPattern` deleted, nothing in its place. */
export const cleanAgreement = (html: string): string => html.replace(tagPattern, '');

export default function ShopO2OPayPage() {
  const logic = useLogic(ShopO2OPayLogic);
  // This is the controller's own mutable object, not a snapshot. Read its fields during render, as
  // below; a value kept from an earlier render would miss later changes.
  const s = logic.state;
  // Ties the state's scroll controller to the column below. `submit` scrolls through that same
  // controller when the agreement is not ticked, so the ref has to stay on the element that really
  // scrolls.
  const scroller = useScrollController(s.scrollController);

  // Used twice: for the choice of card and for the no-refund warning further down, which therefore
  // stays when the activity card replaces the group card.
  const group = logic.isGroupPurchase;
  let card: ReactNode;
  // The activity is tested first and wins over the group purchase. Type 2 with `isAc` true gives
  // the activity card, type 2 with it false gives the group card, and no type with it false gives
  // the plain card.
  if (s.isAc) card = <PayAcItem detail={s.detail} timeStr={s.timeStr} hasTime={s.hasTime} />;
  else if (group) card = <PayPdItemn detail={s.detail} type={logic.cardType} />;
  else card = <PayItem detail={s.detail} />;

  // The column scrolls in its own div, so the screen's scrolling is off and the pay button, placed
  // outside that div, does not move with it. The package price is the record's `amount`, whereas
  // the amount to pay is the controller's computed `payAmount`, so the two rows can differ.
  return (
    <Screen
      testId="shop-o2o-pay-page"
      header={<Header title="支付" shadow onBack={() => logic.backFn()} />}
      scroll={false}
    >
      <div className={css.scroll} ref={scroller}>
        <div className={css.title}>套餐详情</div>
        <div className={css.section}>{card}</div>

        <div className={cx(css.card, css.details)}>
          <div className={css.cardTitle}>支付详情</div>
          <div className={css.row}>
            <span>套餐价格</span>
            <span data-testid="pay-price">￥{orZero(s.detail.amount)}</span>
          </div>
          <div className={css.row}>
            <span>优惠劵</span>
            <span className={css.grey}>
              暂无优惠劵可用
              <TintedIcon src="assets/back.svg" color="#999999" className={css.arrow} />
            </span>
          </div>
          <div className={cx(css.row, css.total)}>
            <span>支付金额</span>
            <span className={css.bold} data-testid="pay-amount">
              ￥{s.payAmount}
            </span>
          </div>
        </div>

        {group ? (
          <div className={css.warn} data-testid="pay-warn">
            <img className={css.warnIcon} src="assets/warn.png" alt="" />
            注意！！团购订单不支持退款！！
          </div>
        ) : null}

        <div className={cx(css.card, css.ways)}>
          <div className={css.cardTitle}>支付方式</div>
          <PayWayRow way={PAY_ALIPAY} chosen={s.payWay} onTap={(w) => logic.changePayWay(w)} />
          <div className={css.discount}>
            使用支付宝支付立减<span data-testid="ali-discount">{textOf(s.aliDiscount)}</span>元
          </div>
          <PayWayRow way={PAY_WECHAT} chosen={s.payWay} onTap={(w) => logic.changePayWay(w)} />
        </div>

        <div className={cx(css.card, css.features)}>
          <div className={css.cardTitle}>套餐特点</div>
          <div className={css.accentText}>在规定的有效时长内完成购买课程套餐</div>
          <div>时间安排更加灵活</div>
          <div>适合学习时间不固定的学员</div>
        </div>

        <div className={cx(css.card, css.agreement)}>
          <div className={css.cardTitle}>购买协议</div>
          <div className={css.agrText} data-testid="pay-agreement">
            {cleanAgreement(s.agrText)}
          </div>
          <button
            type="button"
            className={css.agrRow}
            data-testid="pay-agree"
            onClick={() => logic.changeAgr()}
          >
            <span>我已阅读并同意</span>
            <ChoiceMark on={s.isAgr} testId="pay-agree-mark" />
          </button>
        </div>
        <div className={css.tail} />
      </div>
      <div className={css.submit} data-testid="pay-submit">
        <Qv_Button text="立即支付" onTap={() => logic.submit()} />
      </div>
    </Screen>
  );
}
