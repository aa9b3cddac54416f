/*
 * Draws a card for each category the learner could still add, with its course names as plain text.
 * The add button sends the category to the logic, which reloads the list after success, so the
 * card disappears through the new `keys` and not by a change made here. The empty notice also
 * shows before the first reply, because `keys` starts empty.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { NoData } from '../../../../components/public/no_data';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { ACCENT } from '../../../../styles/tokens';
import { O2OMaterialAllLogic } from './o2o_material_all_logic';
import css from './o2o_material_all_page.module.css';

export const controller = O2OMaterialAllLogic;

/** All material categories the learner may add, each with the names of its courses. */
export default function O2OMaterialAllPage() {
  const logic = useLogic(O2OMaterialAllLogic);
  const s = logic.state;
  return (
    <Screen
      testId="o2o-material-all-page"
      background="var(--page-grey)"
      header={<Header title="全部教材" shadow={false} />}
    >
      {s.keys.length === 0 ? (
        <NoData />
      ) : (
        s.keys.map((key) => {
          // The first course's category stands for the whole section; with no courses it is
          // undefined and `addMaIt` does nothing. The course keys below begin with the position,
          // so two courses without an id still differ, as "0:" and "1:".
          const records = s.sections[key] ?? [];
          return (
            <div className={css.card} key={key} data-testid="material-category">
              <div className={css.head}>
                <span className={css.title}>{key}</span>
                <button
                  type="button"
                  className={css.add}
                  onClick={() => void logic.addMaIt(records[0]?.category)}
                >
                  <TintedIcon src="assets/add.svg" color={ACCENT} className={css.plus} />
                  添加
                </button>
              </div>
              {records.map((r, i) => (
                <div className={css.course} key={`${i}:${String(r.id ?? '')}`}>
                  {r.name ?? ''}
                </div>
              ))}
            </div>
          );
        })
      )}
    </Screen>
  );
}
