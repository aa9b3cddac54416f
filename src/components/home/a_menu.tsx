import { memo, type ReactNode } from 'react';
import { cx } from '../../styles/class_names';
import textStyles from '../../styles/text.module.css';
import css from './a_menu.module.css';
import {
  type CardKind,
  type CardTap,
  type CourseRecord,
  cardKind,
  coverOf,
  lessonCount,
  levelBadge,
  tapCourseCard,
} from './course_menu';

export interface AMenuProps {
  title: string;
  /** The section's cards, in order (see `courseCards`). */
  cards: ReactNode[];
  /** A tappable part at the right end of the title row. */
  action?: ReactNode;
  /** On a white background with a gap above; transparent without one otherwise. */
  isCard?: boolean;
}

/** One titled section of course cards. */
export function AMenu({ title, cards, action, isCard = false }: AMenuProps) {
  return (
    <section className={isCard ? css.cardForm : css.menu} data-testid="a-menu">
      <div className={css.titleRow}>
        <div className={cx(css.title, textStyles.ellipsis)}>{title}</div>
        {action}
      </div>
      <div className={css.cards}>{cards}</div>
    </section>
  );
}

export interface MenuCardProps {
  record: CourseRecord;
  /** The one-to-one mark: handed on as `o2o`, and the card gets a border and more room below. */
  o2o: boolean;
  /** Takes the tap; without it the card opens the textbook choice itself. */
  onTap?: CardTap;
}

const KIND_CLASS: Record<CardKind, string | undefined> = {
  OneMenu: css.one,
  EvenMenu: css.even,
  OddMenu: css.odd,
};

function CourseCard({ kind, record, o2o, onTap }: MenuCardProps & { kind: CardKind }) {
  const badge = levelBadge(record.level);
  const cover = coverOf(record);
  return (
    <div
      className={cx(css.course, KIND_CLASS[kind], o2o && css.o2o)}
      data-testid="course-card"
      data-kind={kind}
      onClick={() => tapCourseCard(record, o2o, onTap)}
    >
      <div className={css.body}>
        {cover ? (
          <img className={css.picture} src={cover} alt="" loading="lazy" decoding="async" draggable={false} />
        ) : (
          <div className={css.picture} />
        )}
        <div className={css.info}>
          <div className={css.name} data-testid="course-name">
            {typeof record.name === 'string' ? record.name : ''}
          </div>
          <div className={css.count}>{lessonCount(record.num)}</div>
        </div>
      </div>
      {badge ? (
        <div className={css.badge} style={{ backgroundImage: `url(${badge.picture})`, color: badge.color }}>
          {badge.text}
        </div>
      ) : null}
    </div>
  );
}

/** The wide card of a section with one course. */
export const OneMenu = memo((p: MenuCardProps) => <CourseCard kind="OneMenu" {...p} />);
/** A half-width card; two to a row. */
export const EvenMenu = memo((p: MenuCardProps) => <CourseCard kind="EvenMenu" {...p} />);
/** The wide low card that ends a section with an odd count. */
export const OddMenu = memo((p: MenuCardProps) => <CourseCard kind="OddMenu" {...p} />);

const CARDS = { OneMenu, EvenMenu, OddMenu };

/**
 * A section's records as cards, by the card rule; with `limit`, only the first cards (a long list draws
 * those near the view; the rest of the section stays empty until then).
 */
export function courseCards(
  records: CourseRecord[],
  o2o: boolean,
  onTap?: CardTap,
  limit?: number,
): ReactNode[] {
  return records.slice(0, limit).map((record, i) => {
    const Card = CARDS[cardKind(records.length, i)];
    return <Card key={`${i}:${String(record.id ?? '')}`} record={record} o2o={o2o} onTap={onTap} />;
  });
}
