/*
 * Lays out the collection page: a header, the tab menu, a search box, one card and a footer
 * button. A tab tap passes its id to `menuChange`, which stores it and redraws, and the menu then
 * reads the selection back from `menuId`; a tap on the current tab changes nothing. The search box
 * works on the controller kept in the state, so rendering doesn't create a new one.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { Qv_Menu } from '../../../../components/public/qv_menu';
import { Qv_Search } from '../../../../components/public/qv_search';
import { CollectItem } from '../../../../components/user/collet_item';
import { useLogic } from '../../../../router/route_context';
import { AICollectLogic } from './ai_collect_logic';
import styles from './ai_collect_page.module.css';

export const controller = AICollectLogic;

export default function AICollectPage() {
  const logic = useLogic(AICollectLogic);
  const s = logic.state;
  return (
    <Screen
      testId="ai-collect-page"
      scroll={false}
      bodyClassName={styles.body}
      header={<Header title="收藏" backgroundColor="#ffffff" shadow={false} />}
      footer={
        <div className={styles.review}>
          <Qv_Button text="复习单词" />
        </div>
      }
    >
      <Qv_Menu list={s.tabs} selectedId={s.menuId} onTap={(id) => logic.menuChange(id)} bulr={false} />
      <Qv_Search controller={s.searchController} onSearch={() => {}} />
      <div className={styles.heading}>最近的</div>
      <div className={styles.list}>
        <CollectItem />
      </div>
    </Screen>
  );
}
