/*
 * Draws the withdrawal page: the balance on top, then the amount tiles, the withdraw button, the
 * daily count and the links for binding WeChat and giving the legal name. A tile only stores its
 * amount through the logic; the button starts the checks and, if they pass, the confirming dialog.
 * Balance, tiles and count appear as their separate requests answer, each followed by a redraw.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { TintedIcon } from '../../../components/public/tinted_icon';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { WithdrawalLogic } from './withdrawal_logic';
import styles from './withdrawal_page.module.css';

export const controller = WithdrawalLogic;

export default function WithdrawalPage() {
  const logic = useLogic(WithdrawalLogic);
  // Nothing here is drawn from `s.user`: the logic loads that record without a redraw, so showing
  // a part of it would also need an `update()` there.
  const s = logic.state;
  const list = (
    <button
      key="list"
      type="button"
      aria-label="提现记录"
      className={styles.list}
      onClick={() => logic.goList()}
    >
      <TintedIcon src="assets/list.svg" color="#ffffff" className={styles.listIcon} />
    </button>
  );
  // Until the withdrawal info arrives there are no tiles and the count reads 0. The two links at
  // the bottom call the logic directly, without the balance and amount checks of the button, so
  // WeChat and the legal name can be set up before there is anything to withdraw.
  return (
    <Screen testId="withdrawal-page" scroll={false} safeTop={false} className={styles.page}>
      <div className={styles.top}>
        <Header title="提现" backgroundColor="transparent" color="#ffffff" shadow={false} actions={[list]} />
        <div className={styles.balance} data-testid="withdrawal-balance">
          {logic.balance()}
        </div>
        <div className={styles.total}>总金额(元)</div>
      </div>
      <div className={styles.panel}>
        <div className={styles.heading}>微信提现</div>
        <div className={styles.tiles}>
          {(s.txInfo.ams ?? []).map((a, i) => (
            <button
              // The server may offer one amount twice; each tile is its own.
              key={`${i}-${a}`}
              type="button"
              className={cx(styles.tile, a === s.amount && styles.chosen)}
              aria-pressed={a === s.amount}
              data-testid="withdrawal-tile"
              onClick={() => logic.changeAmount(a)}
            >
              <span>
                <span className={styles.tileAmount}>{a}</span>
                <span className={styles.tileUnit}>元</span>
              </span>
            </button>
          ))}
        </div>
        <div className={styles.button}>
          <Qv_Button text="立即提现" onTap={() => void logic.doTx()} />
        </div>
        <div className={styles.small}>每天可提现次数为{logic.txnum()}次</div>
        <div className={styles.small}>提现需绑定微信和填写真实姓名</div>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => void logic.wechatLogin()}>
            绑定微信
          </button>
          <button type="button" className={styles.link} onClick={() => void logic.goRealName()}>
            真实姓名
          </button>
        </div>
      </div>
    </Screen>
  );
}
