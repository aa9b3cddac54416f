/*
 * Draws the one-to-one tab from the state that O2OLogic holds: taps and typing go to the logic as
 * calls, and the page reads the result back from `logic.state` and `logic.lists` when it renders.
 * Both teacher lists stay mounted side by side, and `s.index` decides which one is visible and
 * which label is pressed, so switching only changes classes and attributes. Rows are memoised so
 * that drawing the list again does not redraw cards whose props are unchanged.
 */
import { type FormEvent, memo, useRef } from 'react';
import type { TeacherRecord } from '../../../api/types/teacher';
import { O2OItem } from '../../../components/o2o/o2o_item';
import { PagedListView } from '../../../components/public/layout/paged_list_view';
import { Screen } from '../../../components/public/layout/screen';
import { TintedIcon } from '../../../components/public/tinted_icon';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { GREY } from '../../../styles/tokens';
import type { TabPageProps } from '../tab_page_props';
import { O2OLogic } from './o2o_logic';
import css from './o2o_page.module.css';

// A card with a two-line introduction on a 375 px wide screen (290 design units), as most are: a card
// measured at what it was placed at moves none of the cards after it.
const ROW_PX = 145;
/**
 * A null or missing id falls back to the position: the row at index 3 becomes "#3", which cannot
 * clash with a teacher whose id is 3 and whose key is "3". An id of 0 is kept as "0", because `??`
 * passes over only null and undefined.
 */
const rowKey = (r: TeacherRecord, i: number) => String(r.id ?? `#${i}`);

/** One card; drawn again only when its row changes, not on every scroll step of the list. */
const TeacherRow = memo(function TeacherRow(props: {
  /**
   * Compared by reference, so a new object for the same teacher draws the card again.
   */
  row: TeacherRecord;
  collected: boolean;
  /**
   * Has to be the same instance from render to render, or the memo never holds.
   */
  logic: O2OLogic;
}) {
  const { row, collected, logic } = props;
  // The tap handler is built in here from the props. Passed in by `renderRow` as a fresh closure,
  // it would differ on each render and defeat the memo.
  return <O2OItem record={row} onTap={() => void logic.tapTeacher(row, collected)} />;
});

/** The one-to-one tab: the accent head, the search bar and the two teacher lists. */
export default function O2OPage({ getUserInfo }: TabPageProps) {
  const logic = useLogic(O2OLogic);
  const s = logic.state;
  const input = useRef<HTMLInputElement>(null);
  // `buy` decides two things at once: when it is empty, the credit line shows its text alone and
  // takes no taps.
  const credit = logic.creditLine();

  const onSearch = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the tab's
    // state.
    e.preventDefault();
    // The keyboard closes with the focus.
    input.current?.blur();
    // Needs no argument: the field is controlled, so each keystroke has already gone through
    // `setSearchText`.
    logic.onEditingComplete();
  };

  // Labels are keyed by their list index and not by their place, so after a swap the pressed label
  // is still the one whose list is shown; the swap button stays in front of whichever label comes
  // second.
  return (
    <Screen
      scroll={false}
      safeTop={false}
      background="var(--page-grey)"
      bodyClassName={css.body}
      testId="o2o-page"
      header={
        <>
          <div className={css.head}>
            <div className={css.bar}>
              <button
                type="button"
                className={css.table}
                aria-label="课表"
                onClick={() => void logic.goLink('/lesson/o2o/plan')}
              >
                <img className={css.tableImg} src="assets/table.png" alt="" />
              </button>
              <div className={css.switch}>
                {logic.labels().map((l, i) => (
                  <span key={l.index} className={css.switch}>
                    {i === 1 ? (
                      <button
                        type="button"
                        className={css.swap}
                        aria-label="交换"
                        onClick={() => logic.changeMenuPos()}
                      >
                        <img className={css.swapImg} src="assets/swap.png" alt="" />
                      </button>
                    ) : null}
                    <button
                      type="button"
                      className={cx(css.label, l.index === s.index && css.labelOn)}
                      aria-pressed={l.index === s.index}
                      onClick={() => logic.changeNav(l.index)}
                    >
                      {l.text}
                    </button>
                  </span>
                ))}
              </div>
            </div>
            <div
              className={css.credit}
              data-testid="o2o-credit"
              onClick={credit.buy ? () => logic.tapCredits() : undefined}
            >
              {credit.text}
              {credit.buy ? <span className={css.buy}>{credit.buy}</span> : null}
            </div>
          </div>
          <div className={css.search}>
            <form className={css.searchBox} action="" role="search" onSubmit={onSearch}>
              <TintedIcon src="assets/search.svg" color={GREY} className={css.searchIcon} />
              <input
                ref={input}
                className={css.input}
                type="search"
                enterKeyHint="search"
                placeholder="搜索"
                value={s.searchText}
                onChange={(e) => logic.setSearchText(e.target.value)}
              />
            </form>
            <button type="button" className={css.filter} onClick={() => void logic.showFilter()}>
              <img className={css.filterImg} src="assets/filter.png" alt="" />
              筛选
            </button>
          </div>
        </>
      }
    >
      <div className={css.lists}>
        {logic.lists.map((list, i) => (
          <div
            key={i === 0 ? 'preferred' : 'collected'}
            className={cx(css.list, i !== s.index && css.hidden)}
            aria-hidden={i !== s.index || undefined}
            data-shown={i === s.index}
            data-testid={i === 0 ? 'o2o-preferred' : 'o2o-collected'}
          >
            <PagedListView
              list={list}
              rowKey={rowKey}
              estimateSize={ROW_PX}
              empty={i === 0 ? null : undefined}
              onRefresh={() => logic.pullRefresh(getUserInfo)}
              renderRow={(row) => <TeacherRow row={row} collected={i === 1} logic={logic} />}
            />
          </div>
        ))}
      </div>
    </Screen>
  );
}
