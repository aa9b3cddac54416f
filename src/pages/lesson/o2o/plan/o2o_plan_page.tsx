/*
 * Shows the booked lessons in one of two forms, chosen by `gridView`: a scrolling list of cards,
 * or a week grid whose cells are coloured where a lesson is booked. Both read the same `lessons`,
 * so switching needs no request. A card's preview goes straight to the lesson's detail, while a
 * booked cell first opens a dialog with that card. The re-order banner belongs to the list form
 * alone.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import type { BookedLesson } from '../../../../api/types/lesson';
import { PlanTeItem } from '../../../../components/home/plan_te_item';
import { WeekGrid } from '../../../../components/lesson/o2o/week_grid';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { NoData } from '../../../../components/public/no_data';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ORANGE } from '../../../../styles/tokens';
import { cellText } from '../../../../utils/lesson_time';
import { O2OPlanLogic } from './o2o_plan_logic';
import css from './o2o_plan_page.module.css';

export const controller = O2OPlanLogic;

interface LessonListProps {
  lessons: readonly BookedLesson[];
  onPreview: (lesson: BookedLesson) => void;
}

/** The lesson cards on their timeline; only the cards near the view are mounted. */
function LessonList({ lessons, onPreview }: LessonListProps) {
  const scroll = useRef<HTMLDivElement>(null);
  // Mounted rows are measured through `measureElement`, which finds a row's position from its
  // `data-index`; both attributes must stay on the same element.
  const virtualizer = useVirtualizer({
    count: lessons.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroll.current,
    // Height assumed for a card until it is measured: ten unmeasured cards reserve 1600 pixels,
    // and the total is corrected as they mount.
    estimateSize: () => 160,
    overscan: 4,
    // The position keeps keys distinct when ids are missing or repeated: two lessons without an id
    // become "undefined-0" and "undefined-1".
    getItemKey: (i) => `${String(lessons[i]?.id)}-${i}`,
    useFlushSync: false,
  });
  return (
    <div ref={scroll} className={css.scroll} data-testid="plan-list">
      <div className={css.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Never undefined, since the virtualizer's indexes stay below `count`, the length of
          // this same array.
          const lesson = lessons[item.index]!;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={css.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <PlanTeItem
                lesson={lesson}
                index={item.index}
                count={lessons.length}
                showLine
                homeStyle={false}
                onPreview={() => onPreview(lesson)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * `memo` compares these by identity. `lessonAt` returns the same object until a reload replaces
 * the lessons, so a redraw for another reason can skip the cells. A handler created per cell and
 * passed as a prop would defeat this.
 */
interface PlanCellProps {
  logic: O2OPlanLogic;
  text: string;
  lesson: BookedLesson | undefined;
}

/** One grid cell: the accent colour when a lesson is booked there. */
const PlanCell = memo(({ logic, text, lesson }: PlanCellProps) => (
  <button
    type="button"
    className={cx(css.cell, lesson ? css.booked : css.empty)}
    data-booked={lesson !== undefined}
    onClick={() => logic.showDetail(lesson)}
  >
    {text}
  </button>
));

/** The timetable: the booked lessons as cards or on the week grid. */
export default function O2OPlanPage() {
  const logic = useLogic(O2OPlanLogic);
  // `lines()` and `lessonAt()` may be called on each render because the logic caches their results
  // by the identity of `head` and `lessons`. Both must therefore be replaced, not changed in
  // place, or the grid keeps showing the old layout or bookings.
  const s = logic.state;
  return (
    <Screen
      testId="o2o-plan-page"
      scroll={false}
      bodyClassName={css.body}
      header={
        <Header
          title="课表"
          shadow={false}
          onBack={logic.backFn}
          actions={[
            <button key="switch" type="button" className={css.switch} onClick={logic.switchView}>
              切换课程视图
            </button>,
          ]}
        />
      }
    >
      {s.gridView ? (
        <WeekGrid
          testId="o2o-plan-grid"
          className={css.grid}
          days={s.head.toptitle}
          lines={logic.lines()}
          cell={(c) => (
            <PlanCell logic={logic} text={cellText(c.time)} lesson={logic.lessonAt(c.day.date, c.time)} />
          )}
        />
      ) : (
        <>
          <button type="button" className={css.banner} onClick={logic.showModalOne}>
            <TintedIcon src="assets/ex.svg" color={ORANGE} className={css.bannerIcon} />
            点击一键调整教材顺序
          </button>
          {s.lessons.length === 0 ? (
            <NoData />
          ) : (
            <LessonList lessons={s.lessons} onPreview={(l) => void logic.goDetail(l)} />
          )}
        </>
      )}
    </Screen>
  );
}
