/*
 * Lays out the check-in page around a calendar grid. The streak lines and the reward rule are
 * constants in the markup; only the day cells come from the logic's state. They are filled once
 * when the page opens, and until then the grid is empty.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { GREY } from '../../../../styles/tokens';
import { AISignInLogic } from './ai_sign_in_logic';
import styles from './ai_sign_in_page.module.css';

export const controller = AISignInLogic;

/**
 * Monday first, the order in which the cells arrive, so each label heads its own column. The
 * labels double as React keys and must stay distinct.
 */
const WEEK = ['一', '二', '三', '四', '五', '六', '七'];

/**
 * A 0 is drawn as an empty cell, not left out, since it holds the place of a weekday outside the
 * month: in a month starting on Wednesday two blanks push the 1 into the third column. Cells are
 * keyed by index because several can be 0.
 */
export default function AISignInPage() {
  const logic = useLogic(AISignInLogic);
  return (
    <Screen
      testId="ai-sign-in-page"
      className={styles.frame}
      background="var(--page-grey)"
      header={
        <Header
          title="打卡学习"
          backgroundColor="transparent"
          shadow={false}
          actions={[
            <button key="share" type="button" className={styles.share}>
              分享
            </button>,
          ]}
        />
      }
    >
      <div className={styles.summary}>
        <div className={styles.texts}>
          <span>每天坚持一节课，连续坚持打卡</span>
          <span className={styles.streak}>
            当前已连续学习<span className={styles.big}> 1 </span>天啦！！
          </span>
          <span>最高记录连续学习 9 天</span>
        </div>
        <div className={styles.square} />
      </div>
      <div className={styles.card}>
        <div className={styles.month}>
          <TintedIcon src="assets/back.svg" color={GREY} className={styles.arrow} />
          <span>7月</span>
          <TintedIcon src="assets/back.svg" color={GREY} className={cx(styles.arrow, styles.turned)} />
        </div>
        <div className={styles.week}>
          {WEEK.map((w) => (
            <span key={w} className={styles.weekday}>
              {w}
            </span>
          ))}
        </div>
        <div className={styles.grid} data-testid="sign-in-grid">
          {logic.state.days.map((d, i) => (
            <span key={i} className={styles.cell}>
              {d === 0 ? '' : d}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.rule}>
        <span>当天学习满25分钟为有效学习奖励</span>
        <img className={styles.king} src="assets/king.png" alt="" />
        <span>一顶</span>
      </div>
      <div className={styles.go}>
        <Qv_Button text="去学习" />
      </div>
    </Screen>
  );
}
