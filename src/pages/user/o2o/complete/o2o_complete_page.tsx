import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { TabbedListView } from '../../../../components/public/layout/tabbed_list_view';
import { Qv_Menu } from '../../../../components/public/qv_menu';
import { CompleteItem } from '../../../../components/user/o2o/complete_item';
import { useLogic } from '../../../../router/route_context';
import { O2OCompleteLogic } from './o2o_complete_logic';
import styles from './o2o_complete_page.module.css';

export default function O2OCompletePage() {
  const logic = useLogic(O2OCompleteLogic);
  const s = logic.state;
  const bar = (
    <Qv_Menu
      list={s.tabs}
      selectedId={s.tabId}
      onTap={(id) => logic.changeTab(id)}
      bulr={false}
      fontSize={34}
    />
  );
  return (
    <Screen
      testId="o2o-complete-page"
      scroll={false}
      className={styles.frame}
      header={<Header title="评价外教" shadow={true} bottom={bar} />}
    >
      <TabbedListView
        testId="complete-tabs"
        list={logic.list}
        onSelect={(id) => logic.changeTab(id)}
        estimateSize={180}
        listClassName={styles.list}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row, tab) => (
          <CompleteItem item={row} over={tab === 2} onTap={(item, over) => void logic.goDetail(item, over)} />
        )}
      />
    </Screen>
  );
}
