/*
 * Draws one lesson's record as a heading, the preparation and material rows, the classroom button
 * and the cancel button, and holds no state of its own. `detail` and `hasLink` come from the
 * route's logic through `useLogic`, while `materialChangeable()` and `cancellable()` are asked
 * during each render, so what shows follows the logic's current answers. Taps go straight back to
 * the logic's methods, and the page decides only colours, wording and which parts appear.
 */
import { LessonLines } from '../../../../components/lesson/o2o/lesson_lines';
import { TeacherDetail } from '../../../../components/lesson/o2o/teacher_detail';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ACCENT, ORANGE } from '../../../../styles/tokens';
import { lessonLine } from '../../../../utils/lesson_time';
import { O2ODetailLogic } from './o2o_detail_logic';
import css from './o2o_detail_page.module.css';

export const controller = O2ODetailLogic;

/**
 * Greying is only a colour: the change row has no `disabled`, so a tap on a greyed row still calls
 * `changeMaterial()`, and any refusal is left to that method.
 */
const GREYED = 'rgba(51, 51, 51, 0.478)';
const ARROW = '#B5B5B5';
/**
 * Lets a loosely typed field go into a line of text: 12 gives "12" and 0 gives "0", while null,
 * undefined and objects give the empty text instead of a word like "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The lesson detail: the teacher, the preparation, the material, the classroom and the cancel. */
export default function O2ODetailPage() {
  const logic = useLogic(O2ODetailLogic);
  // `detail` starts as an empty object and `hasLink` as false, so the first render may have no
  // fields at all and shows no classroom button.
  const { detail: d, hasLink } = logic.state;
  // Greyed until the record says the material may still change.
  const changeable = logic.materialChangeable();
  // `goAiRe`, `goViewMaterial` and `cancleDialog` are handed over without a wrapper, so they must
  // keep their own `this`. The preparation picture sits inside its button but stops the click
  // there, so only the rest of that row opens the preparation. The cancel row stays in the layout
  // even when its button is absent, whereas the classroom block goes entirely.
  return (
    <Screen
      testId="o2o-detail-page"
      background="var(--page-grey)"
      header={<Header title="课程详情" shadow={false} />}
    >
      <TeacherDetail
        record={d}
        extra={<LessonLines lines={[lessonLine(d.classTime, d.week), text(d.pname), text(d.mtName)]} />}
      />
      <button type="button" className={css.prepare} onClick={logic.goAiRe} data-testid="detail-prepare">
        <img className={css.prepareImg} src="assets/aid.png" alt="" onClick={(e) => e.stopPropagation()} />
        <span className={css.prepareText}>课前预习</span>
        <TintedIcon src="assets/arrow.svg" color={ARROW} className={css.arrow} />
      </button>
      <div className={css.card}>
        <button type="button" className={css.row} onClick={logic.goViewMaterial}>
          <TintedIcon src="assets/mt_view.svg" color={ACCENT} className={css.rowIcon} />
          <span className={css.rowTitle}>上课教材</span>
          <TintedIcon src="assets/arrow.svg" color={ARROW} className={css.arrow} />
        </button>
        <button
          type="button"
          className={cx(css.row, css.ruled)}
          onClick={() => void logic.changeMaterial()}
          data-testid="detail-change"
          data-enabled={changeable}
        >
          <TintedIcon
            src="assets/mt_change.svg"
            color={changeable ? ACCENT : GREYED}
            className={css.rowIcon}
          />
          <span className={css.rowText}>
            <span className={cx(css.rowTitle, !changeable && css.greyed)}>更改教材</span>
            <span className={css.note} style={{ color: changeable ? ORANGE : GREYED }}>
              <TintedIcon
                src="assets/info.svg"
                color={changeable ? ORANGE : GREYED}
                className={css.noteIcon}
              />
              {changeable ? '为了保证外教备课质量，只能修改1次' : '已修改教材，不能再次修改'}
            </span>
          </span>
          {changeable ? <TintedIcon src="assets/arrow.svg" color={ARROW} className={css.arrow} /> : null}
        </button>
      </div>
      {hasLink ? (
        <div className={css.enter}>
          <Qv_Button text="进入课堂" fontSize="calc(var(--u) * 32)" onTap={() => void logic.goClassIn()} />
        </div>
      ) : null}
      <div className={css.cancelRow}>
        {logic.cancellable() ? (
          <button type="button" className={css.cancel} onClick={logic.cancleDialog}>
            取消课程
          </button>
        ) : null}
      </div>
      <div className={css.notice}>
        <div>为保证教学秩序，课程开始前2小时无法取消 </div>
        <div>每天只能取消1次哟 </div>
      </div>
    </Screen>
  );
}
