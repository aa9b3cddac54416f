/*
 * Draws the exchange page from the logic's state: the flower count, the price of a card, the
 * number field and the most cards allowed. The field writes into the state's text controller,
 * whose changes the logic judges to set `canConvert`. That flag only picks the button's colour; a
 * tap goes to doF2C in either case, which checks the text again and toasts the reason for a
 * refusal.
 */
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { Qv_Input } from '../../../../components/public/qv_input';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { ACCENT } from '../../../../styles/tokens';
import { u } from '../../../../utils/units';
import { O2OConvertLogic } from './o2o_convert_logic';
import styles from './o2o_convert_page.module.css';

export const controller = O2OConvertLogic;

export default function O2OConvertPage() {
  const logic = useLogic(O2OConvertLogic);
  // The logic changes this one object in place, so its fields must be read during each render and
  // not kept from an earlier one.
  const s = logic.state;
  // The record is empty until its reply comes and may hold no count, so anything but a number
  // shows as 0.
  const flowers = typeof s.userInfo.flwnum === 'number' ? s.userInfo.flwnum : 0;
  // With 23 flowers at 5 a card, the price line shows 5 and the line under the field 4. Until the
  // rate is read both show 0, and any positive number typed is refused as above the most.
  return (
    <Screen testId="o2o-convert-page" safeTop={false} className={styles.frame}>
      <div className={styles.panel}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.back()}>
            <TintedIcon src="assets/back.svg" color="#ffffff" className={styles.backIcon} />
          </button>
          <div className={styles.title}>评价课程换次卡</div>
        </div>
        <div className={styles.caption}>当前已评价课程</div>
        <div className={styles.count}>
          <span className={styles.flowers} data-testid="convert-flowers">
            {flowers}
          </span>
          <span>节</span>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>兑换次卡</div>
        <div className={styles.rate} data-testid="convert-rate">{`${s.rate}小红花可兑换1课时次卡`}</div>
        <div className={styles.field}>
          <Qv_Input
            hint="请输入兑换课时"
            obscure={false}
            keyboardType="number"
            controller={s.numController}
            align="center"
          />
        </div>
        <div className={styles.max} data-testid="convert-max">
          <span>{`当前可兑换 ${s.maxNum} 课时次卡，`}</span>
          <button type="button" className={styles.all} onClick={() => logic.setAll()}>
            全部兑换
          </button>
        </div>
        <div className={styles.submit} data-testid="convert-submit">
          <Qv_Button
            text="兑换次卡"
            onTap={() => void logic.doF2C()}
            background={s.canConvert ? ACCENT : '#CCCCCC'}
            fontSize={u(34)}
            radius={u(44)}
          />
        </div>
      </div>
      <div className={styles.more}>
        <Qv_Button
          text="课堂评价不够？快去评价吧"
          onTap={() => logic.goComplete()}
          background="#ffffff"
          textColor={ACCENT}
          fontSize={u(30)}
          radius={u(44)}
        />
      </div>
    </Screen>
  );
}
