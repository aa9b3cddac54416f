import type { PackageRecord } from '../../api/types/shop';
import { cx } from '../../styles/class_names';
import text from '../../styles/text.module.css';
import { SandboxFrame } from '../public/sandbox_frame';
import { textOf } from './package_record';
import { ChoiceMark } from './pay_way';
import css from './subscribe_item.module.css';

export interface SubscribeItemProps {
  item: PackageRecord;
  /** The selected plan. */
  meal: PackageRecord;
  onTap: () => void;
}

/**
 * An AI plan; the selected one also shows what to read before buying and the plan's terms, the
 * server's HTML in a frame that runs no scripts and reaches nothing of the app. The frame loads only
 * when the terms change.
 */
export function SubscribeItem({ item, meal, onTap }: SubscribeItemProps) {
  const selected = item.id !== undefined && item.id === meal.id;
  const remarks = typeof item.remarks === 'string' && item.remarks !== '' ? item.remarks : null;
  return (
    <div
      className={css.card}
      data-testid="subscribe-item"
      data-selected={selected}
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      <div className={css.row} data-testid="subscribe-row">
        <div className={css.pic}>
          {item.img ? <img className={css.picImg} src={item.img} alt="" /> : null}
        </div>
        <div className={css.info}>
          <div className={css.head}>
            <span className={cx(css.name, text.ellipsis)}>{textOf(item.name)}</span>
            <ChoiceMark on={selected} />
          </div>
          <div className={cx(css.amount, text.ellipsis)}>￥{textOf(item.amount)}</div>
          <div className={css.summary}>{textOf(item.summary)}</div>
        </div>
      </div>
      {selected ? (
        <>
          <div className={css.must}>
            <span className={css.mustTitle}>购课必看</span>
            <span>购买即同意</span>
          </div>
          {remarks === null ? null : (
            <SandboxFrame
              title="订阅须知"
              html={remarks}
              className={css.remarks}
              testId="subscribe-remarks"
            />
          )}
        </>
      ) : null}
    </div>
  );
}
