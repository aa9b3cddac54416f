/*
 * Draws the teachers' comments as a paged list of cards. Every card receives the shared `showNum`
 * together with its own index, and a tap sends that index back to the logic, which decides what
 * unfolds or folds. The positions therefore have to match the order of `list.rows`.
 */
import { Header } from '../../../../components/public/header';
import { PagedListView } from '../../../../components/public/layout/paged_list_view';
import { Screen } from '../../../../components/public/layout/screen';
import { CommentItem } from '../../../../components/user/o2o/comment_item';
import { useLogic } from '../../../../router/route_context';
import { O2OCommentLogic } from './o2o_comment_logic';
import styles from './o2o_comment_page.module.css';

export const controller = O2OCommentLogic;

export default function O2OCommentPage() {
  const logic = useLogic(O2OCommentLogic);
  const s = logic.state;
  return (
    <Screen
      testId="o2o-comment-page"
      scroll={false}
      className={styles.frame}
      header={<Header title="外教评语" shadow={false} />}
    >
      <PagedListView
        className={styles.list}
        list={logic.list}
        estimateSize={190}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row, i) => (
          <CommentItem item={row} showNum={s.showNum} index={i} onTap={() => logic.changeShowNum(i)} />
        )}
      />
    </Screen>
  );
}
