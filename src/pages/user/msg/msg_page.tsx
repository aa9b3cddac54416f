/*
 * Draws the learner's messages and hands each tap to the logic by row position. Rows come from the
 * logic's `list`, while the unfolded one is found by comparing positions with `state.allNum`, so
 * both must count the same rows in the same order.
 */
import { Header } from '../../../components/public/header';
import { PagedListView } from '../../../components/public/layout/paged_list_view';
import { Screen } from '../../../components/public/layout/screen';
import { MsgItem } from '../../../components/user/msg_item';
import { useLogic } from '../../../router/route_context';
import { MsgLogic } from './msg_logic';
import styles from './msg_page.module.css';

export const controller = MsgLogic;

export default function MsgPage() {
  const logic = useLogic(MsgLogic);
  const s = logic.state;
  // A row without an id is keyed by its position instead, so it still has a key of its own.
  return (
    <Screen testId="msg-page" scroll={false} header={<Header title="消息中心" shadow />}>
      <PagedListView
        className={styles.list}
        list={logic.list}
        estimateSize={90}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row, i) => <MsgItem item={row} expanded={s.allNum === i} onTap={() => logic.onTap(i)} />}
      />
    </Screen>
  );
}
