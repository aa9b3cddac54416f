/*
 * Shows the outcome of a group purchase in one of three forms that OrderShareLogic derives from
 * the loaded package. The open form lists the members and offers sharing; the done and paid forms
 * share one layout with a picture and a button to tab 1, and differ in their main line. The link
 * to tab 0 stays in all three.
 */
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { TintedIcon } from '../../../components/public/tinted_icon';
import { useLogic } from '../../../router/route_context';
import { ACCENT } from '../../../styles/tokens';
import css from '../order_end.module.css';
import { OrderShareLogic } from './order_share_logic';

export const controller = OrderShareLogic;

/** A paid group purchase: the learner's group to share, or the completed group-buy. */
export default function OrderSharePage() {
  const logic = useLogic(OrderShareLogic);
  const { detail } = logic.state;
  // Derived anew on each render and not stored: it begins as paid and moves to open or done once
  // getDetail has set the package and called update().
  const form = logic.form;
  // The open form already implies a non-empty users array, but the compiler cannot tell that from
  // the string, hence the fallback. Two members give three slots, the last one holding the plus
  // icon; a member without an avatar keeps an empty slot.
  const users = form === 'open' ? (detail.pt?.users ?? []) : [];
  return (
    <Screen testId="order-share-page" bodyClassName={css.body}>
      <div className={css.bar}>支付成功</div>
      {form === 'open' ? (
        <div className={css.members} data-testid="share-members">
          {users.map((m, i) => (
            <div className={css.slot} key={i} data-testid="share-member">
              {typeof m.avatar === 'string' && m.avatar !== '' ? (
                <img className={css.avatar} src={m.avatar} alt="" />
              ) : null}
            </div>
          ))}
          <div className={css.slot} data-testid="share-plus">
            <TintedIcon src="assets/add.svg" color={ACCENT} className={css.plus} />
          </div>
        </div>
      ) : (
        <img className={css.pic} src="assets/payOk.png" alt="" />
      )}
      <div className={css.texts} data-testid="share-texts">
        {form === 'open' ? (
          <>
            <div className={css.main}>恭喜你支付成功</div>
            <div>该订单可{typeof detail.pnum === 'number' ? detail.pnum : ''}人成团</div>
            <div>快去分享给好友一起拼团吧</div>
            <div>拼团成功会短信提醒</div>
            <div>可获得费用立减！</div>
          </>
        ) : (
          <div className={css.main}>{form === 'done' ? '拼团成功' : '恭喜你支付成功'}</div>
        )}
      </div>
      <div className={css.action} data-testid="share-go">
        {form === 'open' ? (
          <Qv_Button text="去分享" background="#fff" textColor={ACCENT} onTap={() => logic.shareIt()} />
        ) : (
          <Qv_Button text="去约课" background="#fff" textColor={ACCENT} onTap={() => logic.goIndex(1)} />
        )}
      </div>
      <button type="button" className={css.link} data-testid="share-home" onClick={() => logic.goIndex(0)}>
        去首页
      </button>
    </Screen>
  );
}
