/*
 * Shows the evaluation form and passes what the learner does to its logic. The star rows, verdict
 * and pictures are drawn from the logic's state and changed through its methods. The comment goes
 * another way: the textarea writes straight into the state's text controller, which the logic
 * reads when it builds the save and fills when it loads a stored evaluation. Only the inner body
 * is tied to the scroll controller, and the submit button sits outside it.
 */
import { LessonLines } from '../../../../components/lesson/o2o/lesson_lines';
import { TeacherDetail } from '../../../../components/lesson/o2o/teacher_detail';
import { Header } from '../../../../components/public/header';
import { ImageTiles } from '../../../../components/public/image_tiles';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useScrollController } from '../../../../components/public/use_scroll_controller';
import { useText } from '../../../../components/public/use_text';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ACCENT, ORANGE } from '../../../../styles/tokens';
import { lessonLine } from '../../../../utils/lesson_time';
import { O2OEvaluateLogic, RATING_ROWS, VERDICTS } from './o2o_evaluate_logic';
import css from './o2o_evaluate_page.module.css';

export const controller = O2OEvaluateLogic;

const GREYED = 'rgba(51, 51, 51, 0.478)';
/**
 * Each number is both the star's position and the rating it sends. A row rated 3 fills stars 1, 2
 * and 3, since `k <= 3` holds for those; the lowest tap sends 1, so tapping never returns a row to
 * 0.
 */
const STARS = [1, 2, 3, 4, 5];
/**
 * Only text passes; a number, null or a missing field gives the empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The evaluation form: stars, the verdict, the comment and pictures, then "提交评价". */
export default function O2OEvaluatePage() {
  const logic = useLogic(O2OEvaluateLogic);
  const s = logic.state;
  // The logic uses this same controller to bring the comment into view when the window changes, so
  // the ref has to stay on the element that scrolls.
  const body = useScrollController(s.scrollController);
  // Subscribes to the controller's text, so typing and a loaded evaluation both reach the textarea
  // through its `value`.
  const comment = useText(s.textEditingController);

  // `delImg` and `delNetImg` can be passed bare because they are arrow functions on the logic;
  // `setRating` and `changeLevel` are ordinary methods and must be called on `logic`.
  return (
    <Screen
      testId="o2o-evaluate-page"
      scroll={false}
      background="#f3f3f3"
      bodyClassName={css.frame}
      header={<Header title="课程评价" shadow={false} />}
    >
      <div className={css.body} ref={body} data-testid="evaluate-body">
        <TeacherDetail
          record={s.detail}
          extra={
            <LessonLines lines={[lessonLine(s.detail.classTime, s.detail.week), text(s.detail.mtName)]} />
          }
        />
        <div className={css.card}>
          <div className={css.head}>
            <span className={css.title}>课程评价</span>
            <span className={css.hint}>满意请给 5星哟</span>
          </div>
          {RATING_ROWS.map((label, row) => (
            <div key={label} className={css.starRow} data-testid="rating-row">
              <span className={css.label}>{label}</span>
              <span className={css.stars}>
                {STARS.map((k) => (
                  <button
                    key={k}
                    type="button"
                    className={css.star}
                    aria-label={`${label} ${k}星`}
                    aria-pressed={k <= (s.ratings[row] ?? 0)}
                    onClick={() => logic.setRating(row, k)}
                  >
                    {k <= (s.ratings[row] ?? 0) ? (
                      <TintedIcon src="assets/start.svg" color={ORANGE} className={css.starIcon} />
                    ) : (
                      <img className={css.starIcon} src="assets/starto.png" alt="" />
                    )}
                  </button>
                ))}
              </span>
            </div>
          ))}
        </div>
        <div className={css.card}>
          <div className={css.head}>
            <span className={css.title}>老师评价</span>
            <span className={css.verdicts}>
              {VERDICTS.map((v) => {
                // The scores are 5, 4 and 3, so the starting verdict 0 leaves all three buttons
                // unchosen.
                const chosen = s.verdict === v.score;
                return (
                  <button
                    key={v.score}
                    type="button"
                    className={cx(css.verdict, chosen && css.chosen)}
                    aria-pressed={chosen}
                    onClick={() => logic.changeLevel(v.score)}
                  >
                    <TintedIcon src={v.icon} color={chosen ? ACCENT : GREYED} className={css.verdictIcon} />
                    {v.text}
                  </button>
                );
              })}
            </span>
          </div>
          <textarea
            className={css.comment}
            data-testid="evaluate-comment"
            placeholder="请输入对老师的详细评价"
            value={comment}
            ref={(el) => {
              // React passes the element on mounting and null on removal, so the focus node does
              // not hold on to a textarea that is gone.
              s.focusNode.el = el;
            }}
            onChange={(e) => {
              // No call to the logic is needed: `form()` takes the comment from this controller on
              // submit, exactly as typed.
              s.textEditingController.text = e.target.value;
            }}
          />
        </div>
        <div className={css.card}>
          <ImageTiles
            images={s.images}
            kept={s.kept}
            onAdd={() => void logic.addImg()}
            onDelete={logic.delImg}
            onDeleteKept={logic.delNetImg}
          />
        </div>
        <div className={css.spacer} />
      </div>
      <div className={css.submit}>
        <Qv_Button text="提交评价" onTap={() => void logic.submitEvaluate()} />
      </div>
    </Screen>
  );
}
