/*
 * Draws the referral income page: the balance card with its way to the withdrawal, the sort switch
 * and the list of rewards. The logic's state supplies the balance and the sort label, while the
 * list view works on the logic's `PagedList` directly. Taps call the logic, which changes the
 * state and asks for a redraw.
 */
import { Header } from '../../../components/public/header';
import { PagedListView } from '../../../components/public/layout/paged_list_view';
import { Screen } from '../../../components/public/layout/screen';
import { IncomeItem } from '../../../components/withdrawal/income_item';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { IncomeLogic } from './income_logic';
import styles from './income_page.module.css';

export const controller = IncomeLogic;

export default function IncomePage() {
  const logic = useLogic(IncomeLogic);
  // `timeDesc` turns before the new rows arrive, so the label and the icon change at the tap while
  // the old rows still stand.
  const s = logic.state;
  // The key is needed because the header takes its actions as an array.
  const rule = (
    <button key="rule" type="button" className={styles.rule} onClick={() => logic.goRule()}>
      规则说明
    </button>
  );
  // A reward without an id gets its position as key, such as `row-3`, so that rows never share an
  // undefined key.
  return (
    <Screen
      testId="income-page"
      scroll={false}
      bodyClassName={styles.body}
      header={<Header title="现金收益" backgroundColor="#ffffff" shadow={true} actions={[rule]} />}
    >
      <div className={styles.card} data-testid="income-card">
        <div>
          <div className={styles.balance} data-testid="income-balance">
            {logic.balance()}
          </div>
          <div className={styles.label}>现金收益(元)</div>
        </div>
        <button type="button" className={styles.withdraw} onClick={() => logic.goWithdrawal()}>
          去提现
        </button>
      </div>
      <div className={styles.heading}>
        <span className={styles.title}>收益详情</span>
        <button
          type="button"
          className={styles.sort}
          data-testid="income-sort"
          onClick={() => logic.changeOrder()}
        >
          <img className={cx(styles.sortIcon, !s.timeDesc && styles.turned)} src="assets/sort.svg" alt="" />
          <span>{s.timeDesc ? '时间倒序' : '时间正序'}</span>
        </button>
      </div>
      <PagedListView
        className={styles.list}
        list={logic.list}
        estimateSize={174}
        rowKey={(row, i) => String(row.id ?? `row-${i}`)}
        renderRow={(row) => <IncomeItem item={row} />}
      />
    </Screen>
  );
}
