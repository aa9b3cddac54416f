/*
 * Lays out the review list under a search bar and a filter button, leaving the work to
 * `O2OReviewLogic`. Typing only updates the text controller; Enter makes the logic adopt that text
 * and fetch page 1. The filter button opens the drawer, whose choice goes back to the logic. Each
 * row hands its own lesson to the logic's problem, review or evaluation action.
 */
import { Header } from '../../../../components/public/header';
import { PagedListView } from '../../../../components/public/layout/paged_list_view';
import { Screen } from '../../../../components/public/layout/screen';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useText } from '../../../../components/public/use_text';
import { ReviewItem } from '../../../../components/user/o2o/review_item';
import { useLogic } from '../../../../router/route_context';
import { ACCENT } from '../../../../styles/tokens';
import { O2OReviewLogic } from './o2o_review_logic';
import styles from './o2o_review_page.module.css';

export const controller = O2OReviewLogic;

/**
 * Rows are keyed by `id`, or by position when it is missing (`row-3` at index 3), so a row without
 * an id still gets a key of its own within the list.
 */
export default function O2OReviewPage() {
  const logic = useLogic(O2OReviewLogic);
  const field = logic.state.textEditingController;
  const text = useText(field);
  return (
    <Screen
      testId="o2o-review-page"
      scroll={false}
      className={styles.frame}
      header={<Header title="课后复习" backgroundColor="#ffffff" shadow={false} />}
    >
      <div className={styles.page}>
        <div className={styles.searchBar}>
          <div className={styles.box}>
            <TintedIcon src="assets/search.svg" color="#C4C4C4" className={styles.searchIcon} />
            <input
              className={styles.field}
              type="search"
              enterKeyHint="search"
              placeholder="搜索"
              data-testid="review-search"
              value={text}
              onChange={(e) => {
                field.text = e.target.value;
              }}
              onKeyDown={(e) => {
                // While an input method is composing, Enter accepts the candidate, for example
                // turning typed pinyin into 日常. Without the `isComposing` check that key press
                // would already start a search with unfinished text.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) logic.onEditingComplete();
              }}
            />
          </div>
          <button type="button" className={styles.filter} onClick={() => logic.showFilter()}>
            <TintedIcon src="assets/filter.png" color={ACCENT} className={styles.filterIcon} />
            <span>筛选</span>
          </button>
        </div>
        <div className={styles.listBox}>
          <PagedListView
            className={styles.list}
            list={logic.list}
            estimateSize={150}
            rowKey={(row, i) => String(row.id ?? `row-${i}`)}
            renderRow={(row) => (
              <ReviewItem
                item={row}
                onProblem={() => void logic.goReQu(row)}
                onReview={() => void logic.goAiRe(row)}
                onEvaluate={() => void logic.goEva(row)}
              />
            )}
          />
        </div>
      </div>
    </Screen>
  );
}
