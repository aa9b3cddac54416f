/*
 * Lists countries with their calling codes and passes a tapped record to NationLogic, which closes
 * the page.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { useLogic } from '../../../router/route_context';
import { NationLogic } from './nation_logic';
import styles from './nation_page.module.css';

export const controller = NationLogic;

/** The calling-code list; a tap on a row closes it with that row's code. */
export default function NationPage() {
  const logic = useLogic(NationLogic);
  // Empty until the reply arrives, so at first the header stands alone. Rows are keyed by index,
  // which suits a list that is set whole and not reordered.
  const list = logic.state.areaList;
  return (
    <Screen
      testId="nation-page"
      header={<Header title="选择国家和地区" backgroundColor="#ffffff" shadow={true} />}
      safeBottom
    >
      {list.map((item, i) => (
        <div key={i} className={styles.row} data-testid="nation-row" onClick={() => logic.selThis(item)}>
          <span>{String(item.country ?? '')}</span>
          <span className={styles.code}>+{String(item.areaCode ?? '')}</span>
        </div>
      ))}
    </Screen>
  );
}
