/*
 * Draws the me tab from UserLogic's state and hands taps back to it, so the login check, the
 * navigation and the reloads after a page closes stay in the logic. The shop, one-to-one, exchange
 * and income blocks appear only while their gate is open, and the share menu comes and goes with
 * the income card; the head, the AI menu and the last menu are drawn regardless. Pull to refresh
 * passes the shell's fetch of the user record on to the logic.
 */
import { UHead } from '../../../components/home/u_head';
import { UMenu } from '../../../components/home/u_menu';
import { PullRefresh } from '../../../components/public/layout/pull_refresh';
import { useLogic } from '../../../router/route_context';
import type { RouteName } from '../../../router/routes';
import { ACCENT } from '../../../styles/tokens';
import type { TabPageProps } from '../tab_page_props';
import { UserLogic } from './user_logic';
import styles from './user_page.module.css';
import type { MenuItem } from './user_state';

/**
 * For entries that act in place, such as "给我好评", whose `fn` the logic attaches; an entry without
 * one does nothing.
 */
const runAction = (item: MenuItem) => item.fn?.();

/** The me tab of the shell. */
export default function UserPage({ getUserInfo }: TabPageProps) {
  const logic = useLogic(UserLogic);
  const s = logic.state;
  // The promise ends only when the opened page closes, and its result is not needed here. An empty
  // link still goes through the login check, then leads nowhere.
  const link = (l: RouteName | '') => void logic.goLink(l);
  return (
    <PullRefresh className={styles.page} onRefresh={() => logic.refresh(getUserInfo)}>
      <div className={styles.title}>我的</div>
      <UHead user={s.user} onTap={() => void logic.goWo()} />
      {logic.showShop() ? (
        <div className={styles.shop} data-testid="user-shop" onClick={() => link('/shop/o2o/list')}>
          <div>
            <div className={styles.shopTitle}>岚禾英语商城</div>
            <div className={styles.shopLine}>随时随地想聊就聊</div>
          </div>
          <button
            type="button"
            className={styles.shopButton}
            onClick={(e) => {
              // The button lies inside a card with its own tap; without this the click would
              // bubble up and open the card's page as well.
              e.stopPropagation();
              // May differ from the card's target: with one-to-one off and the AI shop on, it
              // leads to the AI plans.
              link(logic.shopButtonLink());
            }}
          >
            去购买
          </button>
        </div>
      ) : null}
      {logic.showO2OMenu() ? (
        <UMenu
          title="真人外教"
          items={s.o2oMenu}
          color={ACCENT}
          onLink={link}
          onItem={logic.goLinkWithArg}
          onAction={runAction}
        />
      ) : null}
      {logic.showExchange() ? (
        <div
          className={styles.exchange}
          data-testid="user-exchange"
          onClick={() => link('/user/o2o/convert')}
        >
          <div className={styles.exchangeText}>评价课程换次卡</div>
          <button
            type="button"
            className={styles.exchangeButton}
            onClick={(e) => {
              // Card and button share one route here, so a bubbling click would open it twice.
              e.stopPropagation();
              link('/user/o2o/convert');
            }}
          >
            立即查看
          </button>
        </div>
      ) : null}
      <UMenu
        title="AI口语课程"
        items={s.aiMenu}
        color="#358ADF"
        onLink={link}
        onItem={logic.goLinkWithArg}
        onAction={runAction}
      />
      {logic.showIncome() ? (
        <>
          <div className={styles.income} data-testid="user-income" onClick={() => void logic.goFundIncome()}>
            <div>
              <div className={styles.incomeBalance}>{logic.balance()}</div>
              <div className={styles.incomeLabel}>现金收益(元)</div>
            </div>
            <button
              type="button"
              className={styles.incomeButton}
              onClick={(e) => {
                // Keeps the card from opening the income page along with the withdrawal.
                e.stopPropagation();
                void logic.goWithdrawal();
              }}
            >
              去提现
            </button>
          </div>
          <UMenu title="分享" items={s.shareMenu} color="#FFAA00" onLink={link} onAction={runAction} />
        </>
      ) : null}
      <UMenu title="其他" items={s.otherMenu} color="#8F55BC" onLink={link} onAction={runAction} />
      <div className={styles.end} />
    </PullRefresh>
  );
}
