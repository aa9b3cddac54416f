/*
 * Draws the learner's categories in the order of `keys`, each as a group of course cards taken
 * from `sections`. The header button opens the list of all categories, and each group's own button
 * starts the removal question. Both lead to a reload in the logic, whose update redraws the
 * groups, so the page keeps no state of its own.
 */
import { AMenu, courseCards } from '../../../../components/home/a_menu';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { useLogic } from '../../../../router/route_context';
import { O2OMaterialLogic } from './o2o_material_logic';
import css from './o2o_material_page.module.css';

export const controller = O2OMaterialLogic;

/** The learner's material list: a section of course cards per added category. */
export default function O2OMaterialPage() {
  const logic = useLogic(O2OMaterialLogic);
  const s = logic.state;
  return (
    <Screen
      testId="o2o-material-page"
      background="var(--page-grey)"
      header={
        <Header
          title="教材列表"
          shadow={false}
          actions={[
            <button key="all" type="button" className={css.all} onClick={() => void logic.goAll()}>
              全部教材
            </button>,
          ]}
        />
      }
    >
      {s.keys.map((key) => {
        // An empty section gives an undefined `records[0]`, for which `delThisMa` opens no
        // question.
        const records = s.sections[key] ?? [];
        return (
          <AMenu
            key={key}
            isCard
            title={key}
            cards={courseCards(records, true)}
            action={
              <button type="button" className={css.drop} onClick={() => logic.delThisMa(records[0])}>
                不感兴趣
              </button>
            }
          />
        );
      })}
      <div className={css.end} />
    </Screen>
  );
}
