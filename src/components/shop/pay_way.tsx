import { PAY_ALIPAY, type PayWay } from './package_record';
import css from './pay_way.module.css';

/** A round choice mark in the accent colour, with a dot when chosen. */
export function ChoiceMark({ on, testId }: { on: boolean; testId?: string }) {
  return (
    <span className={css.ring} data-testid={testId} data-on={on}>
      {on ? <span className={css.dot} /> : null}
    </span>
  );
}

const ALIPAY = { icon: 'assets/payAli.png', label: '支付宝', hot: true, id: 'ali' };
const WECHAT = { icon: 'assets/payWechat.png', label: '微信', hot: false, id: 'wechat' };

/** The row of one pay way (Alipay with its "hot" badge, or WeChat Pay) and its choice mark. */
export function PayWayRow({
  way,
  chosen,
  onTap,
}: {
  way: PayWay;
  chosen: PayWay;
  onTap: (way: PayWay) => void;
}) {
  const w = way === PAY_ALIPAY ? ALIPAY : WECHAT;
  return (
    <button type="button" className={css.way} data-testid={`pay-way-${w.id}`} onClick={() => onTap(way)}>
      <img className={css.icon} src={w.icon} alt="" />
      <span>{w.label}</span>
      {w.hot ? <img className={css.hot} src="assets/hot.png" alt="" /> : null}
      <ChoiceMark on={chosen === way} testId={`pay-${w.id}-mark`} />
    </button>
  );
}
