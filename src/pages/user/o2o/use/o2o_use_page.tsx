/*
 * Shows one month of lesson-hour records, with a month button and a badge of the hours left above
 * the paged list. Tapping the month opens the picker through `changeYMonth`; the label and rows
 * then change when the logic has the new page, not at the tap.
 */
import { Header } from '../../../../components/public/header';
import { PagedListView } from '../../../../components/public/layout/paged_list_view';
import { Screen } from '../../../../components/public/layout/screen';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { UseItem } from '../../../../components/user/o2o/use_item';
import { useLogic } from '../../../../router/route_context';
import { TEXT_MAIN } from '../../../../styles/tokens';
import { O2OUseLogic } from './o2o_use_logic';
import styles from './o2o_use_page.module.css';

export const controller = O2OUseLogic;

export default function O2OUsePage() {
  const logic = useLogic(O2OUseLogic);
  // `s.useList` is set from `logic.list.rows` on each list change, so its length can tell which
  // row is last: of three rows, indexes 0 and 1 get a line and index 2 none.
  const s = logic.state;
  // A cached record that lacks `laveNum`, or holds it as something other than a number, shows as
  // 剩余0课时.
  const left = typeof s.userInfo.laveNum === 'number' ? s.userInfo.laveNum : 0;
  return (
    <Screen
      testId="o2o-use-page"
      scroll={false}
      className={styles.frame}
      header={<Header title="课时明细" shadow={false} />}
    >
      <div className={styles.page}>
        <div className={styles.top}>
          <button
            type="button"
            className={styles.month}
            data-testid="use-month"
            onClick={() => void logic.changeYMonth()}
          >
            <span>{s.monthText}</span>
            <TintedIcon src="assets/back.svg" color={TEXT_MAIN} className={styles.down} />
          </button>
          <div className={styles.badge} data-testid="use-left">{`剩余${left}课时`}</div>
        </div>
        <div className={styles.listBox}>
          <PagedListView
            className={styles.list}
            list={logic.list}
            estimateSize={70}
            rowKey={(row, i) => String(row.id ?? `row-${i}`)}
            renderRow={(row, i) => <UseItem item={row} showLine={i < s.useList.length - 1} />}
          />
        </div>
      </div>
    </Screen>
  );
}
