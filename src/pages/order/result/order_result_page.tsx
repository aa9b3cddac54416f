/*
 * Confirms a payment and offers one button onward. The route argument, read through
 * OrderResultLogic, picks the wording.
 */
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { useLogic } from '../../../router/route_context';
import { ACCENT } from '../../../styles/tokens';
import css from '../order_end.module.css';
import { OrderResultLogic } from './order_result_logic';

export const controller = OrderResultLogic;

/** A confirmed payment; the back action does nothing here. */
export default function OrderResultPage() {
  const logic = useLogic(OrderResultLogic);
  // True only when the argument is exactly true, so a missing one gives the AI wording. goOn reads
  // the same getter, which keeps the button's label and its target tab, 1 or 2, in step.
  const o2o = logic.o2o;
  return (
    <Screen testId="order-result-page" bodyClassName={css.body}>
      <div className={css.bar}>支付成功</div>
      <img className={css.pic} src="assets/payOk.png" alt="" />
      <div className={css.texts}>
        <div className={css.main}>恭喜你支付成功</div>
        <div>{o2o ? '' : ' 开启你的AI外教学习之旅吧'}</div>
      </div>
      <div className={css.action} data-testid="result-go">
        <Qv_Button
          text={o2o ? '去约课' : '去学习'}
          background="#fff"
          textColor={ACCENT}
          onTap={() => logic.goOn()}
        />
      </div>
    </Screen>
  );
}
