/*
 * Draws the goods list of the one-to-one shop from the logic's state, with the activity's
 * countdown strip above it when there is an end time. Each record becomes one of three cards,
 * chosen by the activity switch first and the record's type second. Taps go back to the logic,
 * which decides between checkout, phone page and refusal.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { GoodAcItem } from '../../../../components/shop/good_ac_item';
import { GoodItem } from '../../../../components/shop/good_item';
import { GoodPdItemn } from '../../../../components/shop/good_pd_itemn';
import { AcCountdown } from '../../../../components/shop/pay_ac_item';
import { useLogic } from '../../../../router/route_context';
import { ShopO2OListLogic } from './shop_o2o_list_logic';
import css from './shop_o2o_list_page.module.css';

export const controller = ShopO2OListLogic;

/** Group-buy goods in the ordinary list. */
const GROUP_BUY = 7;

export default function ShopO2OListPage() {
  const logic = useLogic(ShopO2OListLogic);
  const s = logic.state;
  // The record at a card's position when it is tapped.
  const tapAt = (i: number) => () => {
    // The list may have been replaced since the card was drawn, so the position can be empty by
    // now.
    const item = logic.state.mealList[i];
    if (item) void logic.goDetail(item);
  };
  return (
    <Screen
      testId="shop-o2o-list-page"
      header={<Header title="岚禾英语商城" shadow={false} />}
      scroll={false}
      bodyClassName={css.body}
    >
      {s.hasTime ? <AcCountdown timeStr={s.timeStr} className={css.strip} /> : null}
      <div className={css.list} data-testid="goods-list">
        {s.mealList.map((item, i) => {
          // The position is part of the key, so two records with the same id do not collide.
          const key = `${i}:${String(item.id)}`;
          // Tested before the type, so during an activity a group-buy record is drawn as an
          // activity card too.
          if (s.isAc) return <GoodAcItem key={key} item={item} onTap={tapAt(i)} />;
          if (item.type === GROUP_BUY)
            return <GoodPdItemn key={key} item={item} onBuy={logic.goPdDetail} onShare={logic.ptShare} />;
          return <GoodItem key={key} item={item} onTap={tapAt(i)} />;
        })}
      </div>
    </Screen>
  );
}
