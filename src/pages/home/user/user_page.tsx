import { UHead } from '../../../components/home/u_head';
import { UMenu } from '../../../components/home/u_menu';
import { PullRefresh } from '../../../components/public/layout/pull_refresh';
import { useLogic } from '../../../router/route_context';
import type { RouteName } from '../../../router/routes';
import { ACCENT } from '../../../styles/tokens';
import { u } from '../../../utils/units';
import type { TabPageProps } from '../tab_page_props';
import { UserLogic } from './user_logic';
import type { MenuItem } from './user_state';
import './user_page.css';

const runAction = (item: MenuItem) => item.fn?.();

/** The me tab of the shell. */
export default function UserPage({ getUserInfo }: TabPageProps) {
  const logic = useLogic(UserLogic);
  const s = logic.state;
  const link = (l: RouteName | '') => void logic.goLink(l);
  return (
    <PullRefresh
      className="user-page"
      onRefresh={() => logic.refresh(getUserInfo)}
      style={{ height: '100%' }}
    >
      <div className="user-title">我的</div>
      <UHead user={s.user} onTap={() => void logic.goWo()} />
      {logic.showShop() ? (
        <div
          className="user-shop"
          data-testid="user-shop"
          style={{ backgroundImage: 'url(assets/subscribeBg.png)' }}
          onClick={() => link('/shop/o2o/list')}
        >
          <div>
            <div className="user-shop-title">岚禾英语商城</div>
            <div className="user-shop-line">随时随地想聊就聊</div>
          </div>
          <button
            type="button"
            className="user-shop-button"
            onClick={(e) => {
              e.stopPropagation();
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
          className="user-exchange"
          data-testid="user-exchange"
          style={{ backgroundImage: 'url(assets/exchangeBg.png)' }}
          onClick={() => link('/user/o2o/convert')}
        >
          <div className="user-exchange-text">评价课程换次卡</div>
          <button
            type="button"
            className="user-exchange-button"
            onClick={(e) => {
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
          <div
            className="user-income"
            data-testid="user-income"
            style={{ backgroundImage: 'url(assets/umbg.png)' }}
            onClick={() => void logic.goFundIncome()}
          >
            <div>
              <div className="user-income-balance">{logic.balance()}</div>
              <div className="user-income-label">现金收益(元)</div>
            </div>
            <button
              type="button"
              className="user-income-button"
              onClick={(e) => {
                e.stopPropagation();
                link('/fund/withdrawal');
              }}
            >
              去提现
            </button>
          </div>
          <UMenu title="分享" items={s.shareMenu} color="#FFAA00" onLink={link} onAction={runAction} />
        </>
      ) : null}
      <UMenu title="其他" items={s.otherMenu} color="#8F55BC" onLink={link} onAction={runAction} />
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${u(136)})` }} />
    </PullRefresh>
  );
}
