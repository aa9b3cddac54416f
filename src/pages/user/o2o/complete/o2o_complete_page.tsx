/*
 * Shows lessons still to evaluate and evaluated ones in the shared tabbed list, reading the tabs
 * from the logic's state and sending taps back to it. A row under tab 2 has `over` true, and its
 * tap passes that flag to goDetail.
 */
import { TabbedListScreen } from '../../../../components/public/layout/tabbed_list_screen';
import { CompleteItem } from '../../../../components/user/o2o/complete_item';
import { useLogic } from '../../../../router/route_context';
import { O2OCompleteLogic } from './o2o_complete_logic';

export const controller = O2OCompleteLogic;

export default function O2OCompletePage() {
  const logic = useLogic(O2OCompleteLogic);
  const s = logic.state;
  return (
    <TabbedListScreen
      testId="o2o-complete-page"
      title="评价外教"
      tabs={s.tabs}
      tabId={s.tabId}
      list={logic.list}
      onTab={(id) => logic.changeTab(id)}
      pagerTestId="complete-tabs"
      estimateSize={180}
      renderRow={(row, tab) => (
        <CompleteItem item={row} over={tab === 2} onTap={(item, over) => void logic.goDetail(item, over)} />
      )}
    />
  );
}
