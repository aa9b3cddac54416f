/*
 * Shows the suggested names as chips above a text field and a confirm button, all acting on one
 * logic. Tapping a chip writes its name into `nameEn`, the same controller the input edits, and
 * confirming saves that text, so the field has the last word over the chips. The refresh button
 * replaces the suggestions but leaves the pick and the field alone.
 */
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { Qv_Input } from '../../../components/public/qv_input';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { u } from '../../../utils/units';
import { UserNameLogic } from './user_name_logic';
import styles from './user_name_page.module.css';

export const controller = UserNameLogic;

/** 10 to 19 design units, drawn afresh for every gap of every chip on every redraw. */
const gap = () => u(10 + Math.floor(Math.random() * 10));

export default function UserNamePage() {
  const logic = useLogic(UserNameLogic);
  const s = logic.state;
  // The chip's key joins id and position, so names with equal or missing ids still get distinct
  // keys. Highlighting goes by id, so a picked name lights up again whenever a later page contains
  // it.
  return (
    <Screen testId="user-name-page" className={styles.frame}>
      <div className={styles.card}>
        <div className={styles.heading}>系统为您推荐了一组英文名</div>
        <div className={styles.chips} data-testid="user-name-chips">
          {s.names.map((item, i) => (
            <button
              type="button"
              key={`${String(item.id)}-${i}`}
              className={cx(styles.chip, logic.isPicked(item) && styles.chipOn)}
              style={{ marginRight: gap(), marginBottom: gap() }}
              onClick={() => logic.changeNameMap(item)}
            >
              {item.nameEn}
            </button>
          ))}
        </div>
        <button type="button" className={styles.refresh} onClick={() => void logic.reGetEnNames()}>
          <img src="assets/refrshN.svg" alt="" />
          换一换
        </button>
      </div>
      <div className={styles.input}>
        <Qv_Input hint="请输入你的英文名" obscure={false} keyboardType="text" controller={s.nameEn} />
      </div>
      <div className={styles.confirm}>
        <Qv_Button text="确认" onTap={() => void logic.updateSelect()} />
      </div>
    </Screen>
  );
}
