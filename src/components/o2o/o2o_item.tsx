import type { TeacherRecord } from '../../api/types/teacher';
import css from './o2o_item.module.css';

export interface O2OItemProps {
  record: TeacherRecord;
  onTap: () => void;
}

/** The badge of a teacher: lessons still bookable, or "已约满" when none (absent or 0). */
export function badgeText(laveNum: number | undefined): string {
  return laveNum === undefined || laveNum === 0 ? '已约满' : `剩余 ${laveNum} 节课`;
}

/** An introduction on at most two lines: its line breaks go. */
export function oneLine(introduce: string | undefined): string {
  return (introduce ?? '').replace(/[\r\n\u2028\u2029]+/g, '');
}

/** One teacher of the one-to-one tab's lists; a tap anywhere on it runs `onTap`. */
export function O2OItem({ record, onTap }: O2OItemProps) {
  const badge = badgeText(record.laveNum);
  return (
    <div className={css.card} data-testid="o2o-item" role="button" tabIndex={0} onClick={onTap}>
      <div className={record.laveNum ? css.badge : `${css.badge} ${css.full}`}>{badge}</div>
      <div className={css.top}>
        <div className={css.avatar}>
          {record.avatar ? <img className={css.avatarImg} src={record.avatar} alt="" loading="lazy" /> : null}
          <img
            className={css.sex}
            src={record.sex === '1' ? 'assets/male.png' : 'assets/female.png'}
            alt=""
          />
        </div>
        <div className={css.who}>
          <div className={css.name} data-testid="o2o-name">
            {record.realname ?? ''}
          </div>
          <div className={css.score}>
            <img className={css.good} src="assets/good.png" alt="" />
            {record.score ?? ''}
          </div>
        </div>
      </div>
      <div className={css.intro}>{oneLine(record.introduce)}</div>
    </div>
  );
}
